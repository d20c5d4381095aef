import { type Observable, ReplaySubject } from 'rxjs';

/**
 * A value stream that replays its latest value to each new listener and remembers it. A listener
 * that subscribes before the first value receives nothing until the first value arrives.
 */
export class ValueStream<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { readonly value: T } | undefined;

  /** Whether a value was published yet. */
  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value, or undefined before the first one. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  publish(value: T): void {
    this.latest = { value };
    this.subject.next(value);
  }

  asObservable(): Observable<T> {
    return this.subject.asObservable();
  }
}
