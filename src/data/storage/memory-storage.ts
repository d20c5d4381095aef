import type { Observable } from 'rxjs';

import { ValueStream } from './value-stream';

/** One value in memory with a stream of its changes; empty at start. */
export class MemoryStorage<T> {
  private readonly stream = new ValueStream<T>();

  /** The latest value, or null when nothing was put yet. */
  async get(): Promise<T | null> {
    return this.stream.hasValue ? (this.stream.value as T) : null;
  }

  async put(value: T): Promise<void> {
    this.stream.publish(value);
  }

  /** The value stream; replays the latest value, and nothing before the first put. */
  watch(): Observable<T> {
    return this.stream.asObservable();
  }
}
