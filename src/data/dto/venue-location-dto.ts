import { recordEquals } from '@/data/dto/record-equals';
import { JsonObjectReader } from '@/data/network/utils/json-read';

export interface VenueLocationDtoProps {
  /** Currency code used to show money. */
  readonly currency: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly name: string;
  readonly timezone: string;
  readonly id: string;
  readonly country: string;
}

/** The venue's site. */
export class VenueLocationDto implements VenueLocationDtoProps {
  readonly currency: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly name: string;
  readonly timezone: string;
  readonly id: string;
  readonly country: string;

  constructor(props: VenueLocationDtoProps) {
    this.currency = props.currency;
    this.lat = props.lat;
    this.lng = props.lng;
    this.name = props.name;
    this.timezone = props.timezone;
    this.id = props.id;
    this.country = props.country;
  }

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
    return recordEquals(this, other);
  }

  copyWith(changes: Partial<VenueLocationDtoProps>): VenueLocationDto {
    return new VenueLocationDto({ ...this, ...changes });
  }
}
