import { FileLockedError, type BoxFileLock, type BoxFileSystem } from './box-file-system';

/** The folder of the boxes in the origin private file system. */
export const WEB_BOX_DIRECTORY = 'driver-data';

/** `move()` is in current browsers' OPFS but not yet in the DOM typings. */
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

declare global {
  // Asked for by the page (public/index.html) before the bundle loads; null when that failed.
  var __driverStorageRoot: Promise<FileSystemDirectoryHandle | null> | undefined;
}

let root: Promise<FileSystemDirectoryHandle> | null = null;

function askForRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return Promise.reject(new Error('This browser has no origin private file system'));
  }
  return navigator.storage.getDirectory();
}

// The root never changes, and every request for it is a round trip to the browser that costs
// milliseconds at start: asked for once, by the page if it did, and again only after a failure.
function storageRoot(): Promise<FileSystemDirectoryHandle> {
  if (root === null) {
    const early = globalThis.__driverStorageRoot;
    globalThis.__driverStorageRoot = undefined;
    const asked = early ? early.then((handle) => handle ?? askForRoot()) : askForRoot();
    root = asked;
    asked.catch(() => {
      if (root === asked) root = null;
    });
  }
  return root;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

/**
 * Web backend on the browser's origin private file system. Paths are relative to its root.
 * The lock is a Web Lock, which is exclusive across the tabs and workers of the origin.
 */
export class OpfsBoxFileSystem implements BoxFileSystem {
  // Each handle costs a round trip to the browser, and every box operation names its folder:
  // found once, kept. A folder removed under us drops them all (see `file`).
  private readonly directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

  private directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = parts.join('/');
    const known = this.directories.get(key);
    if (known) return known;
    const found = (async () => {
      let directory = await storageRoot();
      for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
      return directory;
    })();
    this.directories.set(key, found);
    found.catch(() => {
      if (this.directories.get(key) === found) this.directories.delete(key);
    });
    return found;
  }

  private async parentOf(
    path: string,
    create = false,
  ): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new Error(`"${path}" names no file`);
    return [await this.directory(parts, create), name];
  }

  private async file(path: string, create = false): Promise<FileSystemFileHandle> {
    const [parent, name] = await this.parentOf(path);
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      // A kept folder handle that is gone (site data cleared) must not fail every later call.
      if (isNotFound(error)) this.directories.clear();
      throw error;
    }
  }

  async ensureDir(path: string): Promise<void> {
    await this.directory(segments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    try {
      const [parent, name] = await this.parentOf(path);
      try {
        await parent.getFileHandle(name);
      } catch (error) {
        if (!(error instanceof Error && error.name === 'TypeMismatchError')) throw error;
      }
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  private async withWritable(
    handle: FileSystemFileHandle,
    keepExistingData: boolean,
    work: (stream: FileSystemWritableFileStream) => Promise<void>,
  ): Promise<void> {
    const stream = await handle.createWritable({ keepExistingData });
    try {
      await work(stream);
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
    // The writes reach the file only when the stream closes, all together.
    await stream.close();
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.file(path, true);
    const size = (await handle.getFile()).size;
    await this.withWritable(handle, true, async (stream) => {
      await stream.seek(size);
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
    });
  }

  async truncate(path: string, length: number): Promise<void> {
    const handle = await this.file(path);
    await this.withWritable(handle, true, (stream) => stream.truncate(length));
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.file(path, true);
    await this.withWritable(handle, false, (stream) =>
      stream.write(bytes as Uint8Array<ArrayBuffer>),
    );
  }

  async rename(from: string, to: string): Promise<void> {
    const [fromParent, fromName] = await this.parentOf(from);
    const [toParent, toName] = await this.parentOf(to);
    const handle = (await fromParent.getFileHandle(fromName)) as MovableFileHandle;
    if (handle.move) {
      try {
        await handle.move(toParent, toName);
        return;
      } catch (error) {
        // A source that is gone must not cost the destination too.
        if (isNotFound(error)) throw error;
        // Some browsers refuse to move onto an existing file: remove it and move again.
        await this.remove(to);
        await handle.move(toParent, toName);
        return;
      }
    }
    // No move at all: copy, then drop the source. A stop in between leaves both whole.
    const bytes = await this.read(from);
    await this.write(to, bytes);
    await fromParent.removeEntry(fromName);
  }

  async remove(path: string): Promise<void> {
    try {
      const [parent, name] = await this.parentOf(path);
      await parent.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  lock(path: string): Promise<BoxFileLock> {
    if (typeof navigator === 'undefined' || !navigator.locks) {
      return Promise.reject(new Error('This browser has no Web Locks'));
    }
    const locks = navigator.locks;
    return new Promise<BoxFileLock>((resolve, reject) => {
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // Settles only once the lock manager has let go of the lock, not when the callback ends.
      const gone: Promise<unknown> = locks
        .request(`box:${path}`, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
          if (!lock) {
            reject(new FileLockedError(path, 'another tab or worker'));
            return;
          }
          resolve({
            release: async () => {
              release();
              // Without this wait, a lock taken again right after release() is refused.
              await gone;
            },
          });
          // The lock is held for as long as this callback's promise is pending.
          await held;
        })
        .catch(reject);
    });
  }
}
