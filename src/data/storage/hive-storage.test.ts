import { stat } from 'node:fs/promises';

import { firstValueFrom } from 'rxjs';

import { tempBoxDatabasePerTest } from '@/data/testing/temp-box-database';
import { logUncaughtError } from '@/utils/error-zone';

import { boxFilePaths } from './box/box-database';
import { CodecRegistry } from './box/codec-registry';
import { readRecordFields } from './box/record-fields';
import type { RecordCodec } from './box/types';
import { HiveStorage } from './hive-storage';
import { StoreNames } from './store-names';

jest.mock('@/utils/error-zone', () => ({ logUncaughtError: jest.fn() }));

const { box: USER_BOX, key: USER_KEY } = StoreNames.currentUser;

const boxes = tempBoxDatabasePerTest();

beforeEach(() => jest.mocked(logUncaughtError).mockClear());

function userStore(): HiveStorage<string> {
  return new HiveStorage<string>(USER_BOX, USER_KEY, boxes.database);
}

/** Waits for the initial load and for the writes queued so far to reach the file. */
async function settle(store: HiveStorage<string>): Promise<void> {
  await firstValueFrom(store.watch());
  const box = await boxes.database.openBox(store.boxName);
  await box.put('__settle__', null);
  await box.delete('__settle__');
}

function emissions(store: HiveStorage<string>): (string | null)[] {
  const seen: (string | null)[] = [];
  store.watch().subscribe((value) => seen.push(value));
  return seen;
}

describe('HiveStorage', () => {
  it('emits none once on a first start, and get gives none', async () => {
    const store = userStore();
    const seen = emissions(store);
    await settle(store);
    expect(seen).toEqual([null]);
    await expect(store.get()).resolves.toBeNull();
  });

  it('keeps a value across a restart, and put(none) empties the box for good', async () => {
    await userStore().put('ann');
    await boxes.restart();
    const store = userStore();
    await expect(firstValueFrom(store.watch())).resolves.toBe('ann');

    await store.put(null);
    expect((await stat(boxFilePaths(boxes.directory, USER_BOX).data)).size).toBe(0);
    await boxes.restart();
    const restarted = userStore();
    await expect(firstValueFrom(restarted.watch())).resolves.toBeNull();
    await expect(restarted.get()).resolves.toBeNull();
    expect((await stat(boxFilePaths(boxes.directory, USER_BOX).data)).size).toBe(0);
  });

  it('publishes a put at once, and the initial load does not overwrite it', async () => {
    await userStore().put('old');
    await boxes.restart();
    const store = userStore();
    const seen = emissions(store);
    const putting = store.put('new');
    expect(seen).toEqual(['new']);
    await expect(store.get()).resolves.toBe('new');
    await putting;
    await settle(store);
    expect(seen).toEqual(['new']);
    await boxes.restart();
    await expect(userStore().get()).resolves.toBe('new');
  });

  it('gives a watcher that comes after the load the stored value at once', async () => {
    await userStore().put('ann');
    await boxes.restart();
    const store = userStore();
    await settle(store);
    const seen = emissions(store);
    expect(seen).toEqual(['ann']);
  });

  it('reads the box again when the stream holds none', async () => {
    const store = userStore();
    await settle(store);
    await (await boxes.database.openBox(USER_BOX)).put(USER_KEY, 'written elsewhere');
    await expect(store.get()).resolves.toBe('written elsewhere');
    await expect(firstValueFrom(store.watch())).resolves.toBeNull();
  });

  it('gives none to a get right after put(none), before the clear is awaited', async () => {
    await userStore().put('ann');
    await boxes.restart();
    const store = userStore();
    await settle(store);
    const clearing = store.put(null);
    await expect(store.get()).resolves.toBeNull();
    await clearing;
  });

  it('reports a failed write as uncaught, not to the caller', async () => {
    const store = new HiveStorage<object>(USER_BOX, USER_KEY, boxes.database);
    // No codec is registered for this record, so encoding it fails.
    await expect(store.put({ unknown: true })).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(logUncaughtError).toHaveBeenCalledTimes(1);
    await expect(store.get()).resolves.toEqual({ unknown: true });
  });

  it('reports a failed initial load as uncaught', async () => {
    const store = new HiveStorage<string>('not/a/box', USER_KEY, boxes.database);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(logUncaughtError).toHaveBeenCalledWith(expect.any(TypeError));
    await expect(store.get()).rejects.toThrow(TypeError);
  });

  it('keeps a record through its codec across a restart', async () => {
    class Token {
      constructor(
        readonly access: string,
        readonly refresh: string,
      ) {}
    }
    const tokenCodec: RecordCodec<Token> = {
      typeId: 0,
      isFor: (value): value is Token => value instanceof Token,
      write(writer, token) {
        writer.writeByte(2);
        writer.writeByte(0);
        writer.writeString(token.access);
        writer.writeByte(1);
        writer.writeString(token.refresh);
      },
      read(reader) {
        const fields = readRecordFields(reader);
        return new Token(String(fields.get(0)), String(fields.get(1)));
      },
    };
    const registry = new CodecRegistry();
    registry.register(tokenCodec as RecordCodec);
    await boxes.restart(registry);
    const { box, key } = StoreNames.token;
    await new HiveStorage<Token>(box, key, boxes.database).put(new Token('a1', 'r1'));
    await boxes.restart(registry);
    const stored = await new HiveStorage<Token>(box, key, boxes.database).get();
    expect(stored).toBeInstanceOf(Token);
    expect(stored).toEqual(new Token('a1', 'r1'));
  });
});
