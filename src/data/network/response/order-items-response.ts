import { OrderItemDto } from '@/data/dto/order-item-dto';
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';

/** The lines of one order; the rest of the answer is not read. */
export class OrderItemsResponse {
  constructor(readonly orderItems: readonly OrderItemDto[]) {}

  static fromJson(json: unknown, path = 'orderItems'): OrderItemsResponse {
    const r = JsonObjectReader.of(json, path);
    return new OrderItemsResponse(r.requiredList('order_items', OrderItemDto.fromJson));
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
