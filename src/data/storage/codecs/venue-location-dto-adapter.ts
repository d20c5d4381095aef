/*
 * Converts a VenueLocationDto to and from numbered fields in a box. Writing and reading share the
 * numbers 0 to 6, so a number must keep its meaning for stored records to stay readable.
 */
import { VenueLocationDto } from '@/data/dto/venue-location-dto';

import type { BoxReader, BoxWriter } from '../box/types';
import { FieldWriter, RecordAdapter, StoredFields } from './record-adapter';

export class VenueLocationDtoAdapter extends RecordAdapter<VenueLocationDto> {
  readonly typeId = 7;
  protected readonly recordType = VenueLocationDto;

  write(writer: BoxWriter, record: VenueLocationDto): void {
    // The 7 is the count of pairs that follow; it equals the type id only by coincidence.
    new FieldWriter(writer, 'VenueLocationDto', 7)
      .text(0, record.currency)
      .double(1, record.lat)
      .double(2, record.lng)
      .text(3, record.name)
      .text(4, record.timezone)
      .text(5, record.id)
      .text(6, record.country)
      .end();
  }

  read(reader: BoxReader): VenueLocationDto {
    const f = StoredFields.read(reader, 'VenueLocationDto');
    return new VenueLocationDto({
      currency: f.optionalText(0, 'currency'),
      lat: f.optionalDouble(1, 'lat'),
      lng: f.optionalDouble(2, 'lng'),
      name: f.requiredText(3, 'name'),
      timezone: f.requiredText(4, 'timezone'),
      id: f.requiredText(5, 'id'),
      country: f.requiredText(6, 'country'),
    });
  }
}
