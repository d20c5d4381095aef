import type { Observable } from 'rxjs';

import { logUncaughtError } from '@/utils/error-zone';

import type { BoxDatabase, OpenedBox } from './box/box-database';
import type { BoxValue } from './box/types';
import { StorageInitializer } from './storage-initializer';
import { ValueStream } from './value-stream';

/** What a store reads back from its box: the value, and whether the stored form is outdated. */
export interface StoredValueRead<T> {
  readonly value: T | null;
  /** The box holds an outdated form of `value`; it is written again in the current form. */
  readonly rewrite: boolean;
}

/**
 * Changes the form in which a store keeps its value in the box (for instance sealed). Both
 * directions may take time; the stream and `get` always carry the value itself.
 */
export interface StoredValueTransform<T> {
  toStored(value: T): Promise<BoxValue>;
  /** Called for a stored value other than none. */
  fromStored(stored: BoxValue): Promise<StoredValueRead<T>>;
}

/**
 * One value (a record or a text) under one key of a named box, with a stream of its changes.
 * The box holds no other key, so clearing it is deleting the value.
 */
export class HiveStorage<T extends BoxValue> {
  private readonly stream = new ValueStream<T | null>();
  private readonly database: BoxDatabase;
  private publishedSinceConstruction = false;
  /** Counts the puts, so that a read can tell whether the value changed meanwhile. */
  private publications = 0;
  /** The last clear started by `put(null)`; a read of the box waits for it. */
  private pendingClear: Promise<void> = Promise.resolve();
  /**
   * The writes started so far, for `flush`. With a transform the stored form is made
   * asynchronously, so writes and clears are chained here to reach the box in call order.
   */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly boxName: string,
    readonly key: string,
    database: BoxDatabase = StorageInitializer.database,
    private readonly transform?: StoredValueTransform<T>,
  ) {
    this.database = database;
    // Not awaited: the stream receives the stored value whenever the box is open.
    const load = this.initialLoad();
    void load.catch(logUncaughtError);
    this.database.track(load);
  }

  /** The latest value, or, while the stream holds none, the value in the box. */
  async get(): Promise<T | null> {
    const latest = this.stream.value;
    if (latest !== undefined && latest !== null) return latest;
    return this.read();
  }

  /**
   * Publishes `value` at once, before any wait. None clears the box and resolves once it is
   * cleared; a value is written without waiting for the disk, and a failed write is reported as
   * an uncaught error rather than to the caller.
   */
  put(value: T | null): Promise<void> {
    const queued = this.publishAndQueue(value);
    // Closing the database waits until the value has reached the box, not only the queue.
    this.database.track(queued.then(() => this.flush()));
    return queued;
  }

  private async publishAndQueue(value: T | null): Promise<void> {
    this.publish(value);
    const box = await this.database.openBox(this.boxName);
    const transform = this.transform;
    if (value === null) {
      const clear = transform ? this.afterWrites(() => box.clear()) : box.clear();
      this.pendingClear = clear.catch(() => undefined);
      await clear;
    } else if (transform) {
      void this.afterWrites(async () => {
        await box.put(this.key, await transform.toStored(value));
      }).catch(logUncaughtError);
    } else {
      const write = box.put(this.key, value);
      this.writes = Promise.all([this.writes, write.catch(() => undefined)]).then(() => undefined);
      void write.catch(logUncaughtError);
    }
  }

  /** Resolves once the writes and clears started so far have reached the box (or failed). */
  async flush(): Promise<void> {
    // A put still waiting for the box resumes before this wait does, and queues its write.
    await this.database.openBox(this.boxName).catch(() => undefined);
    await this.writes;
    await this.pendingClear;
  }

  /** The value stream; replays the latest value. */
  watch(): Observable<T | null> {
    return this.stream.asObservable();
  }

  private async initialLoad(): Promise<void> {
    const value = await this.read();
    // A value put in the meantime is newer than what the box held.
    if (!this.publishedSinceConstruction) this.stream.publish(value);
  }

  private async read(): Promise<T | null> {
    const publicationsAtStart = this.publications;
    const box: OpenedBox = await this.database.openBox(this.boxName);
    await this.pendingClear;
    const stored = box.get(this.key) ?? null;
    const transform = this.transform;
    if (!transform) return stored as T | null;
    if (stored === null) return null;
    const { value, rewrite } = await transform.fromStored(stored);
    if (rewrite && value !== null) {
      const rewriting = this.afterWrites(async () => {
        // A put since the read has replaced the outdated form already.
        if (this.publications === publicationsAtStart) {
          await box.put(this.key, await transform.toStored(value));
        }
        // The outdated frame stays in the file as a dead frame until compacted away.
        await box.compact();
      });
      void rewriting.catch(logUncaughtError);
      this.database.track(rewriting);
    }
    return value;
  }

  private afterWrites<R>(task: () => Promise<R>): Promise<R> {
    const run = this.writes.then(task);
    this.writes = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private publish(value: T | null): void {
    this.publishedSinceConstruction = true;
    this.publications++;
    this.stream.publish(value);
  }
}
