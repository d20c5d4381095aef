import { VenueConfigDto } from '@/data/dto/venue-config-dto';
import { VenueDto, type VenueDtoProps } from '@/data/dto/venue-dto';
import { VenueLocationDto } from '@/data/dto/venue-location-dto';

import { type StoredFieldTable, TableRecordAdapter } from './record-adapter';

// Field numbers are part of the stored files: never renumber or reuse one.
const FIELDS: StoredFieldTable<VenueDtoProps> = {
  id: [0, 'text'],
  name: [1, 'text'],
  address: [2, 'text?'],
  description: [3, 'text?'],
  email: [4, 'text?'],
  features: [5, 'text?'],
  // Venues stored before the flag read as active.
  isActive: [6, 'bool?', true],
  lat: [7, 'double?'],
  lng: [8, 'double?'],
  location: [9, 'record?', VenueLocationDto],
  phone: [10, 'text?'],
  venueType: [11, 'text?'],
  website: [12, 'text?'],
  logo: [13, 'text?'],
  config: [14, 'record?', VenueConfigDto],
};

export class VenueDtoAdapter extends TableRecordAdapter<VenueDto, VenueDtoProps> {
  readonly typeId = 1;

  constructor() {
    super('VenueDto', FIELDS, VenueDto);
  }
}
