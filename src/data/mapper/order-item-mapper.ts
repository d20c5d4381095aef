import type { OrderItemDto } from '@/data/dto/order-item-dto';
import { OrderItem } from '@/domain/model/order-item';
import { ProductType } from '@/domain/model/product-type';

export class OrderItemMapper {
  /**
   * Maps a line and, recursively, its extras. The server sends every extra of a line in one flat
   * list, each naming its parent; extras whose parent is another extra are moved under it.
   */
  fromDto(dto: OrderItemDto | null): OrderItem | null {
    if (dto === null) return null;
    const extras = dto.extras ?? [];

    const topLevel = new Map<string, OrderItemDto>();
    const nested = new Map<string, OrderItemDto[]>();
    for (const extra of extras) {
      const parentId = extra.splittableParentId;
      if (parentId == null || parentId === dto.id) {
        // A repeated id replaces the earlier extra and keeps its place.
        topLevel.set(extra.id, extra);
      } else {
        const group = nested.get(parentId);
        if (group) group.push(extra);
        else nested.set(parentId, [extra]);
      }
    }

    for (const [parentId, group] of nested) {
      const parent = topLevel.get(parentId);
      // Extras under an unknown parent, or a parent without an extras list, are dropped.
      if (parent?.extras == null) continue;
      // A new record instead of appending to the parent's list: records stay immutable.
      topLevel.set(parentId, parent.copyWith({ extras: [...parent.extras, ...group] }));
    }

    return new OrderItem({
      id: dto.id,
      price: dto.price,
      quantity: dto.quantity,
      defaultQuantity: dto.defaultQuantity ?? 0,
      totalAmount: dto.totalAmount,
      productName: dto.productName,
      note: dto.note,
      productType: ProductType.find(dto.productType),
      extras: [...topLevel.values()]
        .map((extra) => this.fromDto(extra))
        .filter((extra): extra is OrderItem => extra !== null),
      extraSectionRelationType: dto.extraSectionRelationType,
    });
  }
}
