import { StaffDto, type StaffDtoProps } from '@/data/dto/staff-dto';

import { type StoredFieldTable, TableRecordAdapter } from './record-adapter';

// Field numbers are part of the stored files: never renumber or reuse one. Number 3 belonged to
// a field that is gone; records stored with it must not be misread.
const FIELDS: StoredFieldTable<StaffDtoProps> = {
  id: [0, 'text'],
  role: [1, 'int'],
  isActive: [2, 'bool'],
  driverStatus: [4, 'int?'],
};

export class StaffDtoAdapter extends TableRecordAdapter<StaffDto, StaffDtoProps> {
  readonly typeId = 6;

  constructor() {
    super('StaffDto', FIELDS, StaffDto);
  }
}
