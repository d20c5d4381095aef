/*
 * Stores the seven switches of a VenueConfigDto as truth values under numbers 0 to 6. Reading
 * replaces each switch that is absent or none with the one from `VenueConfigDto.defaults`, so a
 * record with fewer fields still gives a complete configuration.
 */
import { VenueConfigDto } from '@/data/dto/venue-config-dto';

import type { BoxReader, BoxWriter } from '../box/types';
import { FieldWriter, RecordAdapter, StoredFields } from './record-adapter';

export class VenueConfigDtoAdapter extends RecordAdapter<VenueConfigDto> {
  readonly typeId = 2;
  protected readonly recordType = VenueConfigDto;

  write(writer: BoxWriter, record: VenueConfigDto): void {
    new FieldWriter(writer, 'VenueConfigDto', 7)
      .bool(0, record.hasKitchen)
      .bool(1, record.preparesSingleItemsInKitchen)
      .bool(2, record.hasPrep)
      .bool(3, record.packsFullOrder)
      .bool(4, record.hasDriver)
      .bool(5, record.driversCanSelectOrders)
      .bool(6, record.driversCanChooseDispatchOrder)
      .end();
  }

  read(reader: BoxReader): VenueConfigDto {
    const f = StoredFields.read(reader, 'VenueConfigDto');
    const d = VenueConfigDto.defaults;
    // `??` steps in only for null, so a stored false is kept even where the default is true; `||`
    // would lose it. A record holding just fields 0 to 3 takes the last three switches from the
    // defaults.
    return new VenueConfigDto({
      hasKitchen: f.optionalBool(0, 'hasKitchen') ?? d.hasKitchen,
      preparesSingleItemsInKitchen:
        f.optionalBool(1, 'preparesSingleItemsInKitchen') ?? d.preparesSingleItemsInKitchen,
      hasPrep: f.optionalBool(2, 'hasPrep') ?? d.hasPrep,
      packsFullOrder: f.optionalBool(3, 'packsFullOrder') ?? d.packsFullOrder,
      hasDriver: f.optionalBool(4, 'hasDriver') ?? d.hasDriver,
      driversCanSelectOrders:
        f.optionalBool(5, 'driversCanSelectOrders') ?? d.driversCanSelectOrders,
      driversCanChooseDispatchOrder:
        f.optionalBool(6, 'driversCanChooseDispatchOrder') ?? d.driversCanChooseDispatchOrder,
    });
  }
}
