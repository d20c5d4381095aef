/*
 * Loads a driver's completed deliveries at one venue page by page and holds each page in memory
 * under its cursor. `fetch` requests a page, passes it with the mapper to the page cache and
 * returns the cursor to ask for next, or null when the answer names none. `get` requests nothing:
 * it reads what an earlier `fetch` stored under the same cursor.
 */
import type { OrderMapper } from '@/data/mapper/order-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { ORDERS_ORDERING } from '@/data/repository/active-orders-repository-impl';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { PaginationModel } from '@/domain/model/pagination-model';
import { OrderHistoryRepository } from '@/domain/repository/order-history-repository';

import { CursorPageCache } from './cursor-page-cache';
import { RefusedRecords } from './refused-records';

/**
 * The status filter sent with the request: the enum's index written as text.
 */
export const HISTORY_DRIVER_STATUSES: readonly string[] = [
  String(OrderDriverStatus.completedDelivery.index),
];

export class OrderHistoryRepositoryImpl extends OrderHistoryRepository {
  private readonly pages: CursorPageCache<Order>;

  constructor(
    private readonly orderMapper: OrderMapper,
    private readonly api: StockRestApi,
    store: MemoryKeyStorage<PaginationModel<readonly Order[]>> = new MemoryKeyStorage(),
    refused: RefusedRecords = new RefusedRecords('order'),
  ) {
    super();
    this.pages = new CursorPageCache(store, refused);
  }

  async fetch(
    venueId: string,
    driverId: string,
    limit: number,
    cursor: string | null,
  ): Promise<string | null> {
    // A failed request rejects here, before the cache is touched, so a page kept earlier under
    // this cursor stays readable.
    const page = await this.api.getOrders(
      venueId,
      driverId,
      HISTORY_DRIVER_STATUSES,
      limit,
      ORDERS_ORDERING,
      { cursor },
    );
    // The server's order, newest ETA first, is kept.
    return this.pages.keep(
      cursor,
      page,
      (dto) => this.orderMapper.fromDto(dto),
      (dto) => dto.id,
    );
  }

  get(cursor: string | null): Promise<PaginationModel<readonly Order[]> | null> {
    return this.pages.get(cursor);
  }
}
