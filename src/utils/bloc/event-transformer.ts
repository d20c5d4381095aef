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
 * Events that arrive while a run of this registration is active are dropped and never run.
 * The throttle after it only ever sees the runs' items, and runs have none, so `durationMs`
 * changes nothing in practice; it is kept so a registration states its intended window.
 * Used by the run sorting's moves and the order and cash-out histories' pages.
 */
export function throttleFirstTransformer<E>(durationMs = 2000): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper), throttleTime(durationMs));
}
