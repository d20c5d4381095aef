import type { PaginationModel } from '@/domain/model/pagination-model';

/** How long a page that could not be loaded, with no copy kept, waits before it is asked again. */
export const pageRetryDelayMs = 60_000;

/** The event of a paged list: `refresh` starts again from the first page. */
export interface LoadMoreRequest {
  readonly refresh: boolean;
}

/** What one page load does through its controller. */
export interface PageLoadSteps<T> {
  /** One page at `cursor` ("" for the first); null when it failed with no copy kept. */
  fetch(cursor: string): Promise<PaginationModel<readonly T[]> | null>;
  /** A page request is about to run. */
  showLoading(): void;
  /** The pages loaded so far, joined, and whether another can be loaded. */
  showPage(items: readonly T[], hasNext: boolean): void;
  /** Adds the same event again after `pageRetryDelayMs`, unless the controller has closed. */
  retryLater(): void;
}

/**
 * The pages loaded so far joined: a first page replaces the list, a later one is appended. A row
 * whose key is in the list already, or earlier on its page, is not added again.
 */
export function joinPage<T>(
  loaded: readonly T[] | null,
  page: readonly T[],
  isFirst: boolean,
  keyOf: (item: T) => string,
): readonly T[] {
  const base = isFirst || loaded === null ? [] : loaded;
  const seen = new Set(base.map(keyOf));
  const added = page.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  if (base.length === 0) return added.length === page.length ? page : added;
  return added.length === 0 ? base : [...base, ...added];
}

/**
 * The cursor and the joined pages of a history loaded page by page while the driver scrolls.
 * Its controller hands it each `LoadMoreEvent` through the throttle-first transformer, so one
 * request runs at a time. While a failed page waits for its retry, further scroll events are
 * dropped (the retry asks for that same page), and a pull to refresh replaces the retry.
 */
export class PagedHistory<T> {
  /** Where the next page starts: "" the first page, null when all are loaded. */
  private cursor: string | null = '';
  private loaded: readonly T[] | null = null;
  /** The event whose retry is due, and every event ever scheduled as a retry. */
  private pendingRetry: LoadMoreRequest | null = null;
  private readonly retries = new WeakSet<LoadMoreRequest>();
  /** The cursors asked for since the first page: a next cursor among them would page for ever. */
  private readonly asked = new Set<string>();

  /** `keyOf` tells the rows apart: one already shown is not added again. */
  constructor(private readonly keyOf: (item: T) => string) {}

  async load(event: LoadMoreRequest, steps: PageLoadSteps<T>): Promise<void> {
    if (!this.admits(event)) return;
    if (event.refresh) this.cursor = '';
    const cursor = this.cursor;
    if (cursor === null) return;
    if (cursor === '') this.asked.clear();
    this.asked.add(cursor);
    steps.showLoading();
    const page = await steps.fetch(cursor);
    if (page === null) {
      this.pendingRetry = event;
      this.retries.add(event);
      steps.retryLater();
      return;
    }
    this.loaded = joinPage(this.loaded, page.data ?? [], cursor === '', this.keyOf);
    this.cursor = page.next !== null && !this.asked.has(page.next) ? page.next : null;
    steps.showPage(this.loaded, this.cursor !== null);
  }

  private admits(event: LoadMoreRequest): boolean {
    if (this.pendingRetry === event) {
      this.pendingRetry = null;
      return true;
    }
    // A retry that a refresh has replaced since.
    if (this.retries.has(event)) return false;
    if (this.pendingRetry !== null && !event.refresh) return false;
    this.pendingRetry = null;
    return true;
  }
}
