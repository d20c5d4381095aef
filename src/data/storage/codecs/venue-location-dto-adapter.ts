import { VenueLocationDto, type VenueLocationDtoProps } from '@/data/dto/venue-location-dto';

import { type StoredFieldTable, TableRecordAdapter } from './record-adapter';

// Field numbers are part of the stored files: never renumber or reuse one.
const FIELDS: StoredFieldTable<VenueLocationDtoProps> = {
  currency: [0, 'text?'],
  lat: [1, 'double?'],
  lng: [2, 'double?'],
  name: [3, 'text'],
  timezone: [4, 'text'],
  id: [5, 'text'],
  country: [6, 'text'],
};

export class VenueLocationDtoAdapter extends TableRecordAdapter<
  VenueLocationDto,
  VenueLocationDtoProps
> {
  readonly typeId = 7;

  constructor() {
    super('VenueLocationDto', FIELDS, VenueLocationDto);
  }
}
