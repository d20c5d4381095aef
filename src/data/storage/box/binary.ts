/*
 * Turns box keys and values into bytes and back, and wraps them in checksummed frames. A growing
 * writer puts a type byte before each value and calls itself for list items and record fields; a
 * bounds-checked reader mirrors it. Both ask a registry for the codec of a record. Encoded key and
 * value bytes are joined by encodeFrame, while decodeFrame checks a frame and decodes the key but
 * hands back the value still encoded, so it needs no registry. Numbers wider than a byte are
 * stored low byte first.
 */
import { crc32 } from './crc32';
import type { CodecRegistry } from './codec-registry';
import type { BoxKey, BoxReader, BoxRecord, BoxValue, BoxWriter } from './types';

/** Value type bytes. Record values use RECORD_BASE + the codec's type id. */
export const ValueType = {
  none: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  list: 10,
  recordBase: 32,
} as const;

/** Key type bytes. */
export const KeyType = { uint: 0, text: 1 } as const;

/**
 * A text key stores its length in a single byte, so 255 is the most that the format can express.
 */
export const MAX_TEXT_KEY_BYTES = 255;
const MAX_UINT32 = 0xffffffff;

/** Bytes the box engine cannot make sense of (other than running out of them). */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

// UTF-8 by hand: Hermes has no TextDecoder on every version this app runs on.
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    // Joins a surrogate pair into one code point. '𝄞' is d834 dd1e, which gives 0x10000 + 0xd000 +
    // 0x11e = 0x1d11e and is written as f0 9d 84 9e. A high surrogate without its partner falls
    // through to the next check.
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // lone surrogate, as TextEncoder does
    if (c < 0x80) {
      out.push(c);
    } else if (c < 0x800) {
      // 'é' is 0xe9: the top bits give c3, the low six bits a9.
      out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    } else if (c < 0x10000) {
      out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    } else {
      out.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 0x3f),
        0x80 | ((c >> 6) & 0x3f),
        0x80 | (c & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

/** Decodes UTF-8; malformed sequences become U+FFFD. */
export function utf8Decode(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let out = '';
  let i = start;
  while (i < end) {
    const b = bytes[i];
    let need = 0;
    let c = 0;
    let min = 0;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      c = b & 0x1f;
      // The smallest code point that needs this many bytes. It exposes overlong forms in longer
      // sequences: e0 80 80 would decode to 0, which is below 0x800, and is refused.
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      c = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      c = b & 0x07;
      min = 0x10000;
    } else {
      out += '\ufffd';
      i++;
      continue;
    }
    let j = 1;
    for (; j <= need && i + j < end; j++) {
      const cont = bytes[i + j];
      // Leaving the loop early keeps j at or below need, which marks the sequence as incomplete.
      // The same holds when the input ends first.
      if ((cont & 0xc0) !== 0x80) break;
      c = (c << 6) | (cont & 0x3f);
    }
    if (j <= need || c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) {
      out += '\ufffd';
      // Skips just the lead byte, so what follows is looked at afresh: c3 41 gives U+FFFD and then
      // 'A'. A cut sequence such as e2 82 gives two replacement characters.
      i++;
      continue;
    }
    out += String.fromCodePoint(c);
    i += need + 1;
  }
  return out;
}

/** Writes the value encoding into a growing buffer. */
export class BinaryWriter implements BoxWriter {
  private buffer = new Uint8Array(64);
  /**
   * Has to be declared after buffer, whose initial value it uses, and must be replaced together
   * with it.
   */
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly registry: CodecRegistry) {}

  get size(): number {
    return this.length;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /** Makes room for `count` bytes and gives their offset; may replace the buffer. */
  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.buffer.length) {
      // Doubles until the request fits: with 10 bytes written and 200 wanted, 64 grows to 128 and
      // then 256.
      let capacity = this.buffer.length * 2;
      while (capacity < needed) capacity *= 2;
      const grown = new Uint8Array(capacity);
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  writeByte(value: number): void {
    // A Uint8Array would silently store 256 as 0, so the range is checked before any space is
    // reserved.
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`Not a byte: ${value}`);
    }
    const at = this.reserve(1);
    this.buffer[at] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > MAX_UINT32) {
      throw new RangeError(`Not an unsigned 32-bit integer: ${value}`);
    }
    // Reserve first, then use the view: reserve may swap in a new one, and a view fetched earlier
    // would write into the old buffer.
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  private writeFloat64(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  writeNull(): void {
    this.writeByte(ValueType.none);
  }

  writeInt(value: number): void {
    if (!Number.isInteger(value)) {
      throw new TypeError(`Not an integer: ${value}`);
    }
    this.writeByte(ValueType.int);
    // Integers are stored as doubles too, so they are exact up to 2 ** 53 in size; the type byte
    // alone tells them from decimals.
    this.writeFloat64(value);
  }

  writeDouble(value: number): void {
    this.writeByte(ValueType.double);
    this.writeFloat64(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(ValueType.bool);
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string): void {
    // Encoded first because the length field counts UTF-8 bytes, not characters.
    const bytes = utf8Encode(value);
    this.writeByte(ValueType.text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeList(values: readonly BoxValue[]): void {
    this.writeByte(ValueType.list);
    this.writeUint32(values.length);
    for (const value of values) this.writeValue(value);
  }

  writeRecord(record: BoxRecord): void {
    const codec = this.registry.forValue(record);
    if (!codec) {
      const kind = record.constructor?.name ?? typeof record;
      throw new TypeError(`No record codec is registered for a value of kind ${kind}`);
    }
    this.writeByte(ValueType.recordBase + codec.typeId);
    // The codec writes through this same writer, and no length is stored for the record. Its read
    // must therefore consume exactly what its write produced, or the values that follow are read
    // from the wrong offset.
    codec.write(this, record);
  }

  writeValue(value: BoxValue): void {
    // The order of these tests matters: typeof gives 'object' for null and for arrays, so both
    // must be caught before the record branch.
    if (value === null) this.writeNull();
    else if (typeof value === 'boolean') this.writeBool(value);
    else if (typeof value === 'number') {
      // The choice goes by value, so 1.0 is written as an integer. NaN and the infinities are not
      // integers and become doubles; -0 counts as an integer and keeps its sign in the double.
      if (Number.isInteger(value)) this.writeInt(value);
      else this.writeDouble(value);
    } else if (typeof value === 'string') this.writeString(value);
    else if (Array.isArray(value)) this.writeList(value as readonly BoxValue[]);
    else if (typeof value === 'object') this.writeRecord(value);
    else throw new TypeError(`A box cannot hold a value of type ${typeof value}`);
  }

  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > MAX_UINT32) {
        throw new RangeError(`Box integer keys are unsigned 32-bit integers, not ${key}`);
      }
      this.writeByte(KeyType.uint);
      this.writeUint32(key);
    } else if (typeof key === 'string') {
      const bytes = utf8Encode(key);
      if (bytes.length > MAX_TEXT_KEY_BYTES) {
        throw new RangeError(
          `Box text keys hold at most ${MAX_TEXT_KEY_BYTES} UTF-8 bytes; "${key.slice(0, 40)}…" has ${bytes.length}`,
        );
      }
      this.writeByte(KeyType.text);
      this.writeByte(bytes.length);
      this.writeBytes(bytes);
    } else {
      throw new TypeError(`A box key is a text or an unsigned integer, not ${typeof key}`);
    }
  }
}

/** Reads the value encoding from `bytes[start, end)`; reading past the end throws a RangeError. */
export class BinaryReader implements BoxReader {
  private readonly view: DataView;
  private pos: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: CodecRegistry,
    start = 0,
    private readonly end = bytes.length,
  ) {
    // The byte offset is passed on so that a subarray, such as the value from decodeFrame, is read
    // from its own start and not from that of its buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
  }

  get position(): number {
    return this.pos;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private take(count: number): number {
    // Checked against end, which may lie before the end of the bytes. The position moves after the
    // check, so a refused read leaves it unchanged.
    if (this.pos + count > this.end) {
      throw new RangeError(
        `Box data ends early: ${count} bytes wanted at offset ${this.pos}, ${this.end - this.pos} left`,
      );
    }
    const at = this.pos;
    this.pos += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readUtf8(byteCount: number): string {
    const at = this.take(byteCount);
    return utf8Decode(this.bytes, at, at + byteCount);
  }

  readValue(): BoxValue {
    const at = this.pos;
    const type = this.readByte();
    switch (type) {
      case ValueType.none:
        return null;
      case ValueType.int:
      case ValueType.double:
        return this.readFloat64();
      case ValueType.bool:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readUtf8(this.readUint32());
      case ValueType.list: {
        const count = this.readUint32();
        const values: BoxValue[] = [];
        // The array grows item by item and each item takes at least its type byte, so a count
        // larger than the data ends in a RangeError.
        for (let i = 0; i < count; i++) values.push(this.readValue());
        return values;
      }
      default: {
        if (type < ValueType.recordBase) {
          throw new BoxFormatError(`Unknown value type ${type} at offset ${at}`);
        }
        const typeId = type - ValueType.recordBase;
        const codec = this.registry.byTypeId(typeId);
        if (!codec) {
          throw new BoxFormatError(`No record codec is registered for type id ${typeId}`);
        }
        return codec.read(this);
      }
    }
  }
}

/** Encodes one value with its type byte. */
export function encodeValue(value: BoxValue, registry: CodecRegistry): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
}

/** Decodes one value that must fill `bytes` exactly. */
export function decodeValue(bytes: Uint8Array, registry: CodecRegistry): BoxValue {
  const reader = new BinaryReader(bytes, registry);
  const value = reader.readValue();
  // Left-over bytes mean that the data holds more than one value or that a codec read too little.
  if (reader.remaining !== 0) {
    throw new BoxFormatError(`${reader.remaining} bytes follow the stored value`);
  }
  return value;
}

/** Checks a key and encodes it with its type byte. */
export function encodeKey(key: BoxKey): Uint8Array {
  // Keys never hold records, so no registry is needed.
  const writer = new BinaryWriter(null as unknown as CodecRegistry);
  writer.writeKey(key);
  return writer.toBytes();
}

const FRAME_LENGTH_BYTES = 4;
const CHECKSUM_BYTES = 4;
export const MIN_FRAME_LENGTH = FRAME_LENGTH_BYTES + CHECKSUM_BYTES;

/**
 * One frame: length, key, value (absent in a deletion frame), then the CRC-32 of everything
 * before the checksum.
 */
export function encodeFrame(keyBytes: Uint8Array, valueBytes: Uint8Array | null): Uint8Array {
  // A real value has at least its type byte, so a length of 0 can mark a deletion without
  // ambiguity; a stored null still takes one byte.
  const valueLength = valueBytes?.length ?? 0;
  const length = FRAME_LENGTH_BYTES + keyBytes.length + valueLength + CHECKSUM_BYTES;
  if (length > MAX_UINT32) throw new RangeError(`A box frame of ${length} bytes is too long`);
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  // Must be in place before the checksum is computed, which covers it.
  view.setUint32(0, length, true);
  frame.set(keyBytes, FRAME_LENGTH_BYTES);
  if (valueBytes) frame.set(valueBytes, FRAME_LENGTH_BYTES + keyBytes.length);
  view.setUint32(length - CHECKSUM_BYTES, crc32(frame, 0, length - CHECKSUM_BYTES), true);
  return frame;
}

/**
 * On success, length tells the caller how far to step to reach the next frame.
 */
export type DecodedFrame =
  | {
      readonly ok: true;
      readonly length: number;
      readonly key: BoxKey;
      /** The value's bytes with their type byte; null for a deletion frame. */
      readonly value: Uint8Array | null;
    }
  | { readonly ok: false; readonly reason: string };

/** Reads the frame starting at `offset`; `ok: false` when it is not accepted. */
export function decodeFrame(bytes: Uint8Array, offset: number): DecodedFrame {
  const left = bytes.length - offset;
  if (left < FRAME_LENGTH_BYTES) return { ok: false, reason: `only ${left} bytes left` };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = view.getUint32(offset, true);
  // Without this lower bound, a length of 0, as zero-filled bytes would give, would place the
  // checksum before the frame itself.
  if (length < MIN_FRAME_LENGTH) return { ok: false, reason: `frame length ${length} too small` };
  // Must come before the checksum is read, since its position depends on a length that may reach
  // past the end of the bytes.
  if (length > left) {
    return { ok: false, reason: `frame of ${length} bytes cut short (${left} bytes left)` };
  }
  const end = offset + length;
  const stored = view.getUint32(end - CHECKSUM_BYTES, true);
  if (crc32(bytes, offset, end - CHECKSUM_BYTES) !== stored) {
    return { ok: false, reason: 'checksum mismatch' };
  }
  const bodyEnd = end - CHECKSUM_BYTES;
  let pos = offset + FRAME_LENGTH_BYTES;
  // A frame of exactly 8 bytes passes the length and checksum tests but has no room for a key
  // type.
  if (pos >= bodyEnd) return { ok: false, reason: 'no key' };
  const keyType = bytes[pos++];
  let key: BoxKey;
  if (keyType === KeyType.uint && pos + 4 <= bodyEnd) {
    key = view.getUint32(pos, true);
    pos += 4;
  } else if (keyType === KeyType.text && pos < bodyEnd && pos + 1 + bytes[pos] <= bodyEnd) {
    const n = bytes[pos++];
    key = utf8Decode(bytes, pos, pos + n);
    pos += n;
  } else {
    // Reached for an unknown key type and also for a known one whose key would run into the
    // checksum.
    return { ok: false, reason: `bad key (type ${keyType})` };
  }
  // The value is a view into the bytes passed in, not a copy, so changing those bytes changes it
  // too. In the 13-byte frame of 'k' and true, the key ends at 7 and the value is bytes 7 to 9,
  // end excluded.
  return { ok: true, length, key, value: pos === bodyEnd ? null : bytes.subarray(pos, bodyEnd) };
}
