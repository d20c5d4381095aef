import type { BoxReader, BoxRecord, BoxValue, BoxWriter, RecordCodec } from './types';

/** Record values are written with the type byte 32 + type id, so ids must keep that in one byte. */
export const MAX_TYPE_ID = 255 - 32;

/**
 * A record read without knowing its codec: the type id and the (field number, value) pairs in
 * the order they were read. Every record of this system is a count byte followed by such pairs,
 * which lets tools read any box.
 */
export class RawRecord {
  constructor(
    readonly typeId: number,
    readonly fields: readonly (readonly [number, BoxValue])[],
  ) {}
}

function rawCodec(typeId: number): RecordCodec<RawRecord> {
  return {
    typeId,
    isFor: (value): value is RawRecord => value instanceof RawRecord && value.typeId === typeId,
    write(writer: BoxWriter, record: RawRecord) {
      if (record.fields.length > 255) {
        throw new RangeError(`A record holds at most 255 fields, not ${record.fields.length}`);
      }
      writer.writeByte(record.fields.length);
      for (const [fieldNumber, value] of record.fields) {
        writer.writeByte(fieldNumber);
        writer.writeValue(value);
      }
    },
    read(reader: BoxReader) {
      const count = reader.readByte();
      const fields: [number, BoxValue][] = [];
      for (let i = 0; i < count; i++) {
        const fieldNumber = reader.readByte();
        fields.push([fieldNumber, reader.readValue()]);
      }
      return new RawRecord(typeId, fields);
    },
  };
}

/** The record codecs known to the box engine, by type id. */
export class CodecRegistry {
  private readonly codecs = new Map<number, RecordCodec>();
  private readonly rawCodecs = new Map<number, RecordCodec>();

  /**
   * @param raw when true, every record value is read as a {@link RawRecord} whatever is
   *   registered, and `RawRecord`s can be written back; meant for inspection tools.
   */
  constructor(readonly raw = false) {}

  /** A registry in raw mode. */
  static raw(): CodecRegistry {
    return new CodecRegistry(true);
  }

  register(codec: RecordCodec): void {
    const id = codec.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`Codec type id must be an integer from 0 to ${MAX_TYPE_ID}, not ${id}`);
    }
    if (this.codecs.has(id)) {
      throw new Error(`A codec with type id ${id} is already registered`);
    }
    this.codecs.set(id, codec);
  }

  byTypeId(typeId: number): RecordCodec | undefined {
    if (this.raw) return this.rawCodec(typeId);
    return this.codecs.get(typeId);
  }

  forValue(value: BoxRecord): RecordCodec | undefined {
    if (value instanceof RawRecord) {
      return this.raw ? this.rawCodec(value.typeId) : undefined;
    }
    for (const codec of this.codecs.values()) {
      if (codec.isFor(value)) return codec;
    }
    return undefined;
  }

  private rawCodec(typeId: number): RecordCodec {
    let codec = this.rawCodecs.get(typeId);
    if (!codec) {
      codec = rawCodec(typeId) as RecordCodec;
      this.rawCodecs.set(typeId, codec);
    }
    return codec;
  }
}
