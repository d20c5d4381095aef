/*
 * Checks the base64 helpers against Node's `Buffer`, and that malformed text throws instead of
 * decoding in part.
 */
import { randomBytes } from 'node:crypto';

import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  // The lengths cover each remainder modulo 3, hence no, one and two padding characters.
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 60])('agrees with Node for %i bytes', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const text = Buffer.from(bytes).toString('base64');
    expect(encodeBase64(bytes)).toBe(text);
    expect(decodeBase64(text)).toEqual(bytes);
  });

  it.each(['abc', 'ab=c', '====', 'ab!d', 'a==='])('refuses "%s"', (text) => {
    expect(() => decodeBase64(text)).toThrow(SyntaxError);
  });
});
