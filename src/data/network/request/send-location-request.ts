import { recordEquals } from '@/data/dto/record-equals';
import { finiteNumber } from '@/data/network/request/json-write';
import type { JsonMap } from '@/data/network/utils/json-read';

export interface SendLocationRequestProps {
  readonly lat: number;
  readonly lng: number;
}

/** The driver's position: the body of both the check-in and the location report. */
export class SendLocationRequest implements SendLocationRequestProps {
  readonly lat: number;
  readonly lng: number;

  constructor(props: SendLocationRequestProps) {
    this.lat = finiteNumber('lat', props.lat);
    this.lng = finiteNumber('lng', props.lng);
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }
}
