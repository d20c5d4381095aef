import { ProductType } from '@/domain/model/product-type';
import { parseDecimalOrZero } from '@/utils/decimal';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

/** Relation type of an extra that is always shown. */
export const ALWAYS_SHOWN_RELATION_TYPE = 2;

export interface OrderItemProps {
  readonly id: string;
  /** Unit price, decimal text. */
  readonly price: string;
  readonly quantity: number;
  /** Quantity included by default; 0 when not given. */
  readonly defaultQuantity: number;
  /** Line total, decimal text. */
  readonly totalAmount: string;
  readonly productName: string;
  readonly note: string | null;
  /** Left out of equality. */
  readonly productType: ProductType;
  readonly extras: readonly OrderItem[];
  readonly extraSectionRelationType: number | null;
}

/** An order line with the extras grouped under it. */
export class OrderItem extends valueRecord<OrderItemProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['productType']);
  }

  copyWith(changes: Partial<OrderItemProps>): OrderItem {
    return new OrderItem({ ...this, ...changes });
  }

  get isFree(): boolean {
    return parseDecimalOrZero(this.totalAmount) <= 0;
  }

  /** The extras to show under this line, in line order. */
  get visibleExtras(): readonly OrderItem[] {
    const parentShowsChanges =
      this.productType === ProductType.detailed || this.productType === ProductType.regular;
    return this.extras.filter((extra) => {
      if (extra.extraSectionRelationType === ALWAYS_SHOWN_RELATION_TYPE) return true;
      return parentShowsChanges ? extra.quantity !== extra.defaultQuantity : extra.quantity >= 1;
    });
  }
}
