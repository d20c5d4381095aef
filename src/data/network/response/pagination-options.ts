import { recordEquals } from '@/data/dto/record-equals';
import { JsonObjectReader } from '@/data/network/utils/json-read';

export interface PaginationOptionsProps {
  readonly count: number;
  /** Opaque cursor of the following page; none on the last page. */
  readonly next: string | null;
  /** Opaque cursor of the preceding page. */
  readonly previous: string | null;
}

/** Cursor information of one page. */
export class PaginationOptions implements PaginationOptionsProps {
  readonly count: number;
  readonly next: string | null;
  readonly previous: string | null;

  constructor(props: PaginationOptionsProps) {
    this.count = props.count;
    this.next = props.next;
    this.previous = props.previous;
  }

  static fromJson(json: unknown, path = 'pagination'): PaginationOptions {
    const r = JsonObjectReader.of(json, path);
    return new PaginationOptions({
      count: r.requiredInt('count'),
      next: r.optionalText('next'),
      previous: r.optionalText('previous'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }
}
