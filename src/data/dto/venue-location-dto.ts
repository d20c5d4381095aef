/*
 * Reads a venue's location into a typed record. Name, timezone, id and country must be present,
 * and a location lacking one of them is refused, while currency and coordinates may be null.
 */
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface VenueLocationDtoProps {
  /** Currency code used to show money. */
  readonly currency: string | null;
  /**
   * Held apart from the venue's own coordinates; either pair may be null, so neither can be
   * assumed from the other.
   */
  readonly lat: number | null;
  readonly lng: number | null;
  readonly name: string;
  readonly timezone: string;
  readonly id: string;
  readonly country: string;
}

/** The venue's site. */
export class VenueLocationDto extends valueRecord<VenueLocationDtoProps>() {
  static fromJson(json: unknown, path = 'location'): VenueLocationDto {
    const r = JsonObjectReader.of(json, path);
    return new VenueLocationDto({
      currency: r.optionalText('currency'),
      lat: r.optionalDecimal('lat'),
      lng: r.optionalDecimal('lng'),
      name: r.requiredText('name'),
      timezone: r.requiredText('timezone'),
      id: r.requiredText('id'),
      country: r.requiredText('country'),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<VenueLocationDtoProps>): VenueLocationDto {
    return new VenueLocationDto({ ...this, ...changes });
  }
}
