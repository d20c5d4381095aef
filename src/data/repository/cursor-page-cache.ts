import type { PaginationResponse } from '@/data/network/response/pagination-response';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { PaginationModel } from '@/domain/model/pagination-model';

import { RefusedRecords } from './refused-records';

/**
 * The pages of a cursor-paged list, each kept in memory under its cursor. No cursor and the empty
 * cursor both name the first page.
 */
export class CursorPageCache<T> {
  constructor(
    private readonly store: MemoryKeyStorage<
      PaginationModel<readonly T[]>
    > = new MemoryKeyStorage(),
    private readonly refused: RefusedRecords = new RefusedRecords('record'),
  ) {}

  /**
   * Keeps the entries of a fetched page that map to a model (the others are reported through
   * `refused`); gives the next page's cursor.
   */
  async keep<D>(
    cursor: string | null,
    page: PaginationResponse<D>,
    map: (dto: D) => T | null | undefined,
    idOf: (dto: D) => string | null,
  ): Promise<string | null> {
    const entries = this.refused.keep(page, map, idOf);
    const next = page.pagination?.next ?? null;
    await this.store.put(cursor ?? '', new PaginationModel({ data: entries, next }));
    return next;
  }

  get(cursor: string | null): Promise<PaginationModel<readonly T[]> | null> {
    return this.store.get(cursor ?? '');
  }
}
