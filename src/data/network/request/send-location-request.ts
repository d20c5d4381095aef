/*
 * Holds a latitude and longitude that are checked once, in the constructor, and then written as
 * they are by `toJson`.
 */
import type { JsonMap } from '@/data/json/json-read';
import { finiteNumber } from '@/data/network/request/json-write';
import { fieldsEqual } from '@/utils/fields-equal';

export interface SendLocationRequestProps {
  readonly lat: number;
  readonly lng: number;
}

/** The driver's position: the body of both the check-in and the location report. */
export class SendLocationRequest implements SendLocationRequestProps {
  readonly lat: number;
  readonly lng: number;

  /**
   * Throws a RangeError naming the field for NaN or an infinity; zero is a valid coordinate.
   */
  constructor(props: SendLocationRequestProps) {
    this.lat = finiteNumber('lat', props.lat);
    this.lng = finiteNumber('lng', props.lng);
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
