/** What a group needs of one of its rows. */
export interface SwipeGroupRow {
  close(): void;
}

/**
 * The swipeable rows of one list: at most one of them stands open. Opening a row, or touching
 * any row, closes the others; the list closes them all when it scrolls.
 */
export class SwipeGroup {
  private readonly rows = new Map<string, SwipeGroupRow>();
  private readonly open = new Set<string>();

  /** Adds the row under `key` (an order's id); returns its removal. */
  register(key: string, row: SwipeGroupRow): () => void {
    this.rows.set(key, row);
    return () => {
      if (this.rows.get(key) !== row) return;
      this.rows.delete(key);
      this.open.delete(key);
    };
  }

  /** The row `key` starts to open: the others close. */
  opening(key: string): void {
    this.closeAll(key);
    this.open.add(key);
  }

  /** The row `key` has closed. */
  closed(key: string): void {
    this.open.delete(key);
  }

  /** The row `key` was touched: the others close (the row itself closes on its own tap). */
  touched(key: string): void {
    this.closeAll(key);
  }

  /** Closes every open row, but `except`. Cheap when none is open, as on most scroll events. */
  closeAll(except?: string): void {
    for (const key of [...this.open]) {
      if (key === except) continue;
      this.open.delete(key);
      this.rows.get(key)?.close();
    }
  }

  isOpen(key: string): boolean {
    return this.open.has(key);
  }
}
