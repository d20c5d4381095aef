import { utf8Encode } from '../box/binary';
import { decodeBase64, encodeBase64 } from '@/utils/base64';
import type { TokenKeyStore } from './types';

/** Marks a sealed text and the layout behind it: base64 of nonce, ciphertext and tag. */
export const SEALED_TEXT_PREFIX = 'sealed1:';

export function isSealedText(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(SEALED_TEXT_PREFIX);
}

/**
 * What the sealing is bound to, so that a sealed value copied under another box or key does
 * not open.
 */
export function sealingContext(boxName: string, key: string): Uint8Array {
  return utf8Encode(`${boxName}\u0000${key}`);
}

export async function sealToText(
  keyStore: TokenKeyStore,
  plaintext: Uint8Array,
  context: Uint8Array,
): Promise<string> {
  return SEALED_TEXT_PREFIX + encodeBase64(await keyStore.seal(plaintext, context));
}

/** Throws when the text is not sealed, was sealed under another key or context, or was altered. */
export async function openSealedText(
  keyStore: TokenKeyStore,
  text: string,
  context: Uint8Array,
): Promise<Uint8Array> {
  if (!isSealedText(text)) throw new SyntaxError('Not a sealed text');
  return keyStore.open(decodeBase64(text.slice(SEALED_TEXT_PREFIX.length)), context);
}
