import type { Order } from '@/domain/model/order';
import type { OrderItem } from '@/domain/model/order-item';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface OrderItemsStateProps {
  /** Items are being loaded and none are shown yet. */
  readonly loading: boolean;
  readonly items: readonly OrderItem[];
  /** The order as loaded with its items; null until then. */
  readonly order: Order | null;
  /** The back-office has no such order: nothing more is asked. */
  readonly notFound: boolean;
}

export class OrderItemsState extends valueRecord<OrderItemsStateProps>() {
  static readonly initial = new OrderItemsState({
    loading: false,
    items: [],
    order: null,
    notFound: false,
  });

  get hasItems(): boolean {
    return this.items.length > 0;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<OrderItemsStateProps>): OrderItemsState {
    return new OrderItemsState({ ...this, ...changes });
  }
}
