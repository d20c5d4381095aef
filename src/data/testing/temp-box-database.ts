import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BoxDatabase } from '@/data/storage/box/box-database';
import { CodecRegistry } from '@/data/storage/box/codec-registry';
import { NodeBoxFileSystem } from '@/data/storage/box/node-box-file-system';

/** A fresh folder under the system's temporary directory. */
export function makeTempDirectory(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'driver-store-'));
}

export function removeDirectory(directory: string): Promise<void> {
  // Tried again when a box the app was still opening lands in the folder meanwhile.
  return rm(directory, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
}

/** A database on real files in `directory`, as a fresh process would open it. */
export function openTestDatabase(
  directory: string,
  registry: CodecRegistry = new CodecRegistry(),
): BoxDatabase {
  return new BoxDatabase({
    fileSystem: new NodeBoxFileSystem(),
    directory,
    registry,
    log: () => {},
  });
}

/**
 * A database on real files in a fresh temporary folder for each test of the file, closed and
 * removed after it; `restart` closes it and opens the files again, as a new process would.
 */
export function tempBoxDatabasePerTest() {
  let directory = '';
  let database: BoxDatabase | undefined;
  const opened = (): BoxDatabase => {
    if (!database) throw new Error('the temporary box database is open only inside a test');
    return database;
  };
  beforeEach(async () => {
    directory = await makeTempDirectory();
    database = openTestDatabase(directory);
  });
  afterEach(async () => {
    await database?.closeAll();
    database = undefined;
    await removeDirectory(directory);
  });
  return {
    get database(): BoxDatabase {
      return opened();
    },
    get directory(): string {
      return directory;
    },
    async restart(registry?: CodecRegistry): Promise<void> {
      await opened().closeAll();
      database = openTestDatabase(directory, registry);
    },
  };
}
