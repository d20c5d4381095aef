import type { CashoutOrder } from '@/domain/model/cashout-order';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashoutProps {
  readonly createdAt: Date;
  readonly orders: readonly CashoutOrder[];
}

/** A dated cash-out with the orders it covers. */
export class Cashout extends valueRecord<CashoutProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<CashoutProps>): Cashout {
    return new Cashout({ ...this, ...changes });
  }

  /** Sum of the orders' cash-out amounts, in list order; 0 without orders. */
  get totalCashout(): number {
    return this.orders.reduce((sum, order) => sum + order.cashOutTotal, 0);
  }
}
