import { fieldsEqual } from '@/utils/fields-equal';

export abstract class OrderHistoryEvent {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/** Asks for the next page; `refresh` starts again from the first one. */
export class LoadMoreEvent extends OrderHistoryEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
