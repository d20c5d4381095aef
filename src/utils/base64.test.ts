/*
 * Compares both directions with Node's Buffer on random bytes, with fixed pairs, and with
 * malformed texts that the decoder must refuse.
 */
import { randomBytes } from 'node:crypto';

import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 60])('agrees with Node for %i bytes', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const text = Buffer.from(bytes).toString('base64');
    expect(encodeBase64(bytes)).toBe(text);
    expect(decodeBase64(text)).toEqual(bytes);
  });

  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x01], '//4AAQ=='],
  ])('%j is %s', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect(decodeBase64(text)).toEqual(Uint8Array.from(bytes));
  });

  // Only 'abc' fails on its length. In 'ab=c' the text does not end in '=', so no padding is
  // expected and the '=' has no value.
  it.each(['abc', 'ab=c', '====', 'ab!d', 'a==='])('refuses "%s"', (text) => {
    expect(() => decodeBase64(text)).toThrow(SyntaxError);
  });
});
