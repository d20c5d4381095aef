/**
 * Public contract of the box file engine: named boxes of key → value entries, each kept in one
 * append-only file of checksummed frames.
 */

/** A text key (at most 255 UTF-8 bytes) or an unsigned 32-bit integer key. */
export type BoxKey = string | number;

/**
 * A value that a box can hold: none, truth value, number (integer or decimal), text, list, or a
 * record handled by a registered codec.
 */
export type BoxValue = null | boolean | number | string | readonly BoxValue[] | BoxRecord;

/** Any object written through a record codec. */
export type BoxRecord = object;

/** Writes the value encoding of a box frame; codecs use it to write their fields. */
export interface BoxWriter {
  writeByte(value: number): void;
  writeNull(): void;
  /** Type byte 1: an integer, stored as a double. */
  writeInt(value: number): void;
  /** Type byte 2: a decimal number. */
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  writeString(value: string): void;
  /** Type byte 10, each element as a value. */
  writeList(values: readonly BoxValue[]): void;
  /** Any value with its type byte; records through their codec, numbers as integers when whole. */
  writeValue(value: BoxValue): void;
}

/** Reads the value encoding; every read past the end throws a `RangeError`. */
export interface BoxReader {
  readByte(): number;
  /** A value with its type byte; records through their codec. */
  readValue(): BoxValue;
}

/** Turns one record kind into bytes and back; registered under its type id. */
export interface RecordCodec<T extends BoxRecord = BoxRecord> {
  readonly typeId: number;
  /** True for the records this codec writes. */
  isFor(value: unknown): value is T;
  write(writer: BoxWriter, record: T): void;
  read(reader: BoxReader): T;
}

/** An open box. Reads are served from memory; writes are appended to the file in call order. */
export interface Box {
  /** The box name, lower-cased. */
  readonly name: string;
  readonly isOpen: boolean;
  keys(): BoxKey[];
  containsKey(key: BoxKey): boolean;
  /** The stored value, decoded on each call (a codec error reaches the caller), or undefined. */
  get(key: BoxKey): BoxValue | undefined;
  /** Appends a frame; resolves once the bytes are in the file. */
  put(key: BoxKey, value: BoxValue): Promise<void>;
  /** Appends a deletion frame for a present key. */
  delete(key: BoxKey): Promise<void>;
  /** Cuts the file to length 0 and forgets every entry. */
  clear(): Promise<void>;
  /** Waits for pending writes, releases the lock. */
  close(): Promise<void>;
}

/** Raised when another process holds the box open. */
export class BoxLockedError extends Error {
  constructor(
    readonly boxName: string,
    detail?: string,
  ) {
    super(`Box "${boxName}" is locked by another process${detail ? ` (${detail})` : ''}`);
    this.name = 'BoxLockedError';
  }
}
