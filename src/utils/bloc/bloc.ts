import { Observable, Subject, type Subscription } from 'rxjs';

import { AppBloc } from './app-bloc';
import { BlocEffect } from './bloc-effect';
import { concurrentTransformer, type EventTransformer } from './event-transformer';
import { forwardUncaughtError } from './uncaught-error';

/** A class of events, used as the key of a handler registration. */
export type EventType<E> = abstract new (...args: never[]) => E;

/** Handed to a handler run to set new states. */
export interface Emitter<State> {
  /** Sets the state; ignored once the run is cancelled (the controller closed). */
  (state: State): void;
  /** True once the run has finished or been cancelled. */
  readonly isDone: boolean;
  /** Aborted when the run is cancelled, for handlers that pass it on to their waits. */
  readonly signal: AbortSignal;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

interface Registration<Event> {
  readonly type: EventType<Event>;
  readonly deliver: (event: Event) => void;
  readonly runs: Subscription;
  readonly end: () => void;
}

/**
 * A controller driven by events. Each event class has one handler; by default every event
 * starts its handler at once (within `add`), and runs of different events interleave at their
 * waits.
 */
export abstract class Bloc<
  Event extends object,
  State,
  Effect extends BlocEffect = BlocEffect,
> extends AppBloc<State, Effect> {
  private readonly registrations: Registration<Event>[] = [];

  /**
   * Registers the handler of `type` and of its subclasses; one registration per class. Safe in
   * the constructor: it only listens to the controller's own event queue.
   */
  protected on<E extends Event>(
    type: EventType<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E> = concurrentTransformer(),
  ): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    }
    const events = new Subject<E>();
    const runs = transformer(events.asObservable(), (event) => this.run(event, handler)).subscribe({
      error: forwardUncaughtError,
    });
    this.registrations.push({
      type,
      // Only events that passed the class test of `add` reach here.
      deliver: (event) => events.next(event as E),
      end: () => events.complete(),
      runs,
    });
  }

  /**
   * Hands `event` to its handler. Throws before start, after close and for an event without a
   * handler.
   */
  add(event: Event): void {
    const name = event.constructor.name;
    if (this.isClosed) {
      throw new Error(`${this.constructor.name}: cannot add ${name} after close`);
    }
    this.assertStarted(`add ${name}`);
    const targets = this.registrations.filter((registration) => event instanceof registration.type);
    if (targets.length === 0) {
      throw new Error(`${this.constructor.name}: no handler registered for ${name}`);
    }
    for (const registration of targets) registration.deliver(event);
  }

  protected override async closeController(): Promise<void> {
    // Cancels the active runs: their emitters stop setting states.
    for (const registration of this.registrations.splice(0)) {
      registration.runs.unsubscribe();
      registration.end();
    }
    await super.closeController();
  }

  private run<E extends Event>(event: E, handler: EventHandler<E, State>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const abort = new AbortController();
      let finished = false;
      let cancelled = false;
      const finish = () => {
        finished = true;
        subscriber.complete();
      };
      const emit = ((state: State) => {
        if (!cancelled) this.setState(state);
      }) as Emitter<State>;
      Object.defineProperties(emit, {
        isDone: { get: () => finished || cancelled },
        signal: { value: abort.signal },
      });
      try {
        const result = handler(event, emit);
        if (result instanceof Promise) {
          result.then(finish, (error: unknown) => {
            forwardUncaughtError(error);
            finish();
          });
        } else {
          finish();
        }
      } catch (error) {
        forwardUncaughtError(error);
        finish();
      }
      return () => {
        if (finished) return;
        cancelled = true;
        abort.abort();
      };
    });
  }
}
