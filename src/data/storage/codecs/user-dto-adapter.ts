import { UserDto, type UserDtoProps } from '@/data/dto/user-dto';

import { type StoredFieldTable, TableRecordAdapter } from './record-adapter';

// Field numbers are part of the stored files: never renumber or reuse one.
const FIELDS: StoredFieldTable<UserDtoProps> = {
  id: [0, 'text?'],
  phone: [1, 'text?'],
  name: [2, 'text?'],
  email: [3, 'text?'],
  isAdmin: [4, 'bool?'],
  isSuperuser: [5, 'bool?'],
};

export class UserDtoAdapter extends TableRecordAdapter<UserDto, UserDtoProps> {
  readonly typeId = 3;

  constructor() {
    super('UserDto', FIELDS, UserDto);
  }
}
