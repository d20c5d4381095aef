import type { Observable } from 'rxjs';

import type { CashInHand } from '@/domain/model/cash-in-hand';

/** The cash the driver holds for the shift; kept across restarts. */
export abstract class CashInHandRepository {
  /** The stored record and its changes; replays the latest (none while none is stored). */
  abstract watch(): Observable<CashInHand | null>;

  /**
   * Replaces the record with what `change` makes of it, one change at a time, so that two
   * changes close together both count; returning the same record writes nothing.
   */
  abstract update(change: (current: CashInHand | null) => CashInHand | null): Promise<void>;
}
