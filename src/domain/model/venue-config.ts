import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface VenueConfigProps {
  readonly hasKitchen: boolean;
  readonly preparesSingleItemsInKitchen: boolean;
  readonly hasPrep: boolean;
  readonly packsFullOrder: boolean;
  readonly hasDriver: boolean;
  /** The driver may pick the orders of a run. */
  readonly driversCanSelectOrders: boolean;
  /** The driver may put the orders of a run in delivery order. */
  readonly driversCanChooseDispatchOrder: boolean;
}

/** What a venue does; the record's defaults are already applied. */
export class VenueConfig extends valueRecord<VenueConfigProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<VenueConfigProps>): VenueConfig {
    return new VenueConfig({ ...this, ...changes });
  }
}
