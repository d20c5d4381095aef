import type { ReceivedOrders } from '@/domain/model/received-orders';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

/** One tile of the board. */
export class ShowOrderUiModel extends valueRecord<{
  readonly id: string;
  readonly displayNumber: string;
  readonly isReceived: boolean;
}>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

export class ShowOrdersState extends valueRecord<{
  /** The orders shown and their marks; null until the board has read them. */
  readonly orders: ReceivedOrders | null;
}>() {
  static readonly initial = new ShowOrdersState({ orders: null });

  /** The tiles, in run order. */
  get uiOrders(): readonly ShowOrderUiModel[] {
    const orders = this.orders;
    if (orders === null) return [];
    const received = new Set(orders.receivedIds);
    return orders.orders.map(
      (order) =>
        new ShowOrderUiModel({
          id: order.id,
          displayNumber: order.displayNumber,
          isReceived: received.has(order.id),
        }),
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
