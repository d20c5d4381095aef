import type { BoxFileSystem } from './box-file-system';
import { OpfsBoxFileSystem } from './opfs-box-file-system';

/** The folder of the boxes in the origin private file system. */
export const WEB_BOX_DIRECTORY = 'driver-data';

export function createDefaultBoxFileSystem(): BoxFileSystem {
  return new OpfsBoxFileSystem();
}

export function defaultDocumentsDirectory(): string | Promise<string> {
  return WEB_BOX_DIRECTORY;
}
