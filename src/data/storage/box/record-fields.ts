import type { BoxReader, BoxValue } from './types';

/**
 * Reads the body every record of this app is stored as: a count byte, then that many
 * (field number, value) pairs. A later pair with the same number replaces an earlier one.
 */
export function readRecordFields(reader: BoxReader): Map<number, BoxValue> {
  const fields = new Map<number, BoxValue>();
  const count = reader.readByte();
  for (let i = 0; i < count; i++) {
    const fieldNumber = reader.readByte();
    fields.set(fieldNumber, reader.readValue());
  }
  return fields;
}
