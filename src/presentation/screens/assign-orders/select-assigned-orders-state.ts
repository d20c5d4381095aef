import type { Order } from '@/domain/model/order';
import type { Venue } from '@/domain/model/venue';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface SelectAssignedOrdersStateProps {
  /** The order list is being (re)loaded. */
  readonly loading: boolean;
  /** The orders offered, in the stored order. */
  readonly orders: readonly Order[];
  /** The chosen orders' ids in dispatch order. */
  readonly selectedOrderIds: readonly string[];
  /** The start request is running. */
  readonly processing: boolean;
  readonly venue: Venue | null;
}

export class SelectAssignedOrdersState extends valueRecord<SelectAssignedOrdersStateProps>() {
  static readonly initial = new SelectAssignedOrdersState({
    loading: false,
    orders: [],
    selectedOrderIds: [],
    processing: false,
    venue: null,
  });

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<SelectAssignedOrdersStateProps>): SelectAssignedOrdersState {
    return new SelectAssignedOrdersState({ ...this, ...changes });
  }

  /** The chosen orders in dispatch order; an id whose order has gone is passed over. */
  get selectedOrders(): Order[] {
    const byId = new Map(this.orders.map((order) => [order.id, order]));
    return this.selectedOrderIds.flatMap((id) => {
      const order = byId.get(id);
      return order === undefined ? [] : [order];
    });
  }

  get skipSortSelectedOrders(): boolean {
    return (
      this.selectedOrderIds.length <= 1 ||
      this.venue?.config?.driversCanChooseDispatchOrder === false
    );
  }

  isSelected(order: Order): boolean {
    return this.selectedOrderIds.includes(order.id);
  }
}
