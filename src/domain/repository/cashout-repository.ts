import type { Cashout } from '@/domain/model/cashout';
import type { PaginationModel } from '@/domain/model/pagination-model';

/** The driver's cash-out history, one page in memory per cursor. */
export abstract class CashoutRepository {
  /**
   * Fetches the page at `cursor` (null: not sent; the empty text: sent empty) and stores it under
   * the cursor; answers the next page's cursor, null on the last page.
   */
  abstract fetch(
    venueId: string,
    driverId: string,
    limit: number,
    cursor: string | null,
  ): Promise<string | null>;

  /** The stored page for `cursor`; null and the empty text name the same page. */
  abstract get(cursor: string | null): Promise<PaginationModel<readonly Cashout[]> | null>;
}
