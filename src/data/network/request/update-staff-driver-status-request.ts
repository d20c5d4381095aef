import type { JsonMap } from '@/data/json/json-read';
import { finiteNumberOrNull } from '@/data/network/request/json-write';
import { fieldsEqual } from '@/utils/fields-equal';

export interface UpdateStaffDriverStatusRequestProps {
  /** Staff driver status code. */
  readonly driverStatus: number;
  /** The driver's position, or null when none is available. */
  readonly lat: number | null;
  readonly lng: number | null;
  /** Ids of the orders taken on the run, in dispatch order; null when none are given. */
  readonly orderIds: readonly string[] | null;
}

/** Changes the driver's own status at the venue. Every key is always sent, a missing value as null. */
export class UpdateStaffDriverStatusRequest implements UpdateStaffDriverStatusRequestProps {
  readonly driverStatus: number;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly orderIds: readonly string[] | null;
  readonly autoStartFirstDelivery = true;

  constructor(props: UpdateStaffDriverStatusRequestProps) {
    this.driverStatus = props.driverStatus;
    this.lat = finiteNumberOrNull('lat', props.lat);
    this.lng = finiteNumberOrNull('lng', props.lng);
    this.orderIds = props.orderIds;
  }

  toJson(): JsonMap {
    return {
      driver_status: this.driverStatus,
      lat: this.lat,
      lng: this.lng,
      order_ids: this.orderIds === null ? null : [...this.orderIds],
      auto_start_first_delivery: this.autoStartFirstDelivery,
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
