import { decodeFrame, decodeValue, encodeFrame, encodeKey, encodeValue } from './binary';
import {
  FileLockedError,
  isNotFound,
  joinPath,
  type BoxFileLock,
  type BoxFileSystem,
} from './box-file-system';
import type { CodecRegistry } from './codec-registry';
import { BoxLockedError, type Box, type BoxKey, type BoxValue } from './types';

/** The files of a box named N are N followed by one of these. */
export const BoxFileExtension = {
  /** The frames of the box. */
  data: '.box',
  /** Locked exclusively while the box is open. */
  lock: '.lock',
  /** The new data file while a compaction runs. */
  compaction: '.compact',
  /** The bytes cut off the data file when its tail was damaged, kept for inspection. */
  damaged: '.damaged',
} as const;

export interface BoxFilePaths {
  data: string;
  lock: string;
  compaction: string;
  damaged: string;
}

export function boxFilePaths(directory: string, name: string): BoxFilePaths {
  return {
    data: joinPath(directory, name + BoxFileExtension.data),
    lock: joinPath(directory, name + BoxFileExtension.lock),
    compaction: joinPath(directory, name + BoxFileExtension.compaction),
    damaged: joinPath(directory, name + BoxFileExtension.damaged),
  };
}

export const COMPACTION_MIN_DEAD_FRAMES = 60;
export const COMPACTION_DEAD_RATIO = 0.15;

/** Whether a box with these counts is compacted after a write. */
export function shouldCompact(deadFrames: number, liveEntries: number): boolean {
  return (
    deadFrames > COMPACTION_MIN_DEAD_FRAMES && deadFrames > COMPACTION_DEAD_RATIO * liveEntries
  );
}

/** Box names become file names, so they are lower-cased and kept to one path segment. */
export function normalizeBoxName(name: string): string {
  const lower = name.toLowerCase();
  if (lower === '' || lower === '.' || lower === '..' || /[/\\\0]/.test(lower)) {
    throw new TypeError(`"${name}" cannot be a box name`);
  }
  return lower;
}

/** An open box of this engine, with what tools and tests look at besides the box contract. */
export interface OpenedBox extends Box {
  /** Frames in the file that are replaced or deleted. */
  readonly deadFrames: number;
  /** Length of the data file as the box knows it. */
  readonly fileLength: number;
  /** Compacts now (in turn with the writes); rejects when the compaction fails. */
  compact(): Promise<void>;
}

export interface BoxDatabaseOptions {
  fileSystem: BoxFileSystem;
  /** The folder of the box files; created with its parents when missing. */
  directory: string;
  registry: CodecRegistry;
  /** The debug log; console.log when not given. */
  log?: (message: string) => void;
}

/** Opens named boxes in one directory; each box is opened once and shared. */
export class BoxDatabase {
  private readonly boxes = new Map<string, Promise<OpenedBox>>();
  private readonly closing = new Map<string, Promise<void>>();
  /** Store work that has yet to reach its box (loads, writes still being prepared). */
  private readonly inFlight = new Set<Promise<void>>();
  private readonly log: (message: string) => void;

  constructor(private readonly options: BoxDatabaseOptions) {
    this.log = options.log ?? ((message) => console.log(message));
  }

  get directory(): string {
    return this.options.directory;
  }

  /** The codecs the boxes of this database encode their records with. */
  get registry(): CodecRegistry {
    return this.options.registry;
  }

  /** Opens the box (the name is lower-cased), or gives the one already open or opening. */
  openBox(name: string): Promise<OpenedBox> {
    let boxName: string;
    try {
      boxName = normalizeBoxName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const existing = this.boxes.get(boxName);
    if (existing) return existing;
    const previousClose = this.closing.get(boxName) ?? Promise.resolve();
    const opening = previousClose.then(() =>
      FileBox.open({
        ...this.options,
        name: boxName,
        log: this.log,
        onClose: (done) => {
          if (this.boxes.get(boxName) === opening) this.boxes.delete(boxName);
          this.closing.set(boxName, done);
          void done.finally(() => {
            if (this.closing.get(boxName) === done) this.closing.delete(boxName);
          });
        },
      }),
    );
    this.boxes.set(boxName, opening);
    void opening.catch(() => {
      if (this.boxes.get(boxName) === opening) this.boxes.delete(boxName);
    });
    return opening;
  }

  /**
   * Registers store work that will still use a box, so that `closeAll` waits for it; its failure
   * is the store's to report.
   */
  track(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this.inFlight.add(settled);
    void settled.then(() => this.inFlight.delete(settled));
  }

  /** Closes every open box, waiting for the tracked store work and the boxes' writes. */
  async closeAll(): Promise<void> {
    // Work that finishes may start more (a cleared token clears the user), so wait until none.
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
    const open = [...this.boxes.values()];
    await Promise.all(
      open.map((box) =>
        box.then(
          (b) => b.close(),
          () => undefined,
        ),
      ),
    );
    await Promise.all([...this.closing.values()]);
  }
}

interface Entry {
  readonly key: BoxKey;
  /** The value's encoded bytes, decoded on each read. */
  readonly value: Uint8Array;
  /** Where the entry's frame lies in the data file. */
  readonly offset: number;
  readonly length: number;
}

/** Text and integer keys live in one map; the prefix keeps "1" and 1 apart. */
function mapKey(key: BoxKey): string {
  return typeof key === 'number' ? `#${key}` : `$${key}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function describeKey(key: BoxKey): string {
  return typeof key === 'number' ? String(key) : JSON.stringify(key);
}

interface FileBoxOptions extends BoxDatabaseOptions {
  name: string;
  log: (message: string) => void;
  onClose: (done: Promise<void>) => void;
}

class FileBox implements OpenedBox {
  private closed = false;
  private closePromise: Promise<void> | undefined;
  /** Writes run one after another, in call order. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Bytes of a failed append may lie past `end`; they are cut before the next append. */
  private tailDirty = false;
  /** Set when a compaction stopped in a state this process cannot tell; writes are refused. */
  private broken: unknown;

  private constructor(
    private readonly options: FileBoxOptions,
    private readonly paths: BoxFilePaths,
    private readonly fileLock: BoxFileLock,
    private entries: Map<string, Entry>,
    private dead: number,
    private end: number,
  ) {}

  static async open(options: FileBoxOptions): Promise<FileBox> {
    const { fileSystem: fs, name, log } = options;
    const paths = boxFilePaths(options.directory, name);
    await fs.ensureDir(options.directory);
    // The lock comes before anything is touched, so that an opener that is refused has
    // changed nothing, not even a compaction file of the process that holds the box.
    let lock: BoxFileLock;
    try {
      lock = await fs.lock(paths.lock);
    } catch (error) {
      if (error instanceof FileLockedError) throw new BoxLockedError(name, error.holder);
      throw error;
    }
    try {
      // Asked together: on the web each question is a round trip, and every start opens boxes.
      const [hasData, hasCompaction] = await Promise.all([
        fs.exists(paths.data),
        fs.exists(paths.compaction),
      ]);
      if (hasData) {
        if (hasCompaction) await fs.remove(paths.compaction);
      } else if (hasCompaction) {
        log(`Box "${name}": data file missing, completing an interrupted compaction`);
        await fs.rename(paths.compaction, paths.data);
      }
      // A new box's file is made empty; reading it back would only cost the round trips.
      const bytes =
        hasData || hasCompaction
          ? await fs.read(paths.data)
          : await fs.write(paths.data, new Uint8Array(0)).then(() => new Uint8Array(0));
      const entries = new Map<string, Entry>();
      let frames = 0;
      let offset = 0;
      let stop: string | undefined;
      while (offset < bytes.length) {
        const frame = decodeFrame(bytes, offset);
        if (!frame.ok) {
          stop = frame.reason;
          break;
        }
        const k = mapKey(frame.key);
        // Re-inserting keeps the map in the file order of the live frames.
        entries.delete(k);
        if (frame.value) {
          entries.set(k, { key: frame.key, value: frame.value, offset, length: frame.length });
        }
        frames++;
        offset += frame.length;
      }
      if (stop !== undefined) {
        // Cutting destroys every frame after the damaged one, so keep the cut bytes first.
        await fs.write(paths.damaged, bytes.slice(offset));
        log(
          `Box "${name}": damaged frame at byte ${offset} (${stop}); ` +
            `cut ${bytes.length - offset} bytes off, kept in ${name}${BoxFileExtension.damaged}`,
        );
        await fs.truncate(paths.data, offset);
      }
      return new FileBox(options, paths, lock, entries, frames - entries.size, offset);
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  get name(): string {
    return this.options.name;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get deadFrames(): number {
    return this.dead;
  }

  get fileLength(): number {
    return this.end;
  }

  keys(): BoxKey[] {
    this.assertOpen();
    return [...this.entries.values()].map((entry) => entry.key);
  }

  containsKey(key: BoxKey): boolean {
    this.assertOpen();
    return this.entries.has(mapKey(key));
  }

  get(key: BoxKey): BoxValue | undefined {
    this.assertOpen();
    const entry = this.entries.get(mapKey(key));
    return entry ? decodeValue(entry.value, this.options.registry) : undefined;
  }

  async put(key: BoxKey, value: BoxValue): Promise<void> {
    this.assertOpen();
    // Encoded now: a bad key or value fails this call, and later changes to `value` do not count.
    const valueBytes = encodeValue(value, this.options.registry);
    const frame = encodeFrame(encodeKey(key), valueBytes);
    await this.enqueue(async () => {
      const offset = await this.appendFrame(frame);
      const k = mapKey(key);
      if (this.entries.delete(k)) this.dead++;
      this.entries.set(k, { key, value: valueBytes, offset, length: frame.length });
      await this.compactIfNeeded();
    });
  }

  async delete(key: BoxKey): Promise<void> {
    this.assertOpen();
    const frame = encodeFrame(encodeKey(key), null);
    await this.enqueue(async () => {
      const k = mapKey(key);
      if (!this.entries.has(k)) return;
      await this.appendFrame(frame);
      this.entries.delete(k);
      // The replaced frame and the deletion frame itself.
      this.dead += 2;
      await this.compactIfNeeded();
    });
  }

  async clear(): Promise<void> {
    this.assertOpen();
    await this.enqueue(async () => {
      this.assertUsable();
      try {
        await this.options.fileSystem.truncate(this.paths.data, 0);
      } catch (error) {
        if (!isNotFound(error)) throw error;
        await this.writeAgain(new Map(), new Uint8Array(0));
      }
      this.entries = new Map();
      this.dead = 0;
      this.end = 0;
      this.tailDirty = false;
    });
  }

  async compact(): Promise<void> {
    this.assertOpen();
    await this.enqueue(() => this.compactNow());
  }

  close(): Promise<void> {
    if (!this.closePromise) {
      this.closed = true;
      const pending = this.queue;
      this.closePromise = (async () => {
        await pending.catch(() => undefined);
        await this.fileLock.release();
      })();
      this.options.onClose(this.closePromise.catch(() => undefined));
    }
    return this.closePromise;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
  }

  private assertUsable(): void {
    if (this.broken !== undefined) {
      throw new Error(
        `Box "${this.name}" must be reopened: a compaction stopped half-way (${String(this.broken)})`,
      );
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async appendFrame(frame: Uint8Array): Promise<number> {
    try {
      return await this.appendToFile(frame);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      return this.writeAgainWith(frame);
    }
  }

  private async appendToFile(frame: Uint8Array): Promise<number> {
    this.assertUsable();
    const fs = this.options.fileSystem;
    if (this.tailDirty) {
      await fs.truncate(this.paths.data, this.end);
      this.tailDirty = false;
    }
    const offset = this.end;
    try {
      await fs.append(this.paths.data, frame);
    } catch (error) {
      // Part of the frame may be in the file; a later frame behind it would be lost at the
      // next opening, so it is cut before anything else is appended.
      this.tailDirty = true;
      throw error;
    }
    this.end += frame.length;
    return offset;
  }

  /**
   * The data file, or its folder, went away under the open box (in the browser: the site's data
   * cleared or evicted while the page runs). The box still holds every live entry, so the file is
   * written again from them, followed by `frame`; answers where `frame` lies.
   */
  private async writeAgainWith(frame: Uint8Array): Promise<number> {
    const entries = new Map<string, Entry>();
    const parts: Uint8Array[] = [];
    let length = 0;
    for (const [k, entry] of this.entries) {
      const bytes = encodeFrame(encodeKey(entry.key), entry.value);
      entries.set(k, { ...entry, offset: length, length: bytes.length });
      parts.push(bytes);
      length += bytes.length;
    }
    const offset = length;
    parts.push(frame);
    length += frame.length;
    await this.writeAgain(entries, joinBytes(parts, length));
    return offset;
  }

  private async writeAgain(entries: Map<string, Entry>, bytes: Uint8Array): Promise<void> {
    const fs = this.options.fileSystem;
    await fs.ensureDir(this.options.directory);
    await fs.write(this.paths.data, bytes);
    this.options.log(`Box "${this.name}": the data file was gone; written again from the open box`);
    this.entries = entries;
    this.dead = 0;
    this.end = bytes.length;
    this.tailDirty = false;
  }

  private async compactIfNeeded(): Promise<void> {
    if (!shouldCompact(this.dead, this.entries.size)) return;
    try {
      await this.compactNow();
    } catch (error) {
      // The write itself is in the file; a failed compaction only leaves the old file in use.
      this.options.log(
        `Box "${this.name}": compaction failed, keeping the data file: ${String(error)}`,
      );
    }
  }

  private async compactNow(): Promise<void> {
    this.assertUsable();
    const fs = this.options.fileSystem;
    let bytes: Uint8Array;
    try {
      bytes = await fs.read(this.paths.data);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      // Written again whole from the live entries, which is all a compaction would keep.
      await this.writeAgainWith(new Uint8Array(0));
      return;
    }
    const compacted = new Map<string, Entry>();
    const parts: Uint8Array[] = [];
    let length = 0;
    for (const [k, entry] of this.entries) {
      const frame =
        entry.offset + entry.length <= bytes.length ? decodeFrame(bytes, entry.offset) : undefined;
      if (
        !frame?.ok ||
        frame.length !== entry.length ||
        mapKey(frame.key) !== k ||
        !frame.value ||
        !sameBytes(frame.value, entry.value)
      ) {
        throw new Error(
          `Box "${this.name}": the frame of key ${describeKey(entry.key)} at byte ` +
            `${entry.offset} cannot be read back; compaction stopped`,
        );
      }
      parts.push(bytes.subarray(entry.offset, entry.offset + entry.length));
      compacted.set(k, { ...entry, offset: length });
      length += entry.length;
    }
    const output = joinBytes(parts, length);

    try {
      await fs.write(this.paths.compaction, output);
    } catch (error) {
      await fs.remove(this.paths.compaction).catch(() => undefined);
      throw error;
    }
    try {
      await fs.rename(this.paths.compaction, this.paths.data);
    } catch (error) {
      // Find out whether the rename happened; when that cannot be told, only a reopening can.
      let dataThere: boolean;
      let compactionThere: boolean;
      try {
        dataThere = await fs.exists(this.paths.data);
        compactionThere = await fs.exists(this.paths.compaction);
      } catch {
        this.broken = error;
        throw error;
      }
      if (dataThere && compactionThere) {
        await fs.remove(this.paths.compaction).catch(() => undefined);
        throw error;
      }
      if (!dataThere) {
        this.broken = error;
        throw error;
      }
      // The data file is there and the compaction file is gone: the rename went through.
    }
    this.entries = compacted;
    this.dead = 0;
    this.end = length;
    this.tailDirty = false;
  }
}

/** The parts one after another in one array of `length` bytes, their sum. */
function joinBytes(parts: readonly Uint8Array[], length: number): Uint8Array {
  const output = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    output.set(part, at);
    at += part.length;
  }
  return output;
}
