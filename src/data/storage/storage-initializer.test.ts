/*
 * Tests the start-up of the box store against real temp folders. The initializer keeps its
 * database in module state, so the cases share it, and the hook after each one has to clear it
 * before the next can call `init`. The cases cover access before start-up, a normal start, the
 * order of codec registration and a start that fails.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { makeTempDirectory, removeDirectory } from '@/data/testing/temp-box-database';

import { BoxFileExtension } from './box/box-database';
import { CodecRegistry } from './box/codec-registry';
import { NodeBoxFileSystem } from './box/node-box-file-system';
import type { RecordCodec } from './box/types';
import { HiveStorage } from './hive-storage';
import { StorageInitializer } from './storage-initializer';

/**
 * A codec that matches no value and writes nothing; only its type id matters to these tests.
 */
function codec(typeId: number): RecordCodec {
  return {
    typeId,
    isFor: (_value): _value is object => false,
    write: () => {},
    read: () => ({}),
  };
}

let directory: string;

beforeEach(async () => {
  directory = await makeTempDirectory();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Closes the open boxes before their folder is removed, and lets the next test run `init` again.
  await StorageInitializer.resetForTesting();
  await removeDirectory(directory);
});

describe('StorageInitializer', () => {
  it('refuses to give the database before init', () => {
    expect(StorageInitializer.isInitialized).toBe(false);
    expect(() => StorageInitializer.database).toThrow(/StorageInitializer.init\(\)/);
  });

  it('creates the documents directory, opens no box and serves the stores', async () => {
    const documents = join(directory, 'app', 'documents');
    const database = await StorageInitializer.init({
      fileSystem: new NodeBoxFileSystem(),
      directory: documents,
    });
    expect(StorageInitializer.database).toBe(database);
    // Proves two things: `readdir` would reject if the nested folder had not been created, and the
    // empty list shows that no box file exists yet.
    expect(await readdir(documents)).toEqual([]);

    const phone = new HiveStorage<string>('phone', 'last_phone');
    await phone.put('13125550123');
    await expect(phone.get()).resolves.toBe('13125550123');
    // Closes the boxes but does not clear the initializer, which is why the second `init` below is
    // still refused.
    await database.closeAll();
    expect(await readdir(documents)).toContain(`phone${BoxFileExtension.data}`);
    await expect(
      StorageInitializer.init({ fileSystem: new NodeBoxFileSystem(), directory: documents }),
    ).rejects.toThrow(/already/);
  });

  it('registers the codecs in type-id order', async () => {
    const register = jest.spyOn(CodecRegistry.prototype, 'register');
    await StorageInitializer.init({
      fileSystem: new NodeBoxFileSystem(),
      directory,
      codecs: [codec(2), codec(0), codec(1)],
    });
    // Given as 2, 0, 1 and registered as 0, 1, 2, so the order of the list passed in has no
    // effect.
    expect(register.mock.calls.map(([registered]) => registered.typeId)).toEqual([0, 1, 2]);
  });

  it('refuses two codecs with one type id and stays uninitialised', async () => {
    await expect(
      StorageInitializer.init({
        fileSystem: new NodeBoxFileSystem(),
        directory,
        codecs: [codec(0), codec(1), codec(0)],
      }),
    ).rejects.toThrow('Two record codecs share the type id 0');
    // The ids are checked before the database is assigned; sorted they are 0, 0, 1, and the second
    // 0 throws.
    expect(StorageInitializer.isInitialized).toBe(false);
  });
});
