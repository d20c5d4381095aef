// Node (tests and command-line tools). Metro picks the .native.ts or .web.ts file beside this one.
import { NodeTokenKeyStore, tokenKeyFileBeside } from './node-token-key-store';
import type { TokenKeyStore } from './types';

export function createTokenKeyStore(documentsDirectory: string): TokenKeyStore {
  return new NodeTokenKeyStore(tokenKeyFileBeside(documentsDirectory));
}
