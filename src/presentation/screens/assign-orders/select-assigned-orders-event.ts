import type { Order } from '@/domain/model/order';
import { fieldsEqual } from '@/utils/fields-equal';

/** Base of the run planning's events; two events are equal when their fields are. */
export abstract class SelectAssignedOrderEvent {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/** Loads the orders ready to go and empties the selection; also the controller's own retry. */
export class RefreshEvent extends SelectAssignedOrderEvent {}

/** A tap on an order's selection bar: `isSelected` is the wanted state. */
export class ChangeSelectionEvent extends SelectAssignedOrderEvent {
  constructor(
    readonly order: Order,
    readonly isSelected: boolean,
  ) {
    super();
  }
}

/**
 * Moves the chosen order at `oldIndex` to `newIndex` (its final place, 0-based); `animated` for
 * the arrows, whose neighbour move shows the neighbour leave and come back on the other side.
 */
export class ChangePositionEvent extends SelectAssignedOrderEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
    readonly animated: boolean,
  ) {
    super();
  }
}

/** Starts the run with the chosen orders in dispatch order. */
export class LeaveEvent extends SelectAssignedOrderEvent {}
