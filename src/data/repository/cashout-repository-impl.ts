/*
 * Fetches cash-out history one page at a time and leaves the keeping of pages to a
 * `CursorPageCache`. `fetch` asks the API and passes the answer to the cache, and `get` reads from
 * that cache without a request of its own.
 */
import type { CashoutMapper } from '@/data/mapper/cashout-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import type { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import type { Cashout } from '@/domain/model/cashout';
import type { PaginationModel } from '@/domain/model/pagination-model';
import { CashoutRepository } from '@/domain/repository/cashout-repository';

import { CursorPageCache } from './cursor-page-cache';
import { RefusedRecords } from './refused-records';

export class CashoutRepositoryImpl extends CashoutRepository {
  private readonly pages: CursorPageCache<Cashout>;

  constructor(
    store: MemoryKeyStorage<PaginationModel<readonly Cashout[]>>,
    private readonly mapper: CashoutMapper,
    private readonly api: StockRestApi,
    refused: RefusedRecords = new RefusedRecords('cash-out'),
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
    // A failed request rejects here, before `keep` is reached, so the page already stored under
    // this cursor stays as it was.
    const page = await this.api.getCashoutHistory(venueId, cursor, driverId, limit);
    // The page is filed under the cursor it was asked with, not under the one that follows it.
    return this.pages.keep(
      cursor,
      page,
      (dto) => this.mapper.fromDto(dto),
      (dto) => dto.id,
    );
  }

  get(cursor: string | null): Promise<PaginationModel<readonly Cashout[]> | null> {
    return this.pages.get(cursor);
  }
}
