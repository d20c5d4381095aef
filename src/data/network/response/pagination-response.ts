import {
  isJsonMap,
  JsonObjectReader,
  JsonReadError,
  type JsonRecordReader,
} from '@/data/json/json-read';
import { PaginationOptions } from '@/data/network/response/pagination-options';
import { fieldsEqual } from '@/utils/fields-equal';

/** An entry of "results" that could not be read, with the id it carried when it had one. */
export interface RefusedEntry {
  readonly id: string | null;
  readonly error: JsonReadError;
}

export interface PaginationResponseProps<T> {
  readonly pagination: PaginationOptions | null;
  readonly results: readonly T[] | null;
  /** Entries left out of `results` because they could not be read. */
  readonly refused?: readonly RefusedEntry[];
}

function idOf(entry: unknown): string | null {
  if (!isJsonMap(entry)) return null;
  const id = entry.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** The page envelope that lists of records come in; each entry is read by the given reader. */
export class PaginationResponse<T> implements PaginationResponseProps<T> {
  readonly pagination: PaginationOptions | null;
  readonly results: readonly T[] | null;
  readonly refused: readonly RefusedEntry[];

  constructor(props: PaginationResponseProps<T>) {
    this.pagination = props.pagination;
    this.results = props.results;
    this.refused = props.refused ?? [];
  }

  /**
   * Reads a page whose "results" entries are read by `readEntry`, one by one: an entry that does
   * not read is left out and listed in `refused`, while a fault of the envelope itself fails the
   * read. With a `limit`, the entries past it are not read at all: no more is kept than was
   * asked for.
   */
  static read<T>(
    json: unknown,
    readEntry: JsonRecordReader<T>,
    path = 'page',
    limit: number | null = null,
  ): PaginationResponse<T> {
    const r = JsonObjectReader.of(json, path);
    const pagination = r.optionalRecord('pagination', PaginationOptions.fromJson);
    const entries = r.optionalList('results', (entry) => entry);
    if (entries === null) return new PaginationResponse<T>({ pagination, results: null });
    const results: T[] = [];
    const refused: RefusedEntry[] = [];
    const count = limit === null ? entries.length : Math.min(entries.length, Math.max(0, limit));
    const resultsPath = r.keyPath('results');
    for (let i = 0; i < count; i++) {
      try {
        results.push(readEntry(entries[i], `${resultsPath}[${i}]`));
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        refused.push({ id: idOf(entries[i]), error });
      }
    }
    return new PaginationResponse({ pagination, results, refused });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
