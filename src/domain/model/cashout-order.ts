/*
 * Holds one order of a cash-out as an immutable value that is compared by its fields and changed
 * by copying.
 */
import type { DeliveryAddress } from '@/domain/model/delivery-address';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashoutOrderProps {
  readonly id: string;
  readonly isPaid: boolean;
  readonly orderNumber: number;
  readonly displayNumber: string | null;
  /** The order's total. */
  readonly totalAmount: number;
  /** The amount cashed out for this order. */
  readonly cashOutTotal: number;
  readonly orderCreatedAt: Date;
  readonly deliveryAddress: DeliveryAddress | null;
}

/** An order covered by a cash-out. */
export class CashoutOrder extends valueRecord<CashoutOrderProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /**
   * A key left out of the changes keeps its value, while an explicit null replaces it, for
   * instance to clear displayNumber.
   */
  copyWith(changes: Partial<CashoutOrderProps>): CashoutOrder {
    return new CashoutOrder({ ...this, ...changes });
  }

  /**
   * Only a missing display number falls back: order 57 without one reads "57", with "B7" it reads
   * "B7".
   */
  get uiNumber(): string {
    return this.displayNumber ?? String(this.orderNumber);
  }
}
