/*
 * Exercises the sealed token store on a box database in a temporary folder, so that what reaches
 * the file can be checked as well as what a store gives back. Values go in through a store, or
 * through the raw box when a test needs stored contents that no store would write. A restart then
 * closes and reopens the database, and a new store reads from the file. The helpers share the
 * current directory, database, log and list of stores, set afresh before each test. Stores and raw
 * boxes bind to the database current when they are made, so they must be made again after a
 * restart.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { firstValueFrom } from 'rxjs';

import { JwtAuthDto } from '@/data/dto/jwt-auth-dto';
import { createTokenStore } from '@/data/network/utils/token-store';
import {
  makeTempDirectory,
  openTestDatabase,
  removeDirectory,
} from '@/data/testing/temp-box-database';
import { decodeBase64, encodeBase64 } from '@/utils/base64';
import { logUncaughtError } from '@/utils/error-zone';

import { boxFilePaths, type BoxDatabase } from './box/box-database';
import { CodecRegistry } from './box/codec-registry';
import type { BoxValue } from './box/types';
import { recordCodecs } from './record-codecs';
import { SealedHiveStorage } from './sealed-hive-storage';
import { NodeTokenKeyStore } from './sealing/node-token-key-store';
import { SEALED_TEXT_PREFIX } from './sealing/sealed-text';
import { StoreNames } from './store-names';

// Mocked so that tests can assert that a failure went no further than the debug log, or that none
// was raised at all.
jest.mock('@/utils/error-zone', () => ({ logUncaughtError: jest.fn() }));

const { box: JWT_BOX, key: TOKEN_KEY } = StoreNames.token;
/**
 * Distinctive ASCII tokens, so that a plain text search of the file or of a log message would find
 * them.
 */
const PAIR = new JwtAuthDto({ access: 'access-4f1d9c', refresh: 'refresh-77ab02' });

let directory: string;
let database: BoxDatabase;
let log: jest.Mock<void, [string]>;
let stores: SealedHiveStorage<JwtAuthDto>[];

/**
 * Each opened database gets a registry of its own; the stores encode and decode the token pair
 * through it.
 */
function registry(): CodecRegistry {
  const r = new CodecRegistry();
  recordCodecs.forEach((codec) => r.register(codec));
  return r;
}

function keyFile(name = 'token.key'): string {
  return join(directory, name);
}

/**
 * Stores made with the same key name share a key file and so can open each other's values; another
 * name gives another key.
 */
function tokenStore(keyName?: string): SealedHiveStorage<JwtAuthDto> {
  const store = new SealedHiveStorage<JwtAuthDto>(JWT_BOX, TOKEN_KEY, {
    database,
    keyStore: new NodeTokenKeyStore(keyFile(keyName)),
    // Needs a real instance, so a pair read from the box passes only if its codec rebuilds the
    // class and not just its fields.
    accepts: (value): value is JwtAuthDto => value instanceof JwtAuthDto,
    log,
  });
  stores.push(store);
  return store;
}

/** Waits for every store's writes, then opens the folder again as the next start would. */
async function restart(): Promise<void> {
  // Stores stay listed after a restart, so those of a database that is already closed are flushed
  // again here.
  for (const store of stores) await store.flush();
  await database.closeAll();
  database = openTestDatabase(directory, registry());
}

/**
 * Goes beneath the sealing: `get` shows the sealed text itself, and `put` plants any value as the
 * stored one.
 */
async function rawBox(): Promise<{ get(): BoxValue | undefined; put(v: BoxValue): Promise<void> }> {
  const box = await database.openBox(JWT_BOX);
  return { get: () => box.get(TOKEN_KEY), put: (value) => box.put(TOKEN_KEY, value) };
}

/**
 * Latin-1 maps each byte to one character, so binary data decodes without loss and ASCII tokens
 * stay searchable.
 */
function fileText(bytes: Buffer): string {
  return bytes.toString('latin1');
}

beforeEach(async () => {
  jest.mocked(logUncaughtError).mockClear();
  directory = await makeTempDirectory();
  database = openTestDatabase(directory, registry());
  log = jest.fn();
  stores = [];
});

// Pending writes must end before the folder is removed, or they would run against files that are
// gone.
afterEach(async () => {
  for (const store of stores) await store.flush();
  await database.closeAll();
  await removeDirectory(directory);
});

describe('SealedHiveStorage', () => {
  it('keeps the token pair across a restart without its tokens in the file', async () => {
    const store = tokenStore();
    await store.put(PAIR);
    // `toBe` asks for the same object: a pair that had been unsealed and decoded would be a new
    // one. After the restart only `toEqual` can hold.
    await expect(store.get()).resolves.toBe(PAIR);
    await restart();

    const file = fileText(await readFile(boxFilePaths(directory, JWT_BOX).data));
    expect(file).not.toContain(PAIR.access);
    expect(file).not.toContain(PAIR.refresh);
    const stored = (await rawBox()).get();
    expect(stored).toEqual(expect.stringMatching(/^sealed1:[A-Za-z0-9+/]+=*$/));

    await expect(firstValueFrom(tokenStore().watch())).resolves.toEqual(PAIR);
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps a pair whose sealing is still under way when the database closes', async () => {
    await tokenStore().put(PAIR);
    // No flush: closing alone must wait for the write that is still being sealed.
    await database.closeAll();
    // Reopened by hand, because `restart` would flush first and hide what this test is about.
    database = openTestDatabase(directory, registry());

    await expect(firstValueFrom(tokenStore().watch())).resolves.toEqual(PAIR);
    expect(logUncaughtError).not.toHaveBeenCalled();
  });

  it('seals each write under a fresh nonce', async () => {
    const store = tokenStore();
    await store.put(PAIR);
    await store.flush();
    // Read only after the flush, since `put` may resolve before the sealed text is in the box.
    const first = (await rawBox()).get();
    await store.put(PAIR);
    await store.flush();
    expect((await rawBox()).get()).not.toEqual(first);
  });

  // All three alterations keep the prefix, so the value still counts as sealed and fails inside
  // the `try` of `fromStored`: the first at the tag check, the second in `splitSealed`, the third
  // in the base64 decoding.
  it.each<[string, (sealed: string) => string]>([
    [
      'an altered ciphertext byte',
      (sealed) => {
        const bytes = decodeBase64(sealed.slice(SEALED_TEXT_PREFIX.length));
        // The tag fills the last 16 bytes, so the byte 20 from the end is the fourth from last of
        // the ciphertext.
        bytes[bytes.length - 20] ^= 1;
        return SEALED_TEXT_PREFIX + encodeBase64(bytes);
      },
    ],
    ['a cut-off value', (sealed) => SEALED_TEXT_PREFIX + sealed.slice(-8)],
    ['text that is not base64', () => `${SEALED_TEXT_PREFIX}not base64!`],
  ])('reads %s as signed out, with a notice that holds no secret', async (_name, alter) => {
    await tokenStore().put(PAIR);
    await restart();
    const box = await rawBox();
    await box.put(alter(box.get() as string));
    await restart();

    const store = tokenStore();
    await expect(firstValueFrom(store.watch())).resolves.toBeNull();
    await expect(store.get()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cannot be opened'));
    // Checks the arguments of each call, since an error's own message could quote the data that
    // failed; only its name may be logged.
    for (const [message] of log.mock.calls) {
      expect(message).not.toMatch(/access-4f1d9c|refresh-77ab02|sealed1:/);
    }
    expect(logUncaughtError).not.toHaveBeenCalled();
  });

  // Here the text is intact and only the key differs, so the tag check alone turns it down. The
  // single notice shows that the failed value is not reported twice.
  it('reads a value sealed under another key as signed out, and a new login works', async () => {
    await tokenStore('old.key').put(PAIR);
    await restart();
    const store = tokenStore('new.key');
    await expect(firstValueFrom(store.watch())).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);

    const next = new JwtAuthDto({ access: 'a2', refresh: 'r2' });
    await store.put(next);
    await restart();
    await expect(tokenStore('new.key').get()).resolves.toEqual(next);
  });

  it('does not open a sealed value copied under another key of the box', async () => {
    await tokenStore().put(PAIR);
    await restart();
    const sealed = (await rawBox()).get() as string;
    await (await database.openBox(JWT_BOX)).put('other', sealed);
    // Same box and same key file, so only the context differs: `token` is part of what was sealed
    // and `other` is what this store opens with.
    const other = new SealedHiveStorage<JwtAuthDto>(JWT_BOX, 'other', {
      database,
      keyStore: new NodeTokenKeyStore(keyFile()),
      accepts: (value): value is JwtAuthDto => value instanceof JwtAuthDto,
      log,
    });
    stores.push(other);
    await expect(other.get()).resolves.toBeNull();
  });

  it('seals a pair stored in the clear by an older version, and drops the clear frame', async () => {
    // The raw box stores the pair as a plain record. `fromStored` accepts it and asks for a
    // rewrite, which the next restart flushes.
    await (await rawBox()).put(PAIR);
    await restart();

    const store = tokenStore();
    await expect(firstValueFrom(store.watch())).resolves.toEqual(PAIR);
    await restart();
    const file = fileText(await readFile(boxFilePaths(directory, JWT_BOX).data));
    // The file is searched too, because a leftover clear frame would not show in the box's current
    // value.
    expect(file).not.toContain(PAIR.access);
    expect((await rawBox()).get()).toEqual(expect.stringMatching(/^sealed1:/));
    await expect(tokenStore().get()).resolves.toEqual(PAIR);
  });

  it('reads a stored value of another kind as none', async () => {
    // Has neither the prefix nor the right class, so it is read as none and no rewrite is asked
    // for.
    await (await rawBox()).put('just text');
    await restart();
    await expect(tokenStore().get()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('neither sealed nor known'));
  });

  it('keeps the order of writes and clears', async () => {
    const store = tokenStore();
    const second = new JwtAuthDto({ access: 'a2', refresh: 'r2' });
    // None of the three is awaited, so their sealings could overlap. The last call must still win,
    // whichever finishes first.
    void store.put(PAIR);
    void store.put(null);
    void store.put(second);
    await restart();
    await expect(tokenStore().get()).resolves.toEqual(second);

    const again = tokenStore();
    void again.put(PAIR);
    await again.put(null);
    await restart();
    // Clearing the only entry must leave an empty file, not a sealed value followed by a deletion.
    expect((await readFile(boxFilePaths(directory, JWT_BOX).data)).length).toBe(0);
  });

  it('is what the token store is made of', async () => {
    const store = createTokenStore(database, new NodeTokenKeyStore(keyFile()));
    // Listed so that `afterEach` flushes it like the others.
    stores.push(store as SealedHiveStorage<JwtAuthDto>);
    expect(store).toBeInstanceOf(SealedHiveStorage);
    expect([store.boxName, store.key]).toEqual(['jwt', 'token']);
  });
});
