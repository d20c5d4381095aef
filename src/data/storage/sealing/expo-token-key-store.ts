import { gcm } from '@noble/ciphers/aes.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { decodeBase64, encodeBase64 } from '@/utils/base64';
import { joinSealed, KEY_BYTES, NONCE_BYTES, splitSealed, type TokenKeyStore } from './types';

/** The secure-store entry of the key; it names an item in the keychain, so never rename. */
export const TOKEN_KEY_ENTRY = 'token_box_key';

// Readable after the first unlock: the background location task refreshes tokens while the phone
// is locked.
const ENTRY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

function decodeKey(text: string): Uint8Array | undefined {
  try {
    const key = decodeBase64(text);
    return key.length === KEY_BYTES ? key : undefined;
  } catch {
    return undefined;
  }
}

/** Device: a random key in the keychain / keystore, AES-GCM in JavaScript. */
export class ExpoTokenKeyStore implements TokenKeyStore {
  private key: Promise<Uint8Array> | undefined;

  async seal(plaintext: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array> {
    const key = await this.loadKey();
    const nonce = getRandomBytes(NONCE_BYTES);
    return joinSealed(nonce, gcm(key, nonce, associatedData).encrypt(plaintext));
  }

  async open(sealed: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array> {
    const key = await this.loadKey();
    const { nonce, body } = splitSealed(sealed);
    return gcm(key, nonce, associatedData).decrypt(body);
  }

  private loadKey(): Promise<Uint8Array> {
    if (!this.key) {
      this.key = this.readOrCreateKey();
      // A keystore that is not reachable yet is asked again by the next call.
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }

  private async readOrCreateKey(): Promise<Uint8Array> {
    // A read that fails throws here: making a new key then would lose the stored one for good.
    const stored = await SecureStore.getItemAsync(TOKEN_KEY_ENTRY, ENTRY_OPTIONS);
    const key = stored === null ? undefined : decodeKey(stored);
    if (key) return key;
    // None yet, or not a key (nothing can be opened with that anyway): a new one takes its place.
    const fresh = getRandomBytes(KEY_BYTES);
    await SecureStore.setItemAsync(TOKEN_KEY_ENTRY, encodeBase64(fresh), ENTRY_OPTIONS);
    return fresh;
  }
}
