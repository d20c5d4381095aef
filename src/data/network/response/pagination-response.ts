import { JsonObjectReader, type JsonRecordReader } from '@/data/json/json-read';
import { PaginationOptions } from '@/data/network/response/pagination-options';
import { fieldsEqual } from '@/utils/fields-equal';

export interface PaginationResponseProps<T> {
  readonly pagination: PaginationOptions | null;
  readonly results: readonly T[] | null;
}

/** The page envelope that lists of records come in; each entry is read by the given reader. */
export class PaginationResponse<T> implements PaginationResponseProps<T> {
  readonly pagination: PaginationOptions | null;
  readonly results: readonly T[] | null;

  constructor(props: PaginationResponseProps<T>) {
    this.pagination = props.pagination;
    this.results = props.results;
  }

  /** Reads a page whose "results" entries are read by `readEntry`. */
  static read<T>(
    json: unknown,
    readEntry: JsonRecordReader<T>,
    path = 'page',
  ): PaginationResponse<T> {
    const r = JsonObjectReader.of(json, path);
    return new PaginationResponse({
      pagination: r.optionalRecord('pagination', PaginationOptions.fromJson),
      results: r.optionalList('results', readEntry),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
