import { randomBytes } from 'node:crypto';
import { rmSync, readFileSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { resolve } from 'node:path';

import {
  FileLockedError,
  isNotFound,
  type BoxFileLock,
  type BoxFileSystem,
} from './box-file-system';

// Box files hold the driver's records: only the owner may read them. Modes apply on creation.
const OWNER_ONLY_FILE = 0o600;
const OWNER_ONLY_DIR = 0o700;

/** Lock files held by this process: absolute path → the exact text we wrote into it. */
const heldLocks = new Map<string, string>();
let exitHookInstalled = false;

function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  // A process that ends without closing its boxes should not leave its lock files behind;
  // a crash still can, which is what the stale-lock take-over is for.
  process.on('exit', () => {
    for (const [path, token] of heldLocks) {
      try {
        if (readFileSync(path, 'utf8') === token) rmSync(path, { force: true });
      } catch {
        // Nothing more can be done while exiting.
      }
    }
  });
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The pid written in a lock file; null when the file is gone or holds no pid. */
async function readHolder(path: string): Promise<number | null | 'gone'> {
  let text: string;
  try {
    text = await fs.readFile(path, 'utf8');
  } catch (error) {
    if (isNotFound(error)) return 'gone';
    throw error;
  }
  const pid = Number.parseInt(text.split('\n')[0] ?? '', 10);
  return Number.isInteger(pid) && pid > 0 ? pid : null;
}

/**
 * Creates `path` holding `content`, failing with EEXIST when it exists. A hard link from a
 * finished temporary file makes the file appear with its content complete, so a reader never
 * sees it half-written (a lock's pid, a key); file systems without hard links fall back to O_EXCL.
 */
export async function createExclusive(path: string, content: string | Uint8Array): Promise<void> {
  const temp = `${path}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  await fs.writeFile(temp, content, { mode: OWNER_ONLY_FILE });
  try {
    await fs.link(temp, path);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EXDEV' && code !== 'ENOSYS') {
      throw error;
    }
    await fs.writeFile(path, content, { flag: 'wx', mode: OWNER_ONLY_FILE });
  } finally {
    await fs.rm(temp, { force: true });
  }
}

/**
 * node:fs backend, for tests and command-line tools. Node has no flock, so the exclusive lock
 * is a lock file holding the owner's pid: a live owner refuses the lock, a dead one's file is
 * stale and taken over.
 */
export class NodeBoxFileSystem implements BoxFileSystem {
  async ensureDir(path: string): Promise<void> {
    // Folders that exist already keep their mode: the folder may be one the user chose.
    await fs.mkdir(path, { recursive: true, mode: OWNER_ONLY_DIR });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    return fs.readFile(path);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    await fs.appendFile(path, bytes, { mode: OWNER_ONLY_FILE });
  }

  async truncate(path: string, length: number): Promise<void> {
    await fs.truncate(path, length);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await fs.open(path, 'w', OWNER_ONLY_FILE);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async remove(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  async lock(path: string): Promise<BoxFileLock> {
    const absolute = resolve(path);
    if (heldLocks.has(absolute)) throw new FileLockedError(path, 'another opener in this process');
    const token = `${process.pid}\n${randomBytes(8).toString('hex')}\n`;
    // Reserved before the first wait so that a second lock in this process is refused at once.
    heldLocks.set(absolute, token);
    try {
      await this.takeLockFile(absolute, token);
    } catch (error) {
      heldLocks.delete(absolute);
      throw error;
    }
    installExitHook();
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        try {
          if ((await fs.readFile(absolute, 'utf8')) === token)
            await fs.rm(absolute, { force: true });
        } catch (error) {
          if (!isNotFound(error)) throw error;
        } finally {
          heldLocks.delete(absolute);
        }
      },
    };
  }

  private async takeLockFile(path: string, token: string): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        await createExclusive(path, token);
        return;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = await readHolder(path);
      if (holder === 'gone') continue;
      // Our own pid in a file we do not hold was left by an earlier process that had our pid.
      if (holder !== null && holder !== process.pid && isAlive(holder)) {
        throw new FileLockedError(path, `process ${holder}`);
      }
      await fs.rm(path, { force: true });
    }
    throw new FileLockedError(path, 'another process (the lock kept changing hands)');
  }
}
