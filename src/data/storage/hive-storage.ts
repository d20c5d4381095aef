import type { Observable } from 'rxjs';

import { reportUncaughtError } from '@/utils/error-zone';

import type { BoxDatabase, OpenedBox } from './box/box-database';
import type { BoxValue } from './box/types';
import { StorageInitializer } from './storage-initializer';
import { ValueStream } from './value-stream';

/**
 * One value (a record or a text) under one key of a named box, with a stream of its changes.
 * The box holds no other key, so clearing it is deleting the value.
 */
export class HiveStorage<T extends BoxValue> {
  private readonly stream = new ValueStream<T | null>();
  private readonly database: BoxDatabase;
  private publishedSinceConstruction = false;
  /** The last clear started by `put(null)`; a read of the box waits for it. */
  private pendingClear: Promise<void> = Promise.resolve();

  constructor(
    readonly boxName: string,
    readonly key: string,
    database: BoxDatabase = StorageInitializer.database,
  ) {
    this.database = database;
    // Not awaited: the stream receives the stored value whenever the box is open.
    void this.initialLoad().catch(reportUncaughtError);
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
  async put(value: T | null): Promise<void> {
    this.publish(value);
    const box = await this.database.openBox(this.boxName);
    if (value === null) {
      const clear = box.clear();
      this.pendingClear = clear.catch(() => undefined);
      await clear;
    } else {
      void box.put(this.key, value).catch(reportUncaughtError);
    }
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
    const box: OpenedBox = await this.database.openBox(this.boxName);
    await this.pendingClear;
    return (box.get(this.key) as T | undefined) ?? null;
  }

  private publish(value: T | null): void {
    this.publishedSinceConstruction = true;
    this.stream.publish(value);
  }
}
