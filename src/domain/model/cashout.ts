import type { CashoutOrder } from '@/domain/model/cashout-order';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashoutProps {
  /** The platform's id, when it sent one. */
  readonly id: string | null;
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

  /** What tells this cash-out from the others in a list: its id, else its time and orders. */
  get rowKey(): string {
    return (
      this.id ?? `${this.createdAt.getTime()}:${this.orders.map((order) => order.id).join(',')}`
    );
  }

  /** Sum of the orders' cash-out amounts, in list order; 0 without orders. */
  get totalCashout(): number {
    return this.orders.reduce((sum, order) => sum + order.cashOutTotal, 0);
  }
}
