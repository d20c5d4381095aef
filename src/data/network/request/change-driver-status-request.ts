import type { JsonMap } from '@/data/json/json-read';
import { finiteNumberOrNull } from '@/data/network/request/json-write';
import { fieldsEqual } from '@/utils/fields-equal';

export interface ChangeDriverStatusRequestProps {
  /** Order driver status code. */
  readonly driverStatus?: number | null;
  /** New expected delivery time in universal time, e.g. "2024-05-01T17:30:00.000Z". */
  readonly eta?: string | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
}

/** Changes the driver status or the ETA of one order; fields without a value are not sent. */
export class ChangeDriverStatusRequest {
  readonly driverStatus: number | null;
  readonly eta: string | null;
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(props: ChangeDriverStatusRequestProps = {}) {
    this.driverStatus = props.driverStatus ?? null;
    this.eta = props.eta ?? null;
    this.lat = finiteNumberOrNull('lat', props.lat ?? null);
    this.lng = finiteNumberOrNull('lng', props.lng ?? null);
  }

  /** The ETA text the server expects for an instant: universal time with milliseconds and "Z". */
  static etaText(instant: Date): string {
    return instant.toISOString();
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.driverStatus !== null) json.driver_status = this.driverStatus;
    if (this.eta !== null) json.eta = this.eta;
    if (this.lat !== null) json.lat = this.lat;
    if (this.lng !== null) json.lng = this.lng;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
