import type { PaginationResponse } from '@/data/network/response/pagination-response';
import { errorLine } from '@/utils/error-line';
import { logUncaughtError } from '@/utils/error-zone';

/** A record of a server answer that was left out because it could not be read or mapped. */
export class RefusedRecordError extends Error {
  constructor(
    readonly kind: string,
    readonly id: string | null,
    override readonly cause: unknown,
  ) {
    super(`${kind} ${id ?? 'without id'} left out of the answer: ${errorLine(cause)}`);
  }

  // Spelled out: minified builds rename classes.
  override name = 'RefusedRecordError';
}

// Beyond this many, the oldest marks are forgotten: a long shift must not keep every id.
const rememberedIds = 500;

/**
 * The records of one kind that answers held but that could not be read or mapped: each is
 * reported to the error handler once, however many answers bring it again (a poll every five
 * seconds would otherwise repeat it all shift), and the others are kept.
 */
export class RefusedRecords {
  private readonly reported = new Set<string>();

  constructor(
    readonly kind: string,
    private readonly report: (error: unknown) => void = logUncaughtError,
  ) {}

  refuse(id: string | null, error: unknown): void {
    // Without an id, the fault itself names the record.
    const key = id ?? `?${errorLine(error)}`;
    if (this.reported.has(key)) return;
    if (this.reported.size >= rememberedIds) {
      this.reported.delete(this.reported.values().next().value as string);
    }
    this.reported.add(key);
    this.report(new RefusedRecordError(this.kind, id, error));
  }

  /** The page's entries that were read and map to a model, in order; the others reported. */
  keep<D, T>(
    page: PaginationResponse<D>,
    map: (dto: D) => T | null | undefined,
    idOf: (dto: D) => string | null,
  ): T[] {
    for (const { id, error } of page.refused) this.refuse(id, error);
    const kept: T[] = [];
    for (const dto of page.results ?? []) {
      let model: T | null | undefined;
      try {
        model = map(dto);
      } catch (error) {
        this.refuse(idOf(dto), error);
        continue;
      }
      if (model !== null && model !== undefined) kept.push(model);
    }
    return kept;
  }
}

/** The entries of `items` whose key was not seen before in it: the first of each key. */
export function firstOfEachKey<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
