/**
 * Turns bytes into base64 text and back, three bytes to four characters, both directions sharing
 * one alphabet whose index is the six-bit value.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, i) => [char, i]));

// By hand: the same code runs on Hermes, in browsers and in Node.
/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // For 0x66, 0x6f the indexes are 25, 38 and 60, then padding: 'Zm8='.
    out += ALPHABET[b0 >> 2] + ALPHABET[((b0 & 3) << 4) | (b1 >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b1 & 15) << 2) | (b2 >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[b2 & 63] : '=';
  }
  return out;
}

/** Decodes standard base64 with padding; anything else throws a `SyntaxError`. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new SyntaxError('Not base64: length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // 'Zg==' has padding 2, so 4 / 4 * 3 - 2 leaves one byte.
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let j = 0; j < 4; j++) {
      const char = text[i + j];
      // An '=' counts as padding only in the last group's final places; elsewhere it has no value
      // and throws.
      const isPadding = char === '=' && i + 4 === text.length && j >= 4 - padding;
      const value = isPadding ? 0 : VALUES.get(char);
      if (value === undefined) throw new SyntaxError(`Not base64: "${char}" at ${i + j}`);
      group = (group << 6) | value;
    }
    // The bound on the output length drops the zero bytes that padding stands for.
    for (let j = 0; j < 3 && at < out.length; j++) out[at++] = (group >> (16 - 8 * j)) & 255;
  }
  return out;
}
