import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface JwtAuthDtoProps {
  readonly access: string;
  readonly refresh: string;
}

/** The token pair; kept in the local store only, never read from or written as JSON. */
export class JwtAuthDto extends valueRecord<JwtAuthDtoProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<JwtAuthDtoProps>): JwtAuthDto {
    return new JwtAuthDto({ ...this, ...changes });
  }
}
