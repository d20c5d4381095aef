import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface PaginationOptionsProps {
  readonly count: number;
  /** Opaque cursor of the following page; none on the last page. */
  readonly next: string | null;
  /** Opaque cursor of the preceding page. */
  readonly previous: string | null;
}

/** Cursor information of one page. */
export class PaginationOptions extends valueRecord<PaginationOptionsProps>() {
  static fromJson(json: unknown, path = 'pagination'): PaginationOptions {
    const r = JsonObjectReader.of(json, path);
    return new PaginationOptions({
      count: r.requiredInt('count'),
      next: r.optionalText('next'),
      previous: r.optionalText('previous'),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
