/*
 * Stores a VenueDto as fifteen numbered fields, two of which are records themselves. Location and
 * config are passed to the writer as whole values and come back already decoded by their own
 * codecs, so this class only checks their type. Reading insists on id and name alone; the other
 * fields may be absent.
 */
import { VenueConfigDto } from '@/data/dto/venue-config-dto';
import { VenueDto } from '@/data/dto/venue-dto';
import { VenueLocationDto } from '@/data/dto/venue-location-dto';

import type { BoxReader, BoxWriter } from '../box/types';
import { FieldWriter, RecordAdapter, StoredFields } from './record-adapter';

export class VenueDtoAdapter extends RecordAdapter<VenueDto> {
  readonly typeId = 1;
  protected readonly recordType = VenueDto;

  write(writer: BoxWriter, record: VenueDto): void {
    // Fields 9 and 14 each count as one, however many fields the nested record has.
    new FieldWriter(writer, 'VenueDto', 15)
      .text(0, record.id)
      .text(1, record.name)
      .text(2, record.address)
      .text(3, record.description)
      .text(4, record.email)
      .text(5, record.features)
      .bool(6, record.isActive)
      .double(7, record.lat)
      .double(8, record.lng)
      .record(9, record.location)
      .text(10, record.phone)
      .text(11, record.venueType)
      .text(12, record.website)
      .text(13, record.logo)
      .record(14, record.config)
      .end();
  }

  read(reader: BoxReader): VenueDto {
    const f = StoredFields.read(reader, 'VenueDto');
    // An absent or none `isActive` becomes true, while a stored false stays false. A missing
    // `config` remains null here: the defaults apply to switches inside a stored config, not to a
    // config that is absent.
    return new VenueDto({
      id: f.requiredText(0, 'id'),
      name: f.requiredText(1, 'name'),
      address: f.optionalText(2, 'address'),
      description: f.optionalText(3, 'description'),
      email: f.optionalText(4, 'email'),
      features: f.optionalText(5, 'features'),
      isActive: f.optionalBool(6, 'isActive') ?? true,
      lat: f.optionalDouble(7, 'lat'),
      lng: f.optionalDouble(8, 'lng'),
      location: f.optionalRecord(9, 'location', VenueLocationDto),
      phone: f.optionalText(10, 'phone'),
      venueType: f.optionalText(11, 'venueType'),
      website: f.optionalText(12, 'website'),
      logo: f.optionalText(13, 'logo'),
      config: f.optionalRecord(14, 'config', VenueConfigDto),
    });
  }
}
