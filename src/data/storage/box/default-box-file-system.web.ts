/*
 * Supplies the OPFS backend and a fixed default folder, both taken from the same module.
 */
import type { BoxFileSystem } from './box-file-system';
import { OpfsBoxFileSystem, WEB_BOX_DIRECTORY } from './opfs-box-file-system';

export function createDefaultBoxFileSystem(): BoxFileSystem {
  return new OpfsBoxFileSystem();
}

export function defaultDocumentsDirectory(): string | Promise<string> {
  return WEB_BOX_DIRECTORY;
}
