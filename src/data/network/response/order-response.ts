import type { OrderDto } from '@/data/dto/order-dto';
import { PaginationResponse } from '@/data/network/response/pagination-response';
import { OrderDtoSerializer } from '@/data/network/serializer/order-dto-serializer';

/** A page of orders; one bad order fails the whole page. */
export class OrderResponse extends PaginationResponse<OrderDto> {
  static fromJson(json: unknown, path = 'orders'): OrderResponse {
    return new OrderResponse(PaginationResponse.read(json, OrderDtoSerializer.fromJson, path));
  }
}
