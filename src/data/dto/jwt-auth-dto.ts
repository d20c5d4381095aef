import { recordEquals } from '@/data/dto/record-equals';

export interface JwtAuthDtoProps {
  readonly access: string;
  readonly refresh: string;
}

/** The token pair; kept in the local store only, never read from or written as JSON. */
export class JwtAuthDto implements JwtAuthDtoProps {
  readonly access: string;
  readonly refresh: string;

  constructor(props: JwtAuthDtoProps) {
    this.access = props.access;
    this.refresh = props.refresh;
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }

  copyWith(changes: Partial<JwtAuthDtoProps>): JwtAuthDto {
    return new JwtAuthDto({ ...this, ...changes });
  }
}
