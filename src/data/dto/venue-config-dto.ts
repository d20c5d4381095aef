/*
 * Reads seven yes/no settings of a venue from JSON into a value record. `fromJson` opens the
 * object with `JsonObjectReader` and fills every flag that yields null from `defaults`, so the
 * record it builds holds a boolean for each one.
 */
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface VenueConfigDtoProps {
  readonly hasKitchen: boolean;
  readonly preparesSingleItemsInKitchen: boolean;
  readonly hasPrep: boolean;
  readonly packsFullOrder: boolean;
  readonly hasDriver: boolean;
  readonly driversCanSelectOrders: boolean;
  readonly driversCanChooseDispatchOrder: boolean;
}

/** What a venue does. A flag that is absent or null reads as its default. */
export class VenueConfigDto extends valueRecord<VenueConfigDtoProps>() {
  /**
   * The result of reading `{}`: everything is on except `preparesSingleItemsInKitchen`.
   */
  static readonly defaults: VenueConfigDtoProps = {
    hasKitchen: true,
    preparesSingleItemsInKitchen: false,
    hasPrep: true,
    packsFullOrder: true,
    hasDriver: true,
    driversCanSelectOrders: true,
    driversCanChooseDispatchOrder: true,
  };

  static fromJson(json: unknown, path = 'config'): VenueConfigDto {
    const r = JsonObjectReader.of(json, path);
    const d = VenueConfigDto.defaults;
    // `??` replaces null only, so a sent `false` survives; `||` would turn `has_prep: false` back
    // into true. A value of another kind is not defaulted: `has_prep: "no"` throws a
    // `JsonTypeError` for `config.has_prep`.
    return new VenueConfigDto({
      hasKitchen: r.optionalBool('has_kitchen') ?? d.hasKitchen,
      preparesSingleItemsInKitchen:
        r.optionalBool('prepares_single_items_in_kitchen') ?? d.preparesSingleItemsInKitchen,
      hasPrep: r.optionalBool('has_prep') ?? d.hasPrep,
      packsFullOrder: r.optionalBool('packs_full_order') ?? d.packsFullOrder,
      hasDriver: r.optionalBool('has_driver') ?? d.hasDriver,
      driversCanSelectOrders:
        r.optionalBool('drivers_can_select_orders') ?? d.driversCanSelectOrders,
      driversCanChooseDispatchOrder:
        r.optionalBool('drivers_can_choose_dispatch_order') ?? d.driversCanChooseDispatchOrder,
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /**
   * `changes` is spread last, so its values win over the current ones.
   */
  copyWith(changes: Partial<VenueConfigDtoProps>): VenueConfigDto {
    return new VenueConfigDto({ ...this, ...changes });
  }
}
