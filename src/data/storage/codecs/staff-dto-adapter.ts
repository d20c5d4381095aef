/*
 * Stores a StaffDto as four numbered fields and checks them when reading.
 */
import { StaffDto } from '@/data/dto/staff-dto';

import type { BoxReader, BoxWriter } from '../box/types';
import { FieldWriter, RecordAdapter, StoredFields } from './record-adapter';

// Field number 3 belonged to a field that is gone; records stored with it must not be misread.
export class StaffDtoAdapter extends RecordAdapter<StaffDto> {
  readonly typeId = 6;
  protected readonly recordType = StaffDto;

  write(writer: BoxWriter, record: StaffDto): void {
    // The count is the number of fields, not the highest number plus one: 0, 1, 2 and 4 make 4.
    new FieldWriter(writer, 'StaffDto', 4)
      .text(0, record.id)
      .int(1, record.role)
      .bool(2, record.isActive)
      .int(4, record.driverStatus)
      .end();
  }

  read(reader: BoxReader): StaffDto {
    const f = StoredFields.read(reader, 'StaffDto');
    // A pair numbered 3 in a stored record is loaded but not asked for, so it has no effect.
    return new StaffDto({
      id: f.requiredText(0, 'id'),
      role: f.requiredInt(1, 'role'),
      isActive: f.requiredBool(2, 'isActive'),
      driverStatus: f.optionalInt(4, 'driverStatus'),
    });
  }
}
