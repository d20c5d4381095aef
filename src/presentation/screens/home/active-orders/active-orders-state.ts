import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { StaffDriverStatus, type Staff } from '@/domain/model/staff';
import type { Venue } from '@/domain/model/venue';
import { fieldsEqual } from '@/utils/fields-equal';
import type { LocationData } from '@/utils/location/location-data';
import { valueRecord } from '@/utils/value-record';

export interface ActiveOrdersStateProps {
  /** An order fetch is running. */
  readonly loadingOrders: boolean;
  /** A driver or order action is running; the home content covers itself meanwhile. */
  readonly processing: boolean;
  /** The driver's active orders, by run position (`deliveryLegStage`) ascending. */
  readonly allOrders: readonly Order[];
  /** The driver's staff record at the selected venue; its status is the driver status. */
  readonly staff: Staff | null;
  readonly currentPosition: LocationData | null;
  readonly venue: Venue | null;
  /** Polls have failed for a while: the list is as it was at this time. Null while it is fresh. */
  readonly notUpdatedSince: Date | null;
  /** The orders with steps kept on the phone, shown done and waiting for the network. */
  readonly waitingOrderIds: readonly string[];
}

const DELIVERING_DRIVER_STATUSES: readonly OrderDriverStatus[] = [
  OrderDriverStatus.startedDelivery,
  OrderDriverStatus.completedDelivery,
  OrderDriverStatus.arrivedToCustomer,
  OrderDriverStatus.leftVenue,
];

function isUnassignedOrFree(order: Order): boolean {
  return (
    order.driverStatus === OrderDriverStatus.assigned ||
    order.driverStatus === OrderDriverStatus.none
  );
}

/** What the home screen shows: the shift, the venue and the driver's orders. */
export class ActiveOrdersState extends valueRecord<ActiveOrdersStateProps>() {
  static readonly initial = new ActiveOrdersState({
    loadingOrders: false,
    processing: false,
    allOrders: [],
    staff: null,
    currentPosition: null,
    venue: null,
    notUpdatedSince: null,
    waitingOrderIds: [],
  });

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<ActiveOrdersStateProps>): ActiveOrdersState {
    return new ActiveOrdersState({ ...this, ...changes });
  }

  get requestedOrders(): Order[] {
    return this.allOrders.filter((order) => order.driverStatus === OrderDriverStatus.requested);
  }

  /** Ready to go: out for delivery and not yet taken on the road. */
  get ordersForLeave(): Order[] {
    return this.allOrders.filter(
      (order) => isUnassignedOrFree(order) && order.status === OrderStatus.outForDelivery,
    );
  }

  get deliveringOrders(): Order[] {
    return this.allOrders.filter((order) =>
      DELIVERING_DRIVER_STATUSES.includes(order.driverStatus),
    );
  }

  get cookingOrders(): Order[] {
    return this.allOrders.filter((order) => order.isCooking);
  }

  get hasOrders(): boolean {
    return this.allOrders.length > 0;
  }

  get isCurrentlyWorking(): boolean {
    return this.staff !== null && this.staff.driverStatus !== StaffDriverStatus.notWorking;
  }
}
