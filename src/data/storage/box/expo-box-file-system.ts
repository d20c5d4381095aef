import { Directory, File } from 'expo-file-system';

import { FileLockedError, type BoxFileLock, type BoxFileSystem } from './box-file-system';

/** One app process owns the files on a device, so an in-process lock is exclusive enough. */
const heldLocks = new Set<string>();

/** Device backend on expo-file-system; paths are file:// URIs. */
export class ExpoBoxFileSystem implements BoxFileSystem {
  async ensureDir(path: string): Promise<void> {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists || new Directory(path).exists;
  }

  async read(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes, { append: true });
  }

  async truncate(path: string, length: number): Promise<void> {
    const file = new File(path);
    if (length === 0) {
      file.write(new Uint8Array(0));
      return;
    }
    // File handles cannot shrink a file: write the kept bytes beside it and move them over, so
    // that a crash half-way leaves the old file whole.
    const kept = (await file.bytes()).slice(0, length);
    const temp = new File(`${path}.truncating`);
    if (!temp.exists) temp.create();
    temp.write(kept);
    await temp.move(file, { overwrite: true });
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async lock(path: string): Promise<BoxFileLock> {
    if (heldLocks.has(path)) throw new FileLockedError(path, 'this app');
    heldLocks.add(path);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        heldLocks.delete(path);
      },
    };
  }
}
