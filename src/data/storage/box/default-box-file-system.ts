// Node (tests and command-line tools). Metro picks the .native.ts or .web.ts file beside this one.
import { join } from 'node:path';

import type { BoxFileSystem } from './box-file-system';
import { NodeBoxFileSystem } from './node-box-file-system';

export function createDefaultBoxFileSystem(): BoxFileSystem {
  return new NodeBoxFileSystem();
}

/** `DRIVER_DATA_DIR`, or `.driver-data` in the working directory. */
export function defaultDocumentsDirectory(): string | Promise<string> {
  return process.env.DRIVER_DATA_DIR || join(process.cwd(), '.driver-data');
}
