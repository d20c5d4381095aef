import type { Order } from '@/domain/model/order';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface ShowOrdersStateProps {
  /** The orders loaded so far, in page order; null until the first page is in. */
  readonly orders: readonly Order[] | null;
  /** Another page can be loaded. */
  readonly hasNext: boolean;
  /** A page request is running (or waits for its retry). */
  readonly loading: boolean;
}

/** What the order history shows. */
export class ShowOrdersState extends valueRecord<ShowOrdersStateProps>() {
  static readonly initial = new ShowOrdersState({ orders: null, hasNext: true, loading: true });

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<ShowOrdersStateProps>): ShowOrdersState {
    return new ShowOrdersState({ ...this, ...changes });
  }
}
