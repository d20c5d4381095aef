/*
 * Stores a UserDto as six numbered fields. Each is read as optional, so even a record with a count
 * of 0 yields a UserDto, with null throughout; a value of the wrong kind still throws.
 */
import { UserDto } from '@/data/dto/user-dto';

import type { BoxReader, BoxWriter } from '../box/types';
import { FieldWriter, RecordAdapter, StoredFields } from './record-adapter';

export class UserDtoAdapter extends RecordAdapter<UserDto> {
  readonly typeId = 3;
  protected readonly recordType = UserDto;

  write(writer: BoxWriter, record: UserDto): void {
    // Null properties are written as none, so the count of 6 holds for each user.
    new FieldWriter(writer, 'UserDto', 6)
      .text(0, record.id)
      .text(1, record.phone)
      .text(2, record.name)
      .text(3, record.email)
      .bool(4, record.isAdmin)
      .bool(5, record.isSuperuser)
      .end();
  }

  read(reader: BoxReader): UserDto {
    const f = StoredFields.read(reader, 'UserDto');
    return new UserDto({
      id: f.optionalText(0, 'id'),
      phone: f.optionalText(1, 'phone'),
      name: f.optionalText(2, 'name'),
      email: f.optionalText(3, 'email'),
      isAdmin: f.optionalBool(4, 'isAdmin'),
      isSuperuser: f.optionalBool(5, 'isSuperuser'),
    });
  }
}
