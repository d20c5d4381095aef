/*
 * Tests the file-based key store on real files, in a temporary folder made for each test. A store
 * keeps its key in memory once loaded, so a second store object on the same path stands for
 * another process and can agree with the first only through the file. Besides the sealed format,
 * the tests cover the file's mode, its replacement and the race to create it.
 */
import { createDecipheriv } from 'node:crypto';
import { chmod, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { makeTempDirectory, removeDirectory } from '@/data/testing/temp-box-database';

import { utf8Encode } from '../box/binary';
import { NodeTokenKeyStore, tokenKeyFileBeside } from './node-token-key-store';

const CONTEXT = utf8Encode('jwt\u0000token');
const PLAIN = utf8Encode('the box encoding of a token pair');

let directory: string;

beforeEach(async () => {
  directory = await makeTempDirectory();
});

afterEach(() => removeDirectory(directory));

function modeOf(path: string): Promise<number> {
  // The mask drops the file type bits that `stat` reports along with the permissions.
  return stat(path).then((s) => s.mode & 0o777);
}

describe('NodeTokenKeyStore', () => {
  it('keeps its key beside the documents folder, not inside it', () => {
    expect(tokenKeyFileBeside(join(directory, 'docs'))).toBe(join(directory, 'docs.token-key'));
    // A trailing slash must not change the result, or one documents folder would get two keys.
    expect(tokenKeyFileBeside(join(directory, 'docs') + '/')).toBe(
      join(directory, 'docs.token-key'),
    );
  });

  it('makes a 32-byte key readable by its owner only, which a later process reuses', async () => {
    // The `keys` folder does not exist yet, so the store has to create it as well.
    const file = join(directory, 'keys', 'token.key');
    const sealed = await new NodeTokenKeyStore(file).seal(PLAIN, CONTEXT);
    const key = await readFile(file);
    expect(key).toHaveLength(32);
    expect(await modeOf(file)).toBe(0o600);
    await expect(new NodeTokenKeyStore(file).open(sealed, CONTEXT)).resolves.toEqual(PLAIN);

    // Standard AES-256-GCM: nonce (12), ciphertext, tag (16).
    const decipher = createDecipheriv('aes-256-gcm', key, sealed.subarray(0, 12));
    decipher.setAAD(CONTEXT);
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    const plain = Buffer.concat([decipher.update(sealed.subarray(12, -16)), decipher.final()]);
    expect(new Uint8Array(plain)).toEqual(PLAIN);
  });

  it('agrees on one key when several stores make it at once, and leaves no drafts', async () => {
    // Many rounds: the stores' file operations interleave differently in each.
    const rounds = 20;
    for (let round = 0; round < rounds; round++) {
      const file = join(directory, `token-${round}.key`);
      // Eight separate stores share no memory. One that loses the race gets `EEXIST` and takes the
      // winner's key from the file.
      const stores = Array.from({ length: 8 }, () => new NodeTokenKeyStore(file));
      // Each starts a turn of the event loop after the one before, into another's writing.
      const sealed = await Promise.all(
        stores.map(async (store, i) => {
          // Store 0 starts at once and store 7 after seven turns.
          for (let turn = 0; turn < i; turn++) await new Promise(setImmediate);
          return store.seal(PLAIN, CONTEXT);
        }),
      );
      // Each store opens its neighbour's value: round the ring, all hold one key.
      const opened = stores.map((store, i) => store.open(sealed[(i + 1) % stores.length], CONTEXT));
      for (const plain of await Promise.all(opened)) expect(plain).toEqual(PLAIN);
    }
    // An exact listing: a temporary file left behind by any store would show up here.
    expect((await readdir(directory)).sort()).toEqual(
      Array.from({ length: rounds }, (_, round) => `token-${round}.key`).sort(),
    );
  });

  it('tightens a key file that others may read, and replaces one that is not a key', async () => {
    const file = join(directory, 'token.key');
    // 32 bytes is the right length, so this counts as a key and must be kept; only its mode
    // changes.
    await writeFile(file, Buffer.alloc(32, 7));
    // Mode 0o644 masked with 0o077 leaves 0o044, which is not zero, so the store sets it to owner
    // only.
    await chmod(file, 0o644);
    await new NodeTokenKeyStore(file).seal(PLAIN, CONTEXT);
    expect(await modeOf(file)).toBe(0o600);
    expect(await readFile(file)).toEqual(Buffer.alloc(32, 7));

    // Five bytes cannot be a key, so the file is removed and a new one created.
    await writeFile(file, 'short', { mode: 0o644 });
    await new NodeTokenKeyStore(file).seal(PLAIN, CONTEXT);
    expect(await readFile(file)).toHaveLength(32);
    expect(await modeOf(file)).toBe(0o600);
  });

  it.each<[string, (sealed: Uint8Array) => [Uint8Array, Uint8Array]]>([
    ['an altered byte', (s) => [s.map((b, i) => (i === 14 ? b ^ 1 : b)), CONTEXT]],
    ['another context', (s) => [s, utf8Encode('jwt\u0000other')]],
    ['too few bytes', (s) => [s.subarray(0, 20), CONTEXT]],
  ])('refuses to open a value with %s', async (_name, change) => {
    const store = new NodeTokenKeyStore(join(directory, 'token.key'));
    const [sealed, context] = change(await store.seal(PLAIN, CONTEXT));
    await expect(store.open(sealed, context)).rejects.toThrow();
  });
});
