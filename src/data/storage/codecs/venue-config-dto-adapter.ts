import { VenueConfigDto, type VenueConfigDtoProps } from '@/data/dto/venue-config-dto';

import { type StoredFieldTable, TableRecordAdapter } from './record-adapter';

const d = VenueConfigDto.defaults;

// Field numbers are part of the stored files: never renumber or reuse one. A flag stored as none,
// or not stored, reads as its default.
const FIELDS: StoredFieldTable<VenueConfigDtoProps> = {
  hasKitchen: [0, 'bool?', d.hasKitchen],
  preparesSingleItemsInKitchen: [1, 'bool?', d.preparesSingleItemsInKitchen],
  hasPrep: [2, 'bool?', d.hasPrep],
  packsFullOrder: [3, 'bool?', d.packsFullOrder],
  hasDriver: [4, 'bool?', d.hasDriver],
  driversCanSelectOrders: [5, 'bool?', d.driversCanSelectOrders],
  driversCanChooseDispatchOrder: [6, 'bool?', d.driversCanChooseDispatchOrder],
};

export class VenueConfigDtoAdapter extends TableRecordAdapter<VenueConfigDto, VenueConfigDtoProps> {
  readonly typeId = 2;

  constructor() {
    super('VenueConfigDto', FIELDS, VenueConfigDto);
  }
}
