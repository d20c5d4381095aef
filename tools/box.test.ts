/*
 * Runs the command-line tool in a child process and checks its exit code, stdout, stderr and
 * effect on the file. Each test gets a fresh temporary directory and a database of its own, which
 * writes a box through a typed codec, while the tool reads the same file in another process. The
 * fixture closes its box before the tool starts, and a test that wants a conflict opens it again.
 * Teardown closes the database before deleting the directory.
 */
import { execFile } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BoxDatabase } from '@/data/storage/box/box-database';
import { CodecRegistry } from '@/data/storage/box/codec-registry';
import { NodeBoxFileSystem } from '@/data/storage/box/node-box-file-system';
import { readRecordFields } from '@/data/storage/box/record-fields';
import type { RecordCodec } from '@/data/storage/box/types';

const ROOT = resolve(__dirname, '..');

/**
 * Resolves even when the tool fails, so a test can assert on a non-zero exit instead of catching a
 * rejection.
 */
function box(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    execFile(
      join(ROOT, 'node_modules/.bin/tsx'),
      [join(ROOT, 'tools/box.ts'), ...args],
      { cwd: ROOT },
      (error, stdout, stderr) => {
        // For a non-zero exit, `error.code` is the numeric status. It is a string such as ENOENT
        // when the program could not start, and null after a signal; both become -1, which no test
        // expects.
        const code = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
        done({ code, stdout, stderr });
      },
    );
  });
}

/** Staff-like record: fields 0, 1, 4 written in that order, 4 before 1 to show the order kept. */
class Staff {
  constructor(
    readonly id: string,
    readonly role: number,
    readonly status: number | null,
  ) {}
}
const staffCodec: RecordCodec<Staff> = {
  typeId: 6,
  isFor: (value): value is Staff => value instanceof Staff,
  write(writer, staff) {
    // The count of number-and-value pairs that follow; change it together with them.
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeString(staff.id);
    writer.writeByte(4);
    writer.writeValue(staff.status);
    writer.writeByte(1);
    writer.writeInt(staff.role);
  },
  read(reader) {
    const fields = readRecordFields(reader);
    return new Staff(fields.get(0) as string, fields.get(1) as number, fields.get(4) as number);
  },
};

let dir: string;
let database: BoxDatabase;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'box-tool-'));
  const registry = new CodecRegistry();
  registry.register(staffCodec);
  database = new BoxDatabase({
    fileSystem: new NodeBoxFileSystem(),
    directory: dir,
    registry,
    log: () => undefined,
  });
});

afterEach(async () => {
  await database.closeAll();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Leaves a closed file whose history holds more than its live entries: "gone" is stored and then
 * deleted, so a dump that printed it would fail the comparison.
 */
async function writeStaffBox(): Promise<string> {
  const staff = await database.openBox('staff');
  await staff.put('me', new Staff('s-1', 2, null));
  await staff.put(7, [1, 2.5, true, 'x']);
  await staff.put('gone', 'soon');
  await staff.delete('gone');
  await staff.close();
  return join(dir, 'staff.box');
}

/**
 * Compared as text, because parsing would lose the order: a plain object lists "7" before "me".
 * The final newline is the one `console.log` adds.
 */
const EXPECTED_STAFF_JSON = `{
  "me": {
    "typeId": 6,
    "fields": {
      "0": "s-1",
      "4": null,
      "1": 2
    }
  },
  "7": [
    1,
    2.5,
    true,
    "x"
  ]
}
`;

describe('box tool', () => {
  it('dumps the live entries in file order, records with their fields as read', async () => {
    const path = await writeStaffBox();
    const result = await box('dump', path);
    expect(result).toEqual({ code: 0, stdout: EXPECTED_STAFF_JSON, stderr: '' });
  }, 30000);

  it('reports a damaged tail on stderr and leaves it in place', async () => {
    const path = await writeStaffBox();
    const length = readFileSync(path).length;
    // Six bytes that do not form a whole frame. Every frame before them is sound, so the reported
    // offset equals the old file length.
    appendFileSync(path, Uint8Array.from([40, 0, 0, 0, 1, 2]));
    const before = readFileSync(path);
    const result = await box('dump', path);
    expect(result.code).toBe(0);
    expect(result.stdout).toBe(EXPECTED_STAFF_JSON);
    expect(result.stderr).toContain(`damaged tail at byte offset ${length}`);
    expect(readFileSync(path)).toEqual(before);
  }, 30000);

  it('puts a text through the engine, repairing the file as the app does', async () => {
    const path = await writeStaffBox();
    appendFileSync(path, Uint8Array.from([1, 2, 3]));
    const put = await box('put', path, 'note', 'hello');
    expect(put.code).toBe(0);
    expect(put.stderr).toContain('damaged frame');
    const opened = await box('open', path);
    expect(opened.code).toBe(0);
    expect(JSON.parse(opened.stdout)).toEqual({
      ...JSON.parse(EXPECTED_STAFF_JSON),
      note: 'hello',
    });
    // The tool wrote without the staff codec, so this also shows that the app's own registry still
    // opens the file.
    const reopened = await database.openBox('staff');
    expect(reopened.get('note')).toBe('hello');
  }, 30000);

  it('refuses a box held open by another process', async () => {
    const path = await writeStaffBox();
    // Stays open in this process until `afterEach`, so the child finds the box taken.
    await database.openBox('staff');
    const before = readFileSync(path);
    const result = await box('put', path, 'note', 'hello');
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/locked/);
    expect(readFileSync(path)).toEqual(before);
  }, 30000);

  // Each row holds the arguments, the exit code and a pattern for stderr: 1 for a command that
  // failed, 2 for a wrong call.
  it.each([
    [['dump', join(tmpdir(), 'no-such-dir', 'x.box')], 1, /cannot read/],
    [['put', 'a.box', 'only-key'], 2, /usage/],
    [['frobnicate'], 2, /usage/],
    [['open', 'notes.txt'], 2, /not a box file/],
  ])(
    'exits with an error for %j',
    async (args, code, message) => {
      const result = await box(...args);
      expect(result.code).toBe(code);
      expect(result.stderr).toMatch(message);
    },
    30000,
  );
});
