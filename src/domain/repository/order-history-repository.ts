import type { Order } from '@/domain/model/order';
import type { PaginationModel } from '@/domain/model/pagination-model';

/** Pages of delivered orders, each kept in memory under its cursor. */
export abstract class OrderHistoryRepository {
  /**
   * Fetches one page and stores it under `cursor` (the empty text for none); answers the next
   * page's cursor, null on the last page.
   */
  abstract fetch(
    venueId: string,
    driverId: string,
    limit: number,
    cursor: string | null,
  ): Promise<string | null>;

  /** The page stored under `cursor` (the empty text for none), or null when never fetched. */
  abstract get(cursor: string | null): Promise<PaginationModel<readonly Order[]> | null>;
}
