/*
 * Tests the device key store with the Expo modules replaced: a map plays the keychain and Node
 * supplies the random bytes, while the AES-GCM code runs for real. Each test starts with an empty
 * map. A new store object has no key in memory, so it must find the key through the map, as a
 * later app start would.
 */
import { createDecipheriv } from 'node:crypto';

import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { utf8Encode } from '../box/binary';
import { decodeBase64 } from '@/utils/base64';
import { ExpoTokenKeyStore, TOKEN_KEY_ENTRY } from './expo-token-key-store';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with `mock`.
 */
const mockEntries = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'after-first-unlock',
  getItemAsync: jest.fn(async (key: string) => mockEntries.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockEntries.set(key, value)),
}));
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn(
    (count: number) =>
      new Uint8Array(
        jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
      ),
  ),
}));

const CONTEXT = utf8Encode('jwt\u0000token');
const PLAIN = utf8Encode('the box encoding of a token pair');
const { getItemAsync, setItemAsync } = jest.mocked(SecureStore);

beforeEach(() => {
  mockEntries.clear();
  // Clears the recorded calls but keeps the implementations given in the factories.
  jest.clearAllMocks();
});

describe('ExpoTokenKeyStore', () => {
  it('makes one key, kept readable after the first unlock, and reuses it', async () => {
    const sealed = await new ExpoTokenKeyStore().seal(PLAIN, CONTEXT);
    const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };
    expect(getItemAsync).toHaveBeenCalledWith(TOKEN_KEY_ENTRY, options);
    expect(setItemAsync).toHaveBeenCalledTimes(1);
    expect(setItemAsync).toHaveBeenCalledWith(TOKEN_KEY_ENTRY, expect.any(String), options);
    expect(getRandomBytes).toHaveBeenCalledWith(32);
    expect(getRandomBytes).toHaveBeenCalledWith(12);

    const later = new ExpoTokenKeyStore();
    await expect(later.open(sealed, CONTEXT)).resolves.toEqual(PLAIN);
    await later.seal(PLAIN, CONTEXT);
    // Still the one write from the first seal: the second store found that key and kept it.
    expect(setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('seals in standard AES-256-GCM: nonce, ciphertext, tag', async () => {
    const sealed = await new ExpoTokenKeyStore().seal(PLAIN, CONTEXT);
    const key = decodeBase64(mockEntries.get(TOKEN_KEY_ENTRY)!);
    // The 32-byte plaintext seals to 60 bytes: nonce 0 to 11, ciphertext 12 to 43, tag 44 to 59.
    // `final` throws if the tag does not match.
    const decipher = createDecipheriv('aes-256-gcm', key, sealed.subarray(0, 12));
    decipher.setAAD(CONTEXT);
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    const plain = Buffer.concat([decipher.update(sealed.subarray(12, -16)), decipher.final()]);
    expect(new Uint8Array(plain)).toEqual(PLAIN);
  });

  it('never replaces a key it could not read, and asks again next time', async () => {
    const store = new ExpoTokenKeyStore();
    // Fails one read only. The store drops its rejected key promise, so the second `seal` reads
    // again, finds no entry and makes a key.
    getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(store.seal(PLAIN, CONTEXT)).rejects.toThrow('keychain locked');
    expect(setItemAsync).not.toHaveBeenCalled();
    await expect(store.seal(PLAIN, CONTEXT)).resolves.toBeInstanceOf(Uint8Array);
  });

  it('replaces a stored entry that is not a key', async () => {
    // Too short to hold 32 bytes, so `decodeKey` rejects it by length.
    mockEntries.set(TOKEN_KEY_ENTRY, 'c2hvcnQ=');
    const sealed = await new ExpoTokenKeyStore().seal(PLAIN, CONTEXT);
    expect(decodeBase64(mockEntries.get(TOKEN_KEY_ENTRY)!)).toHaveLength(32);
    await expect(new ExpoTokenKeyStore().open(sealed, CONTEXT)).resolves.toEqual(PLAIN);
  });

  it('refuses an altered value', async () => {
    const store = new ExpoTokenKeyStore();
    const sealed = await store.seal(PLAIN, CONTEXT);
    // The last byte belongs to the tag, so the ciphertext itself is intact here.
    sealed[sealed.length - 1] ^= 1;
    await expect(store.open(sealed, CONTEXT)).rejects.toThrow();
  });
});
