/*
 * Pairs an order id with its display number as an immutable value; two are equal when both texts
 * match.
 */
import { valueRecord } from '@/utils/value-record';

export interface OrderDisplayInfoProps {
  readonly id: string;
  readonly displayNumber: string;
}

/** The short memory of an order notice. */
export class OrderDisplayInfo extends valueRecord<OrderDisplayInfoProps>() {
  /**
   * instanceof comes first, so null or a plain object with the same fields compares as unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderDisplayInfo &&
      other.id === this.id &&
      other.displayNumber === this.displayNumber
    );
  }

  copyWith(changes: Partial<OrderDisplayInfoProps>): OrderDisplayInfo {
    return new OrderDisplayInfo({ ...this, ...changes });
  }
}
