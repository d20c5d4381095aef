// Box file inspector: `npm run box -- dump FILE`, `open FILE`, `put FILE KEY TEXT`.
import { readFile } from 'node:fs/promises';
import { basename, dirname, resolve } from 'node:path';

import { decodeFrame, decodeValue } from '@/data/storage/box/binary';
import { BoxDatabase, BoxFileExtension } from '@/data/storage/box/box-database';
import { CodecRegistry, RawRecord } from '@/data/storage/box/codec-registry';
import { NodeBoxFileSystem } from '@/data/storage/box/node-box-file-system';
import { BoxLockedError, type BoxKey, type BoxValue } from '@/data/storage/box/types';
import { errorLine } from '@/utils/error-line';

const USAGE = `usage:
  box dump FILE            print the live entries of a box file; reads only, takes no lock
  box open FILE            open the box as the app does (repairs, lock), print it, close it
  box put FILE KEY TEXT    open the box as the app does and store TEXT under the text KEY`;

/**
 * `main` tells the two apart: a `UsageError` prints the usage text and exits with 2, a `ToolError`
 * prints its message alone and exits with 1.
 */
class UsageError extends Error {}
class ToolError extends Error {}

/** JSON by hand: object keys must keep file order and field order, which numeric-looking
 * keys of a plain object would not. */
function toJson(value: BoxValue, indent = ''): string {
  const inner = `${indent}  `;
  if (value === null) return 'null';
  if (typeof value === 'number') {
    // JSON has no NaN or infinities; say what they are rather than dropping them.
    return Number.isFinite(value) ? JSON.stringify(value) : JSON.stringify(String(value));
  }
  if (typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v: BoxValue) => inner + toJson(v, inner)).join(',\n')}\n${indent}]`;
  }
  if (value instanceof RawRecord) {
    // Pairs rather than an object, so fields numbered 0, 4, 1 print in that order.
    const fields = value.fields.map(([n, v]) => [String(n), v] as const);
    // The null under "fields" is only a placeholder that gives the member its place; the override
    // supplies the nested object's text, indented one step deeper.
    return objectJson(
      [
        ['typeId', value.typeId],
        ['fields', null],
      ],
      indent,
      (name) => (name === 'fields' ? objectJson(fields, inner) : undefined),
    );
  }
  throw new ToolError(`cannot show a value of kind ${value.constructor?.name ?? typeof value}`);
}

/**
 * `override` may return finished text for a member by name; on undefined the member's value goes
 * through `toJson`.
 */
function objectJson(
  members: readonly (readonly [string, BoxValue])[],
  indent: string,
  override?: (name: string) => string | undefined,
): string {
  if (members.length === 0) return '{}';
  const inner = `${indent}  `;
  const lines = members.map(
    ([name, v]) => `${inner}${JSON.stringify(name)}: ${override?.(name) ?? toJson(v, inner)}`,
  );
  return `{\n${lines.join(',\n')}\n${indent}}`;
}

function entriesJson(entries: readonly (readonly [BoxKey, BoxValue])[]): string {
  return objectJson(
    entries.map(([key, value]) => [String(key), value] as const),
    '',
  );
}

/**
 * Reads the raw bytes without `BoxDatabase`, replaying the frames from the start so that the last
 * one for a key wins. Nothing is printed to stdout until every live value has been decoded.
 */
async function dump(path: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await readFile(path);
  } catch (error) {
    throw new ToolError(`cannot read ${path}: ${(error as Error).message}`);
  }
  const live = new Map<string, [BoxKey, Uint8Array, number]>();
  let offset = 0;
  while (offset < bytes.length) {
    const frame = decodeFrame(bytes, offset);
    // The next frame's start follows from this one's length, so the scan ends here. The entries
    // before it are still printed and the exit code stays 0.
    if (!frame.ok) {
      console.error(
        `damaged tail at byte offset ${offset} (${frame.reason}): ` +
          `${bytes.length - offset} bytes left in place`,
      );
      break;
    }
    // The type is part of the id, so the number 7 ("number:7") and the text "7" ("string:7")
    // remain two entries.
    const id = `${typeof frame.key}:${frame.key}`;
    // Setting an existing Map key keeps its old position; deleting it first moves a rewritten
    // entry to the end. A frame without a value marks a deletion, so the key then stays out.
    live.delete(id);
    if (frame.value) live.set(id, [frame.key, frame.value, offset]);
    offset += frame.length;
  }
  // The raw registry needs no app codecs: records come back as `RawRecord`, which `toJson` prints
  // by type id and field number.
  const registry = CodecRegistry.raw();
  const entries = [...live.values()].map(([key, valueBytes, at]) => {
    try {
      return [key, decodeValue(valueBytes, registry)] as const;
    } catch (error) {
      throw new ToolError(
        `the value of key ${JSON.stringify(key)} (frame at byte ${at}) cannot be read: ` +
          (error as Error).message,
      );
    }
  });
  console.log(entriesJson(entries));
}

function boxLocation(path: string): { directory: string; name: string } {
  const file = basename(path);
  // The second test rejects a file named by the extension alone, which would leave an empty box
  // name.
  if (!file.endsWith(BoxFileExtension.data) || file.length === BoxFileExtension.data.length) {
    throw new UsageError(`${path} is not a box file (NAME${BoxFileExtension.data})`);
  }
  const name = file.slice(0, -BoxFileExtension.data.length);
  if (name !== name.toLowerCase()) {
    // The app lower-cases box names, so it would open another file than this one.
    throw new ToolError(`box file names are lower case; the app would not open ${file}`);
  }
  return { directory: dirname(resolve(path)), name };
}

/**
 * Runs `work` on a box opened through the app's own engine, so opening may repair the file, unlike
 * `dump`. The name is checked before the database is created.
 */
async function withBox(
  path: string,
  work: (box: Awaited<ReturnType<BoxDatabase['openBox']>>) => Promise<void>,
): Promise<void> {
  const { directory, name } = boxLocation(path);
  const database = new BoxDatabase({
    fileSystem: new NodeBoxFileSystem(),
    directory,
    registry: CodecRegistry.raw(),
    // Engine messages go to stderr, which keeps stdout pure JSON for `open`.
    log: (message) => console.error(message),
  });
  let box;
  try {
    box = await database.openBox(name);
  } catch (error) {
    // Only the lock conflict is reworded; other errors pass unchanged to `main`, which also exits
    // with 1 for them.
    if (error instanceof BoxLockedError) {
      throw new ToolError(`${path} is locked: ${error.message}`);
    }
    throw error;
  }
  try {
    await work(box);
  } finally {
    // Also runs when `work` throws, so a failed command does not leave the box open.
    await database.closeAll();
  }
}

async function main(args: readonly string[]): Promise<number> {
  const [command, ...rest] = args;
  try {
    if (command === 'dump' && rest.length === 1) {
      await dump(rest[0]);
    } else if (command === 'open' && rest.length === 1) {
      await withBox(rest[0], async (box) => {
        // `get` may give undefined, which `toJson` cannot show, so it becomes null.
        console.log(entriesJson(box.keys().map((key) => [key, box.get(key) ?? null] as const)));
      });
    } else if (command === 'put' && rest.length === 3) {
      const [path, key, text] = rest;
      await withBox(path, (box) => box.put(key, text));
    } else {
      // An unknown command and a wrong number of arguments both end here; the empty message leaves
      // only the usage text to print.
      throw new UsageError('');
    }
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      if (error.message) console.error(error.message);
      console.error(USAGE);
      return 2;
    }
    console.error(`box: ${errorLine(error, { withName: false })}`);
    return 1;
  }
}

void main(process.argv.slice(2)).then((code) => {
  // Setting the code instead of calling `process.exit` lets pending output drain before the
  // process ends.
  process.exitCode = code;
});
