import type { OrderDto } from '@/data/dto/order-dto';
import { PaginationResponse } from '@/data/network/response/pagination-response';
import { OrderDtoSerializer } from '@/data/network/serializer/order-dto-serializer';

/** A page of orders; an order that does not read is left out of it. */
export class OrderResponse extends PaginationResponse<OrderDto> {
  static fromJson(json: unknown, path = 'orders', limit: number | null = null): OrderResponse {
    return new OrderResponse(
      PaginationResponse.read(json, OrderDtoSerializer.fromJson, path, limit),
    );
  }
}
