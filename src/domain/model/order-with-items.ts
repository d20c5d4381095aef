/*
 * Joins an order and its lines into one immutable value.
 */
import type { Order } from '@/domain/model/order';
import type { OrderItem } from '@/domain/model/order-item';
import { valueEquals } from '@/utils/value-equals';
import { valueRecord } from '@/utils/value-record';

export interface OrderWithItemsProps {
  readonly order: Order;
  readonly items: readonly OrderItem[];
}

/** An order with its lines: the content of the order details. */
export class OrderWithItems extends valueRecord<OrderWithItemsProps>() {
  /**
   * The order decides by its own equals, which ignores the display number, so a change to that
   * number alone leaves two of these equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderWithItems &&
      this.order.equals(other.order) &&
      valueEquals(this.items, other.items)
    );
  }

  copyWith(changes: Partial<OrderWithItemsProps>): OrderWithItems {
    return new OrderWithItems({ ...this, ...changes });
  }
}
