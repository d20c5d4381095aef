import { JwtAuthDto, type JwtAuthDtoProps } from '@/data/dto/jwt-auth-dto';

import { type StoredFieldTable, TableRecordAdapter } from './record-adapter';

// Field numbers are part of the stored files: never renumber or reuse one.
const FIELDS: StoredFieldTable<JwtAuthDtoProps> = {
  access: [0, 'text'],
  refresh: [1, 'text'],
};

export class JwtAuthDtoAdapter extends TableRecordAdapter<JwtAuthDto, JwtAuthDtoProps> {
  readonly typeId = 0;

  constructor() {
    super('JwtAuthDto', FIELDS, JwtAuthDto);
  }
}
