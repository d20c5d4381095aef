import { OrderItemDto } from '@/data/dto/order-item-dto';
import { recordEquals } from '@/data/dto/record-equals';
import { JsonObjectReader } from '@/data/network/utils/json-read';

/** The lines of one order; the rest of the answer is not read. */
export class OrderItemsResponse {
  constructor(readonly orderItems: readonly OrderItemDto[]) {}

  static fromJson(json: unknown, path = 'orderItems'): OrderItemsResponse {
    const r = JsonObjectReader.of(json, path);
    return new OrderItemsResponse(r.requiredList('order_items', OrderItemDto.fromJson));
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }
}
