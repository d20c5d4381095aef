/*
 * Stores a JwtAuthDto as text fields 0 and 1; `read` refuses a record in which either is absent,
 * none or not text.
 */
import { JwtAuthDto } from '@/data/dto/jwt-auth-dto';

import type { BoxReader, BoxWriter } from '../box/types';
import { FieldWriter, RecordAdapter, StoredFields } from './record-adapter';

export class JwtAuthDtoAdapter extends RecordAdapter<JwtAuthDto> {
  readonly typeId = 0;
  protected readonly recordType = JwtAuthDto;

  write(writer: BoxWriter, record: JwtAuthDto): void {
    // `end()` throws unless exactly the two announced fields were written.
    new FieldWriter(writer, 'JwtAuthDto', 2).text(0, record.access).text(1, record.refresh).end();
  }

  read(reader: BoxReader): JwtAuthDto {
    const f = StoredFields.read(reader, 'JwtAuthDto');
    return new JwtAuthDto({
      access: f.requiredText(0, 'access'),
      refresh: f.requiredText(1, 'refresh'),
    });
  }
}
