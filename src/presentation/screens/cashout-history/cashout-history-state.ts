import type { Cashout } from '@/domain/model/cashout';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashoutHistoryStateProps {
  /** The cash-outs loaded so far, in page order; null before the first page. */
  readonly history: readonly Cashout[] | null;
  readonly hasNext: boolean;
  /** A page request is running (or waiting for its retry). */
  readonly loading: boolean;
}

export class CashoutHistoryState extends valueRecord<CashoutHistoryStateProps>() {
  static readonly initial = new CashoutHistoryState({
    history: null,
    hasNext: true,
    loading: true,
  });

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<CashoutHistoryStateProps>): CashoutHistoryState {
    return new CashoutHistoryState({ ...this, ...changes });
  }
}
