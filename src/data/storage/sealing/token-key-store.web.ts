import type { TokenKeyStore } from './types';
import { WebTokenKeyStore } from './web-token-key-store';

/** The key lives in IndexedDB, not beside the documents. */
export function createTokenKeyStore(_documentsDirectory: string): TokenKeyStore {
  return new WebTokenKeyStore();
}
