import { valueEquals } from '@/utils/value-equals';

export interface PaginationModelProps<T> {
  readonly data: T | null;
  /** Cursor of the following page; none on the last page. */
  readonly next: string | null;
  /** Set only when a refresh failed and older content is shown. */
  readonly error: unknown;
}

/** One page of a paged history. */
export class PaginationModel<T> implements PaginationModelProps<T> {
  readonly data: T | null;
  readonly next: string | null;
  readonly error: unknown;

  constructor(props: { data?: T | null; next?: string | null; error?: unknown }) {
    this.data = props.data ?? null;
    this.next = props.next ?? null;
    this.error = props.error ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationModel &&
      valueEquals(this.data, other.data) &&
      this.next === other.next &&
      // Errors carry no comparable fields: only the same error is equal.
      Object.is(this.error, other.error)
    );
  }

  copyWith(changes: Partial<PaginationModelProps<T>>): PaginationModel<T> {
    return new PaginationModel<T>({ ...this, ...changes });
  }
}
