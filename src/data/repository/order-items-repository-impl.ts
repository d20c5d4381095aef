/*
 * Loads one order together with its lines and stores the two as a single value under the order's
 * id. `fetch` makes both requests, maps the answers and writes once at the end, so watchers do not
 * see an order without its lines. `watch` starts no request; its values come from what `fetch`
 * puts into the shared store.
 */
import type { Observable } from 'rxjs';

import type { OrderItemMapper } from '@/data/mapper/order-item-mapper';
import type { OrderMapper } from '@/data/mapper/order-mapper';
import type { OrderDto } from '@/data/dto/order-dto';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import type { OrderItemsResponse } from '@/data/network/response/order-items-response';
import { isHttpError } from '@/data/network/utils/http-client';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import type { OrderItem } from '@/domain/model/order-item';
import { OrderWithItems } from '@/domain/model/order-with-items';
import { OrderNotFoundException } from '@/domain/repository/exceptions/order-not-found-exception';
import { OrderItemsRepository } from '@/domain/repository/order-items-repository';

export class OrderItemsRepositoryImpl extends OrderItemsRepository {
  constructor(
    private readonly orderItemMapper: OrderItemMapper,
    private readonly orderMapper: OrderMapper,
    private readonly api: StockRestApi,
    private readonly store: MemoryKeyStorage<OrderWithItems> = new MemoryKeyStorage(),
  ) {
    super();
  }

  watch(orderId: string): Observable<OrderWithItems> {
    return this.store.watch(orderId);
  }

  async fetch(orderId: string): Promise<void> {
    let orderDto: OrderDto;
    let itemsResponse: OrderItemsResponse;
    try {
      // The requests run one after the other, so a failure of the first saves the second. Both
      // share the error handling below.
      orderDto = await this.api.getOrder(orderId);
      itemsResponse = await this.api.getOrderItems(orderId);
    } catch (error) {
      // A 404 is an answer: asking again will not bring the order.
      if (isHttpError(error) && error.response?.status === 404) {
        // The body can be empty or of another shape, so its message is used only when it is a
        // text.
        const body = error.response.data as { message?: unknown } | null | undefined;
        const message = typeof body?.message === 'string' ? body.message : undefined;
        throw new OrderNotFoundException(orderId, message);
      }
      // Other failures pass unchanged, so the caller can still tell an HTTP error from the rest.
      throw error;
    }
    const order = this.orderMapper.fromDto(orderDto);
    // An order that maps to nothing ends the fetch without an error, and the value stored before
    // stays.
    if (!order) return;
    // Lines that map to nothing are dropped one by one; the order is stored even if no line is
    // left.
    const items = itemsResponse.orderItems
      .map((dto) => this.orderItemMapper.fromDto(dto))
      .filter((item): item is OrderItem => item !== null && item !== undefined);
    await this.store.put(orderId, new OrderWithItems({ order, items }));
  }
}
