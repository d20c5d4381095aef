import { fieldsEqual } from '@/utils/fields-equal';

/** Base of the cash-out list's events. */
export abstract class CashoutHistoryEvent {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/** The next page; with `refresh`, the first page again, which then replaces the list. */
export class LoadMoreEvent extends CashoutHistoryEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
