import type { Order } from '@/domain/model/order';
import type { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { StaffDriverStatus } from '@/domain/model/staff';
import { fieldsEqual } from '@/utils/fields-equal';

/** Base of the home controller's events; two events are equal when their fields are. */
export abstract class ActiveOrdersEvent {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/** Loads the staff record, the venue and the update check; retried until it succeeds. */
export class InitEvent extends ActiveOrdersEvent {}

/** Polls the active orders (only while the driver works). */
export class FetchOrdersEvent extends ActiveOrdersEvent {}

export class ChangeDriverStatus extends ActiveOrdersEvent {
  constructor(
    readonly status: StaffDriverStatus,
    /** Offer directions back to the venue once the change succeeds. */
    readonly showDirectionDialog: boolean = false,
  ) {
    super();
  }
}

export class ChangeOrderStatusEvent extends ActiveOrdersEvent {
  constructor(
    readonly order: Order,
    readonly status: OrderDriverStatus,
  ) {
    super();
  }
}

/** The complete dialog was confirmed. */
export class CompleteOrderEvent extends ActiveOrdersEvent {
  constructor(readonly order: Order) {
    super();
  }
}

export class RejectOrderEvent extends ActiveOrdersEvent {
  constructor(
    readonly order: Order,
    /** False asks for the confirmation dialog first. */
    readonly isConfirmed: boolean,
  ) {
    super();
  }
}

/** "Accept all": takes every requested order. */
export class AcceptRequestedOrders extends ActiveOrdersEvent {}

/** A requested card's "Accept": takes that one order. */
export class AcceptOrderEvent extends ActiveOrdersEvent {
  constructor(readonly order: Order) {
    super();
  }
}
