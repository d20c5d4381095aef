import { ExpoTokenKeyStore } from './expo-token-key-store';
import type { TokenKeyStore } from './types';

/** The key lives in the keychain / keystore, not beside the documents. */
export function createTokenKeyStore(_documentsDirectory: string): TokenKeyStore {
  return new ExpoTokenKeyStore();
}
