import { exhaustMap, mergeMap, type Observable, throttleTime } from 'rxjs';

/** One handler run for `event`, as a stream that completes when the run ends. */
export type EventMapper<E> = (event: E) => Observable<never>;

/** Decides when the handler runs of one event registration start. */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: EventMapper<E>,
) => Observable<unknown>;

/** Every event starts its run at once; runs overlap freely. */
export function concurrentTransformer<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/**
 * Drops every event that arrives while a run of this registration is being handled; the first
 * event after the run has ended starts a run at once. The `throttleTime` behind it only sees the
 * runs' items, and runs have none, so `durationMs` never drops anything more: it only names the
 * window a registration was written with.
 * Used by the run sorting's moves and the order and cash-out histories' pages.
 */
export function throttleFirstTransformer<E>(durationMs = 2000): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper), throttleTime(durationMs));
}
