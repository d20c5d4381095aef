import type { OrderDisplayInfo } from '@/domain/model/order-display-info';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface ReceivedOrdersProps {
  readonly orders: readonly OrderDisplayInfo[];
  /** Ids of the orders whose notice the driver marked as received. */
  readonly receivedIds: readonly string[];
}

/** The remembered order notices. */
export class ReceivedOrders extends valueRecord<ReceivedOrdersProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /** Replaces the received ids and keeps the orders. */
  copyWith(changes: { receivedIds?: readonly string[] }): ReceivedOrders {
    return new ReceivedOrders({
      orders: this.orders,
      receivedIds: changes.receivedIds ?? this.receivedIds,
    });
  }
}
