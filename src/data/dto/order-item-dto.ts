import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface OrderItemDtoProps {
  readonly id: string;
  /** Unit price as decimal text. */
  readonly price: string;
  readonly quantity: number;
  /** Line total as decimal text. */
  readonly totalAmount: string;
  readonly productName: string;
  readonly note: string | null;
  /** Nested lines (modifiers, components) of the same shape, to any depth. */
  readonly extras: readonly OrderItemDto[] | null;
  readonly defaultQuantity: number | null;
  /** Product type code: 0 regular, 1 meal, 2 combo, 3 detailed. */
  readonly productType: number | null;
  /** Id of the line this extra belongs under. */
  readonly splittableParentId: string | null;
  readonly extraSectionRelationType: number | null;
}

/** One line of an order. */
export class OrderItemDto extends valueRecord<OrderItemDtoProps>() {
  static fromJson(json: unknown, path = 'orderItem'): OrderItemDto {
    const r = JsonObjectReader.of(json, path);
    return new OrderItemDto({
      id: r.requiredText('id'),
      price: r.requiredText('price'),
      quantity: r.requiredInt('quantity'),
      totalAmount: r.requiredText('total_amount'),
      productName: r.requiredText('product_name'),
      note: r.optionalText('note'),
      extras: r.optionalList('extras', OrderItemDto.fromJson),
      defaultQuantity: r.optionalInt('default_quantity'),
      productType: r.optionalInt('product_type'),
      splittableParentId: r.optionalText('splittable_parent_id'),
      extraSectionRelationType: r.optionalInt('extra_section_relation_type'),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<OrderItemDtoProps>): OrderItemDto {
    return new OrderItemDto({ ...this, ...changes });
  }
}
