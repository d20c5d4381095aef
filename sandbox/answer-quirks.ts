// Odd answers on purpose: records with a field the app cannot read, pages that repeat an entry,
// name their own cursor as the next one or hold more than was asked for.
// Tests ask for them through the routes of answer-quirk-routes.ts; a reset forgets them.
import { matchesPath } from './request-log';
import type { JsonObject } from './request-readers';

/** Values to put into every answered record with this id; keys are dotted paths. */
export interface RecordPatch {
  readonly id: string;
  readonly set: Readonly<Record<string, unknown>>;
}

/** How the pages answered on `path` (exact, or a prefix ending in "*") are bent. */
export interface PageQuirk {
  readonly path: string;
  /** The entry with this id comes a second time, at the end of the page. */
  readonly duplicateId: string | null;
  /** A page asked for with a cursor names that same cursor as its next one. */
  readonly repeatCursor: boolean;
  /** The page is filled up to this many entries with copies of its own under new ids. */
  readonly padTo: number | null;
}

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sets `value` at a dotted path ("location.currency", "data.orders.0.cash_out_total"). */
function setAt(record: JsonObject, path: string, value: unknown): void {
  const keys = path.split('.');
  let target: unknown = record;
  for (const key of keys.slice(0, -1)) {
    const container = target as Record<string, unknown>;
    if (!isObject(container[key]) && !Array.isArray(container[key])) container[key] = {};
    target = container[key];
  }
  (target as Record<string, unknown>)[keys[keys.length - 1]] = value;
}

function cursorOf(query: unknown): string | null {
  const cursor = isObject(query) ? query.cursor : undefined;
  return typeof cursor === 'string' && cursor !== '' ? cursor : null;
}

export class AnswerQuirks {
  private patches: RecordPatch[] = [];
  private pages: PageQuirk[] = [];

  patch(patch: RecordPatch): void {
    this.patches.push(patch);
  }

  bendPages(quirk: PageQuirk): void {
    this.pages.push(quirk);
  }

  clear(): void {
    this.patches = [];
    this.pages = [];
  }

  /** The answer to a request on `path` as the quirks asked for have it; untouched without any. */
  apply(path: string, query: unknown, payload: unknown): unknown {
    if (!isObject(payload)) return payload;
    const pages = this.pages.filter((quirk) => matchesPath(quirk.path, path));
    if (this.patches.length === 0 && pages.length === 0) return payload;
    if (!Array.isArray(payload.results)) return this.patched(payload);
    let results = payload.results.map((entry) => this.patched(entry));
    let pagination = payload.pagination;
    for (const quirk of pages) {
      if (quirk.duplicateId !== null) {
        const original = results.find((entry) => isObject(entry) && entry.id === quirk.duplicateId);
        if (original !== undefined) results = [...results, structuredClone(original)];
      }
      if (quirk.padTo !== null && results.length > 0) {
        const padded = [...results];
        for (let copy = 0; padded.length < quirk.padTo; copy++) {
          const entry = structuredClone(results[copy % results.length]) as JsonObject;
          entry.id = `${String(entry.id)}-copy-${copy}`;
          padded.push(entry);
        }
        results = padded;
      }
      const cursor = cursorOf(query);
      if (quirk.repeatCursor && cursor !== null && isObject(pagination)) {
        pagination = { ...pagination, next: cursor };
      }
    }
    return { ...payload, pagination, results };
  }

  private patched(entry: unknown): unknown {
    if (!isObject(entry)) return entry;
    const patches = this.patches.filter((patch) => patch.id === entry.id);
    if (patches.length === 0) return entry;
    const copy = structuredClone(entry);
    for (const patch of patches) {
      for (const [path, value] of Object.entries(patch.set)) setAt(copy, path, value);
    }
    return copy;
  }
}
