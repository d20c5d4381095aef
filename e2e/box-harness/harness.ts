// Browser entry for the box engine's end-to-end test: the real engine on the real origin private
// file system, driven from Playwright through `window.boxHarness`. Raw file access goes straight
// to the browser's file system API, not through the backend, so the test sees what is really
// stored.
import { BoxDatabase, type OpenedBox } from '@/data/storage/box/box-database';
import { CodecRegistry } from '@/data/storage/box/codec-registry';
import { createDefaultBoxFileSystem } from '@/data/storage/box/default-box-file-system.web';
import { WEB_BOX_DIRECTORY } from '@/data/storage/box/opfs-box-file-system';
import type { BoxKey, BoxValue } from '@/data/storage/box/types';

export interface BoxInfo {
  name: string;
  keys: BoxKey[];
  fileLength: number;
  deadFrames: number;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string; message: string };

const fileSystem = createDefaultBoxFileSystem();
const registry = new CodecRegistry();
const databases = new Map<string, BoxDatabase>();
const boxes = new Map<string, OpenedBox>();
const logs: string[] = [];

function database(dir: string): BoxDatabase {
  let db = databases.get(dir);
  if (!db) {
    db = new BoxDatabase({ fileSystem, directory: dir, registry, log: (m) => logs.push(m) });
    databases.set(dir, db);
  }
  return db;
}

function boxId(dir: string, name: string): string {
  return `${dir}\n${name.toLowerCase()}`;
}

function box(dir: string, name: string): OpenedBox {
  const found = boxes.get(boxId(dir, name));
  if (!found) throw new Error(`Box "${name}" in "${dir}" was not opened through the harness`);
  return found;
}

function info(b: OpenedBox): BoxInfo {
  return { name: b.name, keys: b.keys(), fileLength: b.fileLength, deadFrames: b.deadFrames };
}

async function outcome<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { ok: false, error: e.name, message: e.message };
  }
}

async function directoryHandle(dir: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of dir.split('/').filter((p) => p !== '')) {
    handle = await handle.getDirectoryHandle(part, { create });
  }
  return handle;
}

function isMissing(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotFoundError';
}

const harness = {
  defaultDirectory: WEB_BOX_DIRECTORY,

  open: (dir: string, name: string): Promise<Outcome<BoxInfo>> =>
    outcome(async () => {
      const opened = await database(dir).openBox(name);
      boxes.set(boxId(dir, opened.name), opened);
      return info(opened);
    }),

  info: async (dir: string, name: string): Promise<BoxInfo> => info(box(dir, name)),

  entries: async (dir: string, name: string): Promise<[BoxKey, BoxValue | undefined][]> => {
    const b = box(dir, name);
    return b.keys().map((key) => [key, b.get(key)]);
  },

  get: async (dir: string, name: string, key: BoxKey): Promise<BoxValue | undefined> =>
    box(dir, name).get(key),

  /** Issues every put at once, without waiting in between, then waits for all of them. */
  put: async (dir: string, name: string, entries: [BoxKey, BoxValue][]): Promise<BoxInfo> => {
    const b = box(dir, name);
    await Promise.all(entries.map(([key, value]) => b.put(key, value)));
    return info(b);
  },

  delete: async (dir: string, name: string, key: BoxKey): Promise<BoxInfo> => {
    const b = box(dir, name);
    await b.delete(key);
    return info(b);
  },

  clear: async (dir: string, name: string): Promise<BoxInfo> => {
    const b = box(dir, name);
    await b.clear();
    return info(b);
  },

  close: async (dir: string, name: string): Promise<void> => {
    const b = box(dir, name);
    boxes.delete(boxId(dir, name));
    await b.close();
  },

  /** Closes the box and opens it again at once, in this page. */
  reopen: (dir: string, name: string): Promise<Outcome<BoxInfo>> =>
    outcome(async () => {
      await harness.close(dir, name);
      const result = await harness.open(dir, name);
      if (!result.ok) throw Object.assign(new Error(result.message), { name: result.error });
      return result.value;
    }),

  /** Takes the backend's lock on `path`, lets it go and takes it again at once. */
  relock: (path: string): Promise<Outcome<void>> =>
    outcome(async () => {
      await (await fileSystem.lock(path)).release();
      await (await fileSystem.lock(path)).release();
    }),

  /** The bytes of `dir/file`, or null when there is no such file. */
  fileBytes: async (dir: string, file: string): Promise<number[] | null> => {
    try {
      const handle = await (await directoryHandle(dir, false)).getFileHandle(file);
      return Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  },

  /** Creates or replaces `dir/file` (and its folders) with `bytes`. */
  writeFileBytes: async (dir: string, file: string, bytes: number[]): Promise<void> => {
    const handle = await (await directoryHandle(dir, true)).getFileHandle(file, { create: true });
    const stream = await handle.createWritable();
    await stream.write(Uint8Array.from(bytes));
    await stream.close();
  },

  /** File names in `dir`, sorted; empty when the folder is missing. */
  listFiles: async (dir: string): Promise<string[]> => {
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await directoryHandle(dir, false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names: string[] = [];
    for await (const [name, entry] of handle.entries()) {
      if (entry.kind === 'file') names.push(name);
    }
    return names.sort();
  },

  logs: async (): Promise<string[]> => [...logs],
};

export type BoxHarness = typeof harness;

declare global {
  interface Window {
    boxHarness: BoxHarness;
  }
}

window.boxHarness = harness;
