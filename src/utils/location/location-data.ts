import { valueRecord } from '@/utils/value-record';

export interface LocationDataProps {
  /** Degrees; none when the fix has no latitude. */
  readonly lat: number | null;
  readonly lng: number | null;
}

/** A device position. */
export class LocationData extends valueRecord<LocationDataProps>() {
  equals(other: unknown): boolean {
    return other instanceof LocationData && other.lat === this.lat && other.lng === this.lng;
  }

  copyWith(changes: Partial<LocationDataProps>): LocationData {
    return new LocationData({ ...this, ...changes });
  }
}
