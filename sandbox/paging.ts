import { badRequest } from './http-error';

/** Where an entry stands in its ordering: the sort value, then the id to break ties. */
export type SortKey = readonly [number | string, string];

export interface Page<T> {
  readonly pagination: { count: number; next: string | null; previous: string | null };
  readonly results: T[];
}

interface Cursor {
  readonly after?: SortKey;
  readonly before?: SortKey;
}

function encode(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor)).toString('base64url');
}

const isKey = (value: unknown): value is SortKey =>
  Array.isArray(value) &&
  value.length === 2 &&
  (typeof value[0] === 'number' || typeof value[0] === 'string') &&
  typeof value[1] === 'string';

function decode(text: string): Cursor {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (typeof value === 'object' && value !== null) {
      const { after, before } = value as Record<string, unknown>;
      if (isKey(after) && before === undefined) return { after };
      if (isKey(before) && after === undefined) return { before };
    }
  } catch {
    // Falls through to the refusal below.
  }
  throw badRequest('Invalid cursor.');
}

/**
 * One page of `sorted`, which is in the order `compare` defines. Cursors name the entry on the
 * page's edge rather than an offset, so records added or removed meanwhile neither repeat nor
 * skip entries. The empty cursor is the first page.
 */
export function paginate<T>(
  sorted: readonly T[],
  keyOf: (entry: T) => SortKey,
  compare: (a: SortKey, b: SortKey) => number,
  cursorText: string | undefined,
  limit: number,
): Page<T> {
  let start = 0;
  let end = sorted.length;
  if (cursorText) {
    const cursor = decode(cursorText);
    if (cursor.after) {
      const after = cursor.after;
      const index = sorted.findIndex((entry) => compare(keyOf(entry), after) > 0);
      start = index < 0 ? sorted.length : index;
    } else if (cursor.before) {
      const before = cursor.before;
      const index = sorted.findIndex((entry) => compare(keyOf(entry), before) >= 0);
      end = index < 0 ? sorted.length : index;
      start = Math.max(0, end - limit);
    }
  }
  const results = sorted.slice(start, Math.min(end, start + limit));
  const last = start + results.length;
  return {
    pagination: {
      count: sorted.length,
      next:
        results.length > 0 && last < sorted.length
          ? encode({ after: keyOf(results[results.length - 1]) })
          : null,
      previous: results.length > 0 && start > 0 ? encode({ before: keyOf(results[0]) }) : null,
    },
    results,
  };
}

const compareValues = (a: number | string, b: number | string): number =>
  a < b ? -1 : a > b ? 1 : 0;

/** Ascending by sort value, then by id. */
export const ascending = (a: SortKey, b: SortKey): number =>
  compareValues(a[0], b[0]) || compareValues(a[1], b[1]);

export const descending = (a: SortKey, b: SortKey): number => ascending(b, a);
