/*
 * Runs BoxDatabase on real files in a temp folder made for each test: opening and repair,
 * appending, compaction, cut files, injected faults, a vanished folder and locks. Expected files
 * are built with the encoder's own frame functions and compared byte for byte, while the entries
 * are compared through `contents`. An open box holds a lock, so a test must close it before
 * opening the same name through another database. Each database made by the helper is listed in
 * `databases`, which the cleanup closes before it removes the folder.
 */
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { encodeFrame, encodeKey, encodeValue } from './binary';
import { BoxDatabase, type OpenedBox } from './box-database';
import type { BoxFileLock, BoxFileSystem } from './box-file-system';
import { CodecRegistry } from './codec-registry';
import { crc32 } from './crc32';
import { NodeBoxFileSystem } from './node-box-file-system';
import { BoxLockedError, type BoxKey, type BoxValue, type RecordCodec } from './types';

const run = promisify(execFile);
/**
 * Four levels up from this folder is the project root, where the child process test finds
 * `node_modules`.
 */
const ROOT = resolve(__dirname, '../../../..');
const node = new NodeBoxFileSystem();

let dir: string;
let log: jest.Mock;
const databases: BoxDatabase[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'box-db-'));
  log = jest.fn();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing it over, so the next test begins with none.
  // Closing comes before the removal, as an open box still uses files in the folder.
  await Promise.all(databases.splice(0).map((db) => db.closeAll()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `dir` is read at the call, so a test that wants a nested folder must change it before it asks
 * for a database.
 */
function database(fileSystem: BoxFileSystem = node, registry = new CodecRegistry()): BoxDatabase {
  const db = new BoxDatabase({ fileSystem, directory: dir, registry, log });
  databases.push(db);
  return db;
}

const codecs = new CodecRegistry();
/**
 * Leaving the value out gives a deletion frame. A value of null is still encoded as a value, so
 * the two are not the same.
 */
const frame = (key: BoxKey, value?: BoxValue) =>
  encodeFrame(encodeKey(key), value === undefined ? null : encodeValue(value, codecs));
/**
 * Gives a Buffer, the type `readFileSync` returns, so the comparison is between two of a kind.
 */
const concat = (...parts: Uint8Array[]) => Buffer.concat(parts);
const file = (name: string) => join(dir, name);
const contents = (box: OpenedBox) => box.keys().map((key) => [key, box.get(key)]);

/**
 * Goes through a new database each time, so the entries come from the file and not from an earlier
 * box's memory.
 */
async function reopen(name: string, fileSystem: BoxFileSystem = node): Promise<OpenedBox> {
  return database(fileSystem).openBox(name);
}

describe('opening', () => {
  it('creates the directory and an empty data file, and lower-cases the name', async () => {
    dir = join(dir, 'nested', 'docs');
    const db = database();
    const box = await db.openBox('User');
    expect(box.name).toBe('user');
    // The second opening differs only in case and must give the same object, since two boxes on
    // one file would each keep their own idea of its length.
    expect(await db.openBox('USER')).toBe(box);
    expect(readFileSync(file('user.box'))).toHaveLength(0);
    expect(existsSync(file('User.box'))).toBe(false);
  });

  it('makes its folder and files for their owner alone', async () => {
    const parent = dir;
    dir = join(parent, 'nested', 'docs');
    // The mask drops the file type bits that `stat` puts in the same number and leaves the
    // permissions.
    const mode = (path: string) => statSync(path).mode & 0o777;
    const box = await database().openBox('user');
    await box.put('current', 'Ann');
    expect([mode(join(parent, 'nested')), mode(dir)]).toEqual([0o700, 0o700]);
    expect([mode(file('user.box')), mode(file('user.lock'))]).toEqual([0o600, 0o600]);

    // A compaction puts a new file in the box file's place.
    await box.compact();
    expect(mode(file('user.box'))).toBe(0o600);
    // Three stray bytes after a whole frame force a repair on opening, which is what creates the
    // `.damaged` file checked below.
    writeFileSync(file('cut.box'), concat(frame('a', 1), Buffer.from([1, 2, 3])));
    await reopen('cut');
    expect(mode(file('cut.damaged'))).toBe(0o600);
  });

  it('shares one opening between concurrent callers', async () => {
    const db = database();
    const [a, b] = await Promise.all([db.openBox('jwt'), db.openBox('jwt')]);
    expect(a).toBe(b);
  });

  it('reads frames in order: later frames replace, deletion frames remove', async () => {
    writeFileSync(
      file('b.box'),
      concat(frame('a', 1), frame(7, 'seven'), frame('a', 2), frame('gone', true), frame('gone')),
    );
    const box = await reopen('b');
    expect(contents(box)).toEqual([
      [7, 'seven'],
      ['a', 2],
    ]);
    // Of five frames two are live: 7 and the second 'a'. Dead are the first 'a', the 'gone' entry
    // and its deletion frame, which counts as well. 'a' is listed after 7 because its position is
    // that of its latest frame.
    expect(box.deadFrames).toBe(3);
  });

  it.each([
    ['ends in the middle of a frame', (f: Uint8Array) => f.subarray(0, 5)],
    [
      'has a checksum mismatch before intact frames',
      (f: Uint8Array) => concat(bad(f), frame('z', 9)),
    ],
    ['has a frame with key type 2', (f: Uint8Array) => concat(keyType2(f), frame('z', 9))],
  ])(
    'keeps the complete frames when the file %s, and keeps the cut bytes aside',
    async (_, tail) => {
      const good = concat(frame('token', 'abc'), frame('other', 1.5));
      // The damaged frame would replace 'token', so reading 'abc' shows that no part of it was
      // applied. The intact 'z' frame behind it goes too: reading stops at the first bad frame,
      // and everything from there on is moved aside.
      const damaged = tail(frame('token', 'new value'));
      writeFileSync(file('jwt.box'), concat(good, damaged));
      const box = await reopen('jwt');
      expect(contents(box)).toEqual([
        ['token', 'abc'],
        ['other', 1.5],
      ]);
      expect(readFileSync(file('jwt.box'))).toEqual(good);
      expect(readFileSync(file('jwt.damaged'))).toEqual(Buffer.from(damaged));
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining(`damaged frame at byte ${good.length}`),
      );
      // This frame has to land right behind the good ones. If the damaged bytes were still in
      // front of it, the next opening would stop there and lose it.
      await box.put('after', 'repair');
      await box.close();
      expect(contents(await reopen('jwt'))).toEqual([
        ['token', 'abc'],
        ['other', 1.5],
        ['after', 'repair'],
      ]);
    },
  );

  it('drops a compaction file when the data file exists', async () => {
    // The two files hold different values for one key, so the value read tells which file was
    // used.
    writeFileSync(file('a.box'), frame('k', 'data'));
    writeFileSync(file('a.compact'), frame('k', 'half-done compaction'));
    expect((await reopen('a')).get('k')).toBe('data');
    expect(existsSync(file('a.compact'))).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('completes a compaction whose data file is gone, with a notice', async () => {
    // With no data file beside it, the compaction file is the only copy of the entries, so it is
    // taken over instead of being removed.
    writeFileSync(file('a.compact'), frame('k', 'compacted'));
    expect((await reopen('a')).get('k')).toBe('compacted');
    expect(existsSync(file('a.compact'))).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('interrupted compaction'));
  });

  it('refuses names that are not one file name', async () => {
    await expect(database().openBox('../x')).rejects.toThrow(/cannot be a box name/);
  });
});

function bad(f: Uint8Array): Uint8Array {
  const copy = Uint8Array.from(f);
  // The last four bytes are the checksum, so this byte lies before it in the part it covers.
  // Inverting it makes the content disagree with the checksum. The change is made on a copy,
  // leaving the caller's frame intact.
  copy[copy.length - 6] ^= 0xff;
  return copy;
}

function keyType2(f: Uint8Array): Uint8Array {
  const copy = Uint8Array.from(f);
  // Byte 4 of a frame holds the key type.
  copy[4] = 2;
  // `Uint8Array.from` gave the copy a buffer of its own that starts at 0, so offsets in the view
  // and in the array agree. A subarray's buffer could start elsewhere.
  const view = new DataView(copy.buffer);
  // Recompute the checksum so that only the key type is wrong.
  view.setUint32(copy.length - 4, crc32(copy, 0, copy.length - 4), true);
  return copy;
}

describe('writing', () => {
  it('appends a frame per put and delete, in call order, without waiting in between', async () => {
    const box = await reopen('phone');
    // None of these is awaited on its own: the box has to queue them. 'a' is put and then deleted,
    // so a changed order would show in the file.
    const writes = [
      box.put('a', 'one'),
      box.put(1, [true, null]),
      box.delete('a'),
      box.put('b', 2),
    ];
    await Promise.all(writes);
    expect(readFileSync(file('phone.box'))).toEqual(
      concat(frame('a', 'one'), frame(1, [true, null]), frame('a'), frame('b', 2)),
    );
    // Deleting a key the box does not hold must leave its own count of the file length equal to
    // the size on disk, because later appends and cuts rely on that count.
    await box.delete('never there');
    expect(statSync(file('phone.box')).size).toBe(box.fileLength);
  });

  it('clears to a file of length 0', async () => {
    const box = await reopen('user');
    await box.put('current', 'someone');
    await box.clear();
    expect(box.keys()).toEqual([]);
    // Clearing cuts the file itself instead of appending a deletion frame for each key.
    expect(statSync(file('user.box')).size).toBe(0);
    await box.close();
    expect((await reopen('user')).keys()).toEqual([]);
  });

  it('compacts 62 puts of one key to one frame', async () => {
    const box = await reopen('jwt');
    // The first put replaces nothing, so 61 puts leave 60 dead frames, which is still allowed. The
    // 62nd makes it 61 and sets off the compaction, leaving the single live frame.
    for (let i = 0; i < 61; i++) await box.put('token', `t${i}`);
    expect(box.deadFrames).toBe(60);
    await box.put('token', 'last');
    expect(readFileSync(file('jwt.box'))).toEqual(Buffer.from(frame('token', 'last')));
    expect(box.deadFrames).toBe(0);
    await box.put('token', 'after');
    await box.close();
    const again = await reopen('jwt');
    expect(contents(again)).toEqual([['token', 'after']]);
    // The compacted file held 'last'; the put after it made that frame dead. The count is worked
    // out again from the file on opening.
    expect(again.deadFrames).toBe(1);
  });

  it('compacts only when dead frames also exceed 0.15 × the live entries', async () => {
    const box = await reopen('many');
    for (let i = 0; i < 500; i++) await box.put(i, i);
    // 75 dead frames are more than the 60 of the test above, yet not more than 0.15 × 500 = 75, so
    // nothing happens. One further put makes 76, both limits are passed and the file is compacted.
    for (let i = 0; i < 75; i++) await box.put(i, -i);
    expect(box.deadFrames).toBe(75); // 75 ≤ 0.15 × 500
    await box.put(75, -75);
    expect(box.deadFrames).toBe(0);
    // A put moves its key to the end of the file.
    const order = [
      ...Array.from({ length: 424 }, (_, i) => i + 76),
      ...Array.from({ length: 76 }, (_, i) => i),
    ];
    expect(box.keys()).toEqual(order);
    expect(readFileSync(file('many.box'))).toHaveLength(box.fileLength);
  });

  it('refuses bad keys and values at the call, and writes after close', async () => {
    const box = await reopen('x');
    // One character beyond the limit of 255.
    await expect(box.put('k'.repeat(256), 1)).rejects.toThrow(/at most 255/);
    // The registry of this box is empty, so an object has no codec to write it.
    await expect(box.put('k', {} as BoxValue)).rejects.toThrow(/No record codec/);
    await box.close();
    await expect(box.put('k', 1)).rejects.toThrow(/closed/);
    expect(box.isOpen).toBe(false);
  });

  it('hands codec errors to the reader, not the opener', async () => {
    // Accepts each object and writes a byte for it, but throws on reading. Storing therefore
    // works, and the fault appears only when the value is decoded.
    const failing: RecordCodec = {
      typeId: 0,
      isFor: (_value): _value is object => true,
      write: (writer) => writer.writeByte(0),
      read: () => {
        throw new TypeError('field 0 is missing');
      },
    };
    const registry = new CodecRegistry();
    registry.register(failing);
    const box = await database(node, registry).openBox('rec');
    await box.put('r', {});
    await box.put('t', 'fine');
    // The value is decoded by `get`, so the error reaches the one who asks for this key, and other
    // keys in the box stay readable.
    expect(() => box.get('r')).toThrow('field 0 is missing');
    expect(box.get('t')).toBe('fine');
  });
});

describe('crash safety', () => {
  it('survives a cut at every byte of the last frame', async () => {
    const box = await reopen('c');
    const ends: number[] = [];
    const states: BoxValue[][][] = [];
    // Keys come back on purpose, so the state before the cut includes replaced values and a
    // changed order.
    const keys = ['a', 'b', 'a', 'c', 'b', 'a'];
    for (const [i, key] of keys.entries()) {
      await box.put(key, `${key}${i}`);
      ends.push(box.fileLength);
      // State and length are noted after each put. The last pair describes the file just before
      // the deletion that is going to be cut.
      states.push(contents(box) as BoxValue[][]);
    }
    await box.delete('c');
    await box.close();
    const whole = readFileSync(file('c.box'));
    // The last put ends where the deletion frame of 'c' starts. The first cut falls exactly there,
    // so the frame is missing altogether; later cuts leave one byte more each time.
    const lastStart = ends[ends.length - 1];
    for (let cut = lastStart; cut < whole.length; cut++) {
      writeFileSync(file('c.box'), whole.subarray(0, cut));
      const opened = await reopen('c');
      // A deletion that is not whole does not count, so 'c' is still present.
      expect(contents(opened)).toEqual(states[states.length - 1]);
      expect(statSync(file('c.box')).size).toBe(lastStart);
      await opened.put('new', cut);
      await opened.close();
      // Opening once more shows that the new frame follows the last whole one and can be read
      // back.
      expect((await reopen('c')).get('new')).toBe(cut);
      // The box opened in the line above is still open. Its database is the last in the list, and
      // closing it releases the lock that the next round needs.
      await databases.pop()!.closeAll();
    }
  });
});

/** Fails the operations that `fails(call number)` picks, counting from 0. */
class FaultyFileSystem implements BoxFileSystem {
  /**
   * Nothing fails until a test sets this, so a box can be opened and filled undisturbed first.
   */
  fails: (call: number) => boolean = () => false;
  calls = 0;
  constructor(
    private readonly inner: BoxFileSystem,
    /** 'after': the operation is done, then reported as failed. */
    private readonly when: 'before' | 'after',
  ) {}

  private async op<T>(work: () => Promise<T>): Promise<T> {
    // The count goes up for failed operations too, so call numbers match the order of the
    // attempts.
    if (!this.fails(this.calls++)) return work();
    // The change is on the disk but the caller is told that it failed, so the box cannot conclude
    // from an error that nothing was written.
    if (this.when === 'after') await work();
    throw new Error('injected fault');
  }

  ensureDir = (p: string) => this.op(() => this.inner.ensureDir(p));
  exists = (p: string) => this.op(() => this.inner.exists(p));
  read = (p: string) => this.op(() => this.inner.read(p));
  append = (p: string, b: Uint8Array) => this.op(() => this.inner.append(p, b));
  truncate = (p: string, n: number) => this.op(() => this.inner.truncate(p, n));
  write = (p: string, b: Uint8Array) => this.op(() => this.inner.write(p, b));
  rename = (a: string, b: string) => this.op(() => this.inner.rename(a, b));
  remove = (p: string) => this.op(() => this.inner.remove(p));
  /**
   * Locking bypasses the counter: it neither fails nor shifts the numbers of the file operations.
   */
  lock = (p: string): Promise<BoxFileLock> => this.inner.lock(p);
}

describe('compaction failures', () => {
  it.each([
    ['every operation from the k-th on fails', 'before', (k: number) => (n: number) => n >= k],
    [
      'every operation from the k-th on fails after it is done',
      'after',
      (k: number) => (n: number) => n >= k,
    ],
    ['the k-th operation fails', 'before', (k: number) => (n: number) => n === k],
    ['the k-th operation fails after it is done', 'after', (k: number) => (n: number) => n === k],
  ] as const)('lose nothing when %s', async (_, when, pattern) => {
    const frames: Uint8Array[] = [];
    // Twenty keys written five times make 100 frames, and the deletion of 'k3' makes 101. 19 of
    // them are live and 82 are dead, so a compaction has real work to do.
    for (let round = 0; round < 5; round++) {
      for (let k = 0; k < 20; k++) frames.push(frame(`k${k}`, `${k}:${round}`));
    }
    frames.push(frame('k3'));
    const original = concat(...frames);
    let succeeded = false;
    // Each round moves the fault one operation further along. The loop ends when the compaction
    // finishes before reaching operation k, which means that every operation it makes has had its
    // turn.
    for (let k = 0; !succeeded; k++) {
      writeFileSync(file('f.box'), original);
      const faulty = new FaultyFileSystem(node, when);
      const box = await reopen('f', faulty);
      const before = contents(box);
      // Opening used operations of its own. Starting again from 0 makes k count from the
      // compaction's first one.
      faulty.calls = 0;
      faulty.fails = pattern(k);
      // Calls are numbered from 0, so `calls <= k` means that number k was not reached. A
      // compaction that resolves in spite of the fault does not end the loop.
      succeeded = await box.compact().then(
        () => faulty.calls <= k,
        () => false,
      );
      faulty.fails = () => false;
      // The box goes on working after a failure, or says it must be reopened.
      const putWorked = await box.put('extra', k).then(
        () => true,
        () => false,
      );
      await box.close();
      const after = await reopen('f');
      // A put that was reported as done must be in the file, and one that was refused must not be.
      // The older entries have to be there in both cases, in the same order.
      expect(contents(after)).toEqual(putWorked ? [...before, ['extra', k]] : before);
      if (succeeded) expect(after.deadFrames).toBe(0);
      // Closes this round's databases, as the next round opens the same box name and would find it
      // locked.
      await Promise.all(databases.splice(0).map((db) => db.closeAll()));
      // A compaction that did not get through would keep the loop going, so this stops it after 20
      // rounds.
      expect(k).toBeLessThan(20);
    }
  });

  it('cuts the bytes of a failed append before the next write', async () => {
    const faulty = new FaultyFileSystem(node, 'after');
    const box = await reopen('t', faulty);
    await box.put('a', 1);
    // The append of 'b' writes its bytes and is then reported as failed. With all operations
    // failing, the box cannot cut them off straight away either.
    faulty.fails = () => true;
    await expect(box.put('b', 2)).rejects.toThrow('injected fault');
    faulty.fails = () => false;
    await box.put('c', 3);
    await box.close();
    // 'c' stands directly behind 'a'. The bytes of 'b' were removed first, otherwise an entry
    // whose put was rejected would come back on opening.
    expect(readFileSync(file('t.box'))).toEqual(concat(frame('a', 1), frame('c', 3)));
  });

  it('keeps the write whose compaction fails, with a notice', async () => {
    const faulty = new FaultyFileSystem(node, 'before');
    const box = await reopen('u', faulty);
    // 61 puts leave 60 dead frames, so the next put is the one that starts a compaction.
    for (let i = 0; i < 61; i++) await box.put('k', i);
    faulty.calls = 0;
    faulty.fails = (n) => n > 0; // the append works, the compaction's read fails
    // The entry is already in the file when the compaction fails, so the put resolves and the
    // trouble is only logged.
    await expect(box.put('k', 'last')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('compaction failed'));
    faulty.fails = () => false;
    await box.close();
    expect((await reopen('u')).get('k')).toBe('last');
  });

  it('stops when a live frame cannot be read back, keeping the data file in use', async () => {
    const box = await reopen('g');
    await box.put('a', 'aaaa');
    await box.put('b', 'bbbb');
    const bytes = readFileSync(file('g.box'));
    // Changes one bit on the disk while the box is open. The box still holds the right value in
    // memory, so only reading the frame back can reveal it.
    bytes[8] ^= 1; // inside the frame of 'a'
    writeFileSync(file('g.box'), bytes);
    await expect(box.compact()).rejects.toThrow(/key "a" at byte 0 cannot be read back/);
    // The data file stays exactly as it was, changed bit included, and no compaction file is left
    // behind.
    expect(readFileSync(file('g.box'))).toEqual(bytes);
    expect(existsSync(file('g.compact'))).toBe(false);
    await box.put('c', 'cccc');
    // The box stays usable after the refused compaction: it takes a put, and 'a' is still answered
    // from memory.
    expect(box.get('a')).toBe('aaaa');
  });
});

describe('a data file gone under the open box', () => {
  type Write = (box: OpenedBox) => Promise<void>;
  it.each<[string, Write, [BoxKey, BoxValue][]]>([
    [
      'a put',
      (box) => box.put('c', 3),
      [
        ['a', 1],
        ['b', 'two'],
        ['c', 3],
      ],
    ],
    ['a delete', (box) => box.delete('a'), [['b', 'two']]],
    ['a clear', (box) => box.clear(), []],
    [
      'a compaction',
      (box) => box.compact(),
      [
        ['a', 1],
        ['b', 'two'],
      ],
    ],
  ])('%s writes it again from the entries the box holds', async (_, write, expected) => {
    // A folder of its own below the temp folder, so the removal takes the directory as well as the
    // files and the box has to make both again.
    dir = join(dir, 'docs');
    const box = await reopen('jwt');
    await box.put('a', 1);
    await box.put('b', 'two');
    // As a browser does when the site's data is cleared while the page runs.
    rmSync(dir, { recursive: true, force: true });

    await write(box);
    // The expected entries include the ones from before the removal, which at that moment exist
    // only in the box's memory.
    expect(contents(box)).toEqual(expected);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('written again'));
    // The box goes on appending to the file it wrote.
    await box.put('d', 4);
    await box.close();
    // Read by a new database, so the old entries and the later put are shown to be in the
    // rewritten file itself.
    expect(contents(await reopen('jwt'))).toEqual([...expected, ['d', 4]]);
  });
});

describe('locking', () => {
  it('refuses a second opener in this process until the first closes', async () => {
    const first = await reopen('jwt');
    // `reopen` makes a second database, so this is a conflict between two instances. Callers of
    // one database share the opening instead.
    await expect(reopen('jwt')).rejects.toThrow(BoxLockedError);
    await first.close();
    await expect(reopen('jwt')).resolves.toBeTruthy();
  });

  it('refuses an opener in another process, which then writes nothing', async () => {
    const box = await reopen('shared');
    await box.put('k', 'v');
    // A compaction file of ours that the refused opener must leave alone.
    writeFileSync(file('shared.compact'), 'in progress');
    const before = readFileSync(file('shared.box'));
    const child = join(dir, 'child.ts');
    // The script lies in the temp folder, so it imports by absolute path, with `JSON.stringify`
    // quoting the paths. It prints one line whether the opening works or fails, so the parent can
    // compare its output in either case.
    writeFileSync(
      child,
      `import { BoxDatabase } from ${JSON.stringify(join(__dirname, 'box-database'))};
import { CodecRegistry } from ${JSON.stringify(join(__dirname, 'codec-registry'))};
import { NodeBoxFileSystem } from ${JSON.stringify(join(__dirname, 'node-box-file-system'))};
new BoxDatabase({ fileSystem: new NodeBoxFileSystem(), directory: process.argv[2], registry: new CodecRegistry() })
  .openBox('shared')
  .then(() => console.log('opened'), (e: Error) => console.log(e.name + ': ' + e.message));
`,
    );
    // `tsx` runs the TypeScript source directly. The box's folder is passed as the argument that
    // the script reads from `process.argv[2]`.
    const { stdout } = await run(join(ROOT, 'node_modules/.bin/tsx'), [child, dir], { cwd: ROOT });
    expect(stdout.trim()).toBe(
      `BoxLockedError: Box "shared" is locked by another process (process ${process.pid})`,
    );
    // Both files are compared after the child has ended: the refusal has to come before any repair
    // or clearing away of a compaction file.
    expect(readFileSync(file('shared.box'))).toEqual(before);
    expect(readFileSync(file('shared.compact'), 'utf8')).toBe('in progress');
  }, 30000);

  it.each([
    ['a dead process', () => `${spawnSync(process.execPath, ['-e', '']).pid}\n`],
    ['no pid at all', () => ''],
  ])('takes over a lock file left by %s', async (_, content) => {
    writeFileSync(file('s.lock'), content());
    const box = await reopen('s');
    // The lock file now begins with this process's pid, so the old content was replaced and not
    // added to.
    expect(readFileSync(file('s.lock'), 'utf8')).toMatch(new RegExp(`^${process.pid}\n`));
    await box.close();
    expect(existsSync(file('s.lock'))).toBe(false);
  });
});
