import type { OrderMapper } from '@/data/mapper/order-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { ORDERS_ORDERING } from '@/data/repository/active-orders-repository-impl';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { PaginationModel } from '@/domain/model/pagination-model';
import { OrderHistoryRepository } from '@/domain/repository/order-history-repository';

export const HISTORY_DRIVER_STATUSES: readonly string[] = [
  String(OrderDriverStatus.completedDelivery.index),
];

/** No cursor and the empty cursor both name the first page. */
function pageKey(cursor: string | null): string {
  return cursor ?? '';
}

export class OrderHistoryRepositoryImpl extends OrderHistoryRepository {
  constructor(
    private readonly orderMapper: OrderMapper,
    private readonly api: StockRestApi,
    private readonly store: MemoryKeyStorage<
      PaginationModel<readonly Order[]>
    > = new MemoryKeyStorage(),
  ) {
    super();
  }

  async fetch(
    venueId: string,
    driverId: string,
    limit: number,
    cursor: string | null,
  ): Promise<string | null> {
    const page = await this.api.getOrders(
      venueId,
      driverId,
      HISTORY_DRIVER_STATUSES,
      limit,
      ORDERS_ORDERING,
      { cursor },
    );
    // The server's order, newest ETA first, is kept.
    const orders = (page.results ?? [])
      .map((dto) => this.orderMapper.fromDto(dto))
      .filter((order): order is Order => order !== null && order !== undefined);
    const next = page.pagination?.next ?? null;
    await this.store.put(pageKey(cursor), new PaginationModel({ data: orders, next }));
    return next;
  }

  get(cursor: string | null): Promise<PaginationModel<readonly Order[]> | null> {
    return this.store.get(pageKey(cursor));
  }
}
