import type { OrderWithItems } from '@/domain/model/order-with-items';
import { fieldsEqual } from '@/utils/fields-equal';

export abstract class OrderItemsEvent {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/** Loads the order and its lines; sent by whoever opens the controller, and again to retry. */
export class FetchOrderItems extends OrderItemsEvent {}

/** A stored order with its lines reached the controller. */
export class _ProcessItems extends OrderItemsEvent {
  constructor(readonly orderWithItems: OrderWithItems) {
    super();
  }
}
