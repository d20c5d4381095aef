import type { Observable } from 'rxjs';

import { logUncaughtError } from '@/utils/error-zone';

import type { BoxDatabase } from './box/box-database';
import { StorageInitializer } from './storage-initializer';
import { ValueStream } from './value-stream';

/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

/** One record kept as JSON text in the box of the same name, under that name as key. */
export class HiveJsonStorage<T> {
  private readonly stream = new ValueStream<T | null>();
  private readonly database: BoxDatabase;
  private publishedSinceConstruction = false;

  constructor(
    readonly name: string,
    private readonly toJson: (value: T) => JsonMap,
    private readonly fromJson: (json: JsonMap) => T,
    database: BoxDatabase = StorageInitializer.database,
  ) {
    this.database = database;
    // Not awaited: the stream receives the stored value whenever the box is open.
    const load = this.initialLoad();
    void load.catch(logUncaughtError);
    this.database.track(load);
  }

  /** The stored value and its changes; replays the latest once the box has been read. */
  watch(): Observable<T | null> {
    return this.stream.asObservable();
  }

  /** The latest value, or, while there is none, the value loaded from the box. */
  async get(): Promise<T | null> {
    const latest = this.stream.value;
    if (latest !== undefined && latest !== null) return latest;
    return this.load();
  }

  /**
   * Publishes `value` at once and writes its JSON text without waiting for the disk; a failed
   * write is reported as an uncaught error rather than to the caller.
   */
  async put(value: T): Promise<void> {
    this.publishedSinceConstruction = true;
    this.stream.publish(value);
    const text = JSON.stringify(this.toJson(value));
    const box = await this.database.openBox(this.name);
    const write = box.put(this.name, text);
    void write.catch(logUncaughtError);
    this.database.track(write);
  }

  private async initialLoad(): Promise<void> {
    const value = await this.load();
    // A value put in the meantime is newer than what the box held.
    if (!this.publishedSinceConstruction) {
      this.publishedSinceConstruction = true;
      this.stream.publish(value);
    }
  }

  private async load(): Promise<T | null> {
    const box = await this.database.openBox(this.name);
    const stored = box.get(this.name);
    if (stored === undefined || stored === null) return null;
    if (typeof stored !== 'string') {
      throw new TypeError(`Box "${this.name}" holds a ${typeof stored}, not JSON text`);
    }
    const json: unknown = JSON.parse(stored);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`Box "${this.name}" holds JSON that is not an object: ${stored}`);
    }
    return this.fromJson(json as JsonMap);
  }
}
