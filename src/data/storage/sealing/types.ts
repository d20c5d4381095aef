/**
 * Holds the key that seals the token box and seals with it (AES-256-GCM), so that the key
 * itself never has to leave the platform's keystore.
 */
export interface TokenKeyStore {
  /**
   * Seals `plaintext` under a fresh 96-bit nonce; gives the nonce followed by the ciphertext and
   * its tag. `associatedData` is authenticated but not stored.
   */
  seal(plaintext: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array>;
  /** The plaintext; throws when `sealed` was made under another key or was altered. */
  open(sealed: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array>;
}

export const KEY_BYTES = 32;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;

/** Raised for sealed bytes too short to hold a nonce and a tag. */
export class SealedValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SealedValueError';
  }
}

export function splitSealed(sealed: Uint8Array): { nonce: Uint8Array; body: Uint8Array } {
  if (sealed.length < NONCE_BYTES + TAG_BYTES) {
    throw new SealedValueError(`A sealed value holds at least ${NONCE_BYTES + TAG_BYTES} bytes`);
  }
  return { nonce: sealed.subarray(0, NONCE_BYTES), body: sealed.subarray(NONCE_BYTES) };
}

export function joinSealed(nonce: Uint8Array, body: Uint8Array): Uint8Array {
  const sealed = new Uint8Array(nonce.length + body.length);
  sealed.set(nonce);
  sealed.set(body, nonce.length);
  return sealed;
}
