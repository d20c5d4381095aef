import type { CashoutMapper } from '@/data/mapper/cashout-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import type { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import type { Cashout } from '@/domain/model/cashout';
import { PaginationModel } from '@/domain/model/pagination-model';
import { CashoutRepository } from '@/domain/repository/cashout-repository';

/** No cursor and the empty cursor both name the first page. */
function pageKey(cursor: string | null): string {
  return cursor ?? '';
}

export class CashoutRepositoryImpl extends CashoutRepository {
  constructor(
    private readonly store: MemoryKeyStorage<PaginationModel<readonly Cashout[]>>,
    private readonly mapper: CashoutMapper,
    private readonly api: StockRestApi,
  ) {
    super();
  }

  async fetch(
    venueId: string,
    driverId: string,
    limit: number,
    cursor: string | null,
  ): Promise<string | null> {
    const page = await this.api.getCashoutHistory(venueId, cursor, driverId, limit);
    const cashouts = (page.results ?? [])
      .map((dto) => this.mapper.fromDto(dto))
      .filter((cashout): cashout is Cashout => cashout !== null);
    const next = page.pagination?.next ?? null;
    await this.store.put(pageKey(cursor), new PaginationModel({ data: cashouts, next }));
    return next;
  }

  get(cursor: string | null): Promise<PaginationModel<readonly Cashout[]> | null> {
    return this.store.get(pageKey(cursor));
  }
}
