import { defer, type Observable } from 'rxjs';

import { ValueStream } from './value-stream';

/** One value per text key in memory, each with its own stream, made on first put or watch. */
export class MemoryKeyStorage<T> {
  private readonly streams = new Map<string, ValueStream<T>>();

  /** The latest value under `key`, or null; never makes a stream for the key. */
  async get(key: string): Promise<T | null> {
    const stream = this.streams.get(key);
    return stream?.hasValue ? (stream.value as T) : null;
  }

  async put(key: string, value: T): Promise<void> {
    this.streamFor(key).publish(value);
  }

  /** Every value under `key`, the latest first; the key's stream is made when listened to. */
  watch(key: string): Observable<T> {
    return defer(() => this.streamFor(key).asObservable());
  }

  /** The keys that have a stream. */
  keys(): string[] {
    return [...this.streams.keys()];
  }

  private streamFor(key: string): ValueStream<T> {
    let stream = this.streams.get(key);
    if (!stream) {
      stream = new ValueStream<T>();
      this.streams.set(key, stream);
    }
    return stream;
  }
}
