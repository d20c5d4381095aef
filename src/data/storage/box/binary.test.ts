/*
 * Pins down the byte format of box storage, partly as exact hex strings and partly as round trips
 * of generated data. A small class with a hand-written codec serves as the stored record, and a
 * registry holding that codec goes to both encoder and decoder. Values come first, then keys, then
 * the frames that join the two under a checksum. The frame tests damage a good frame, and
 * recompute its checksum where a later check has to be reached.
 */
import * as fc from 'fast-check';

import {
  BinaryReader,
  BoxFormatError,
  decodeFrame,
  decodeValue,
  encodeFrame,
  encodeKey,
  encodeValue,
  utf8Decode,
  utf8Encode,
} from './binary';
import { CodecRegistry, RawRecord } from './codec-registry';
import { crc32 } from './crc32';
import { readRecordFields } from './record-fields';
import type { BoxValue, RecordCodec } from './types';

class Point {
  constructor(
    readonly x: number,
    readonly label: string | null,
  ) {}
}

/**
 * The record body is a field count followed by pairs of field number and value. The fields are
 * numbered 0 and 4, so reading has to go by number and not by position.
 */
const pointCodec: RecordCodec<Point> = {
  typeId: 3,
  isFor: (value): value is Point => value instanceof Point,
  write(writer, point) {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeInt(point.x);
    writer.writeByte(4);
    writer.writeValue(point.label);
  },
  read(reader) {
    const fields = readRecordFields(reader);
    return new Point(fields.get(0) as number, (fields.get(4) ?? null) as string | null);
  },
};

function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  codecs.register(pointCodec);
  return codecs;
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('crc32', () => {
  it('gives the standard check value', () => {
    expect(crc32(utf8Encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('value encoding', () => {
  it.each<[string, BoxValue, string]>([
    ['none', null, '00'],
    ['integer as a double', 1, '01000000000000f03f'],
    ['decimal', 0.5, '02000000000000e03f'],
    ['true', true, '0301'],
    ['text with its UTF-8 byte count', 'é', '0402000000c3a9'],
    ['list', [false, null], '0a02000000030000'],
  ])('writes %s', (_, value, bytes) => {
    expect(hex(encodeValue(value, registry()))).toBe(bytes);
  });

  it('writes a record as 32 + type id and its codec bytes, and reads it back', () => {
    const bytes = encodeValue(new Point(7, null), registry());
    // 0x23 is 32 + 3 and 02 the field count. Field 00 holds type 01 with 7 as a double, and field
    // 04 holds 00 for the null label.
    expect(hex(bytes)).toBe('230200010000000000001c400400');
    expect(decodeValue(bytes, registry())).toEqual(new Point(7, null));
  });

  it('round-trips any value tree', () => {
    const leaf = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.double({ noNaN: true }),
      fc.integer(),
      fc.string({ unit: 'grapheme' }),
    );
    const tree = fc.letrec<{ value: BoxValue }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('value')),
        fc
          .tuple(fc.integer(), fc.oneof(fc.constant(null), fc.string()))
          .map(([x, label]) => new Point(x, label)),
      ),
    }));
    fc.assert(
      fc.property(tree.value, (value) => {
        const bytes = encodeValue(value, registry());
        const back = decodeValue(bytes, registry());
        // -0 is written faithfully; toEqual tells it from 0, which is what we want.
        expect(back).toEqual(value);
      }),
      { numRuns: 200 },
    );
  });

  it('refuses reads past the end with a RangeError', () => {
    const bytes = encodeValue('hello', registry());
    // 'hello' takes 1 + 4 + 5 = 10 bytes, so the cuts 0 to 9 fall before the type byte, inside the
    // length and inside the text.
    for (let cut = 0; cut < bytes.length; cut++) {
      expect(() => decodeValue(bytes.subarray(0, cut), registry())).toThrow(RangeError);
    }
    expect(() => new BinaryReader(new Uint8Array(0), registry()).readByte()).toThrow(RangeError);
  });

  it.each([
    ['a typed list type', [5]],
    ['a map type', [11]],
    ['a record without codec', [32 + 9, 0]],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeValue(Uint8Array.from(bytes), registry())).toThrow(BoxFormatError);
  });

  it('refuses values it cannot write', () => {
    expect(() => encodeValue({ not: 'registered' }, registry())).toThrow(/No record codec/);
    expect(() => encodeValue(undefined as unknown as BoxValue, registry())).toThrow(TypeError);
  });

  it('decodes malformed UTF-8 to replacement characters', () => {
    // 0xff cannot start a sequence and 0xc3 announces a second byte that is not there, so each
    // gives one replacement character.
    expect(utf8Decode(Uint8Array.from([0x61, 0xff, 0xc3]))).toBe('a\ufffd\ufffd');
    expect(utf8Decode(utf8Encode('𝄞 ok'))).toBe('𝄞 ok');
  });
});

describe('keys', () => {
  it('encodes integer and text keys', () => {
    expect(hex(encodeKey(258))).toBe('0002010000');
    expect(hex(encodeKey('me'))).toBe('01026d65');
    expect(() => encodeKey('x'.repeat(255))).not.toThrow();
  });

  // The text limit counts bytes: 128 times 'é' is 128 characters but 256 bytes.
  it.each([
    ['a text key over 255 UTF-8 bytes', 'é'.repeat(128), /at most 255 UTF-8 bytes/],
    ['a negative key', -1, /unsigned 32-bit/],
    ['a key over 32 bits', 2 ** 32, /unsigned 32-bit/],
    ['a fractional key', 1.5, /unsigned 32-bit/],
  ])('refuses %s', (_, key, message) => {
    expect(() => encodeKey(key)).toThrow(message);
  });
});

describe('frames', () => {
  const codecs = registry();

  it('round-trips value and deletion frames of both key kinds', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ maxLength: 60 }), fc.nat({ max: 0xffffffff })),
        fc.option(fc.string()),
        (key, value) => {
          const valueBytes = value === null ? null : encodeValue(value, codecs);
          const frame = encodeFrame(encodeKey(key), valueBytes);
          const decoded = decodeFrame(frame, 0);
          expect(decoded).toEqual({ ok: true, length: frame.length, key, value: valueBytes });
        },
      ),
      { numRuns: 100 },
    );
  });

  it('lays out length, key, value and the checksum of everything before it', () => {
    const frame = encodeFrame(encodeKey('k'), encodeValue(true, codecs));
    // 4 + 3 + 2 + 4 = 13 bytes, hence 0d: the length counts itself and the checksum. 01 01 6b is
    // the key, 03 01 the value true.
    expect(hex(frame.subarray(0, 9))).toBe('0d00000001016b0301');
    const view = new DataView(frame.buffer);
    expect(view.getUint32(9, true)).toBe(crc32(frame, 0, 9));
  });

  // In this frame the length is at 0, the key type at 4, the key length at 5 and the key text at 6
  // to 8. The damage at 4 and 5 needs a new checksum, because a mismatch is reported before the
  // key is looked at.
  it.each<[string, (frame: Uint8Array) => Uint8Array, RegExp]>([
    ['fewer than 4 bytes', (f) => f.subarray(0, 3), /only 3 bytes/],
    ['a cut frame', (f) => f.subarray(0, f.length - 1), /cut short/],
    ['a length under 8', (f) => patch(f, 0, 7), /too small/],
    ['a flipped byte', (f) => patch(f, 7, f[7] ^ 1), /checksum/],
    ['key type 2', (f) => withCrc(patch(f, 4, 2)), /bad key/],
    ['a text key longer than the frame', (f) => withCrc(patch(f, 5, 200)), /bad key/],
  ])('does not accept %s', (_, damage, reason) => {
    const frame = encodeFrame(encodeKey('key'), encodeValue('value', codecs));
    const result = decodeFrame(damage(frame), 0);
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.reason).toMatch(reason);
  });
});

function patch(frame: Uint8Array, at: number, byte: number): Uint8Array {
  const copy = frame.slice();
  copy[at] = byte;
  return copy;
}

/**
 * Changes the frame in place. The view covers the underlying buffer from its start, so the
 * argument must begin at offset 0 of its own buffer, as the result of patch does.
 */
function withCrc(frame: Uint8Array): Uint8Array {
  new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

describe('CodecRegistry', () => {
  it('refuses a second codec with the same type id, and ids that do not fit a type byte', () => {
    const codecs = registry();
    expect(() => codecs.register({ ...pointCodec })).toThrow(/type id 3 is already registered/);
    // The type byte would be 32 + 224 = 256, one more than a byte holds.
    expect(() => codecs.register({ ...pointCodec, typeId: 224 })).toThrow(RangeError);
    expect(codecs.byTypeId(3)).toBe(pointCodec);
    expect(codecs.forValue(new Point(1, null))).toBe(pointCodec);
  });

  it('reads any record generically in raw mode, in the order read, and writes it back', () => {
    const bytes = encodeValue([new Point(5, 'a')], registry());
    const raw = decodeValue(bytes, CodecRegistry.raw());
    expect(raw).toEqual([
      new RawRecord(3, [
        [0, 5],
        [4, 'a'],
      ]),
    ]);
    // The type id and the field numbers are enough to rebuild the same bytes, so a record can be
    // rewritten without the codec that made it.
    expect(hex(encodeValue(raw, CodecRegistry.raw()))).toBe(hex(bytes));
  });
});
