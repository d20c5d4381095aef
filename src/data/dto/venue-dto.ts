/*
 * Reads a venue's JSON into a typed record, handing the nested location and config to their own
 * readers. Id and name are required; the rest reads as null when missing, apart from the active
 * flag, which falls back to true. A bad value inside a nested record fails the whole venue.
 */
import { VenueConfigDto } from '@/data/dto/venue-config-dto';
import { VenueLocationDto } from '@/data/dto/venue-location-dto';
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface VenueDtoProps {
  readonly id: string;
  readonly name: string;
  readonly address: string | null;
  readonly description: string | null;
  readonly email: string | null;
  readonly features: string | null;
  readonly isActive: boolean;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly location: VenueLocationDto | null;
  readonly phone: string | null;
  readonly venueType: string | null;
  readonly website: string | null;
  readonly logo: string | null;
  /**
   * Null means no config was given; a config that is given but lacks flags is filled from its
   * defaults instead.
   */
  readonly config: VenueConfigDto | null;
}

/** A venue the driver works for. */
export class VenueDto extends valueRecord<VenueDtoProps>() {
  static fromJson(json: unknown, path = 'venue'): VenueDto {
    const r = JsonObjectReader.of(json, path);
    return new VenueDto({
      id: r.requiredText('id'),
      name: r.requiredText('name'),
      address: r.optionalText('address'),
      description: r.optionalText('description'),
      email: r.optionalText('email'),
      features: r.optionalText('features'),
      isActive: r.optionalBool('is_active') ?? true,
      lat: r.optionalDecimal('lat'),
      lng: r.optionalDecimal('lng'),
      location: r.optionalRecord('location', VenueLocationDto.fromJson),
      phone: r.optionalText('phone'),
      venueType: r.optionalText('venue_type'),
      website: r.optionalText('website'),
      logo: r.optionalText('logo'),
      config: r.optionalRecord('config', VenueConfigDto.fromJson),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /**
   * Nested records are replaced whole: to change just the timezone, copy the location first and
   * pass the result.
   */
  copyWith(changes: Partial<VenueDtoProps>): VenueDto {
    return new VenueDto({ ...this, ...changes });
  }
}
