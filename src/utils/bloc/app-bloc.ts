import { BehaviorSubject, defer, filter, map, Observable, Subject, Subscription } from 'rxjs';

import { Injector, type Token } from '@/utils/injector/injector';
import { valueEquals } from '@/utils/value-equals';

import { BlocEffect } from './bloc-effect';
import { forwardUncaughtError } from './uncaught-error';

interface NumberedEffect<Effect> {
  readonly number: number;
  readonly effect: Effect;
}

/**
 * What every screen controller has: a state replayed to each new listener, one-shot effects that
 * are never replayed, services resolved from the injector on first use, and stream subscriptions
 * that end with the controller.
 *
 * A controller does nothing until `start`: its constructor only sets the first state and
 * registers handlers, so one made by a render that React throws away holds no subscription, no
 * timer and no request, and needs no closing.
 */
export abstract class AppBloc<State, Effect extends BlocEffect = BlocEffect> {
  private readonly stateSubject: BehaviorSubject<State>;
  private readonly effectSubject = new Subject<NumberedEffect<Effect>>();
  private effectCount = 0;
  private readonly subscriptions: Subscription[] = [];
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;
  private closing: Promise<void> | undefined;

  /** The current state first, then every new one; completes when the controller closes. */
  readonly stream: Observable<State>;

  /**
   * One-shot effects. A listener gets only the effects emitted after it subscribed; effects
   * emitted while nobody listens are lost.
   */
  readonly effects: Observable<Effect>;

  protected constructor(initialState: State) {
    this.stateSubject = new BehaviorSubject(initialState);
    this.stream = this.stateSubject.asObservable();
    // Delivery is deferred to a microtask, so without the numbering a listener that subscribed
    // between the emit and the delivery would receive an effect older than itself.
    this.effects = defer(() => {
      const seen = this.effectCount;
      return this.effectSubject.pipe(
        filter((item) => item.number > seen),
        map((item) => item.effect),
      );
    });
  }

  get state(): State {
    return this.stateSubject.getValue();
  }

  get isClosed(): boolean {
    return this.closing !== undefined;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /**
   * Sets the controller to work by running `onStart`, once. The provider calls it when the
   * screen's render has been committed. Later calls, and a call after close, do nothing.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    try {
      this.onStart();
    } catch (error) {
      forwardUncaughtError(error);
    }
  }

  /**
   * The controller's own start: its subscriptions, polls and first loads. Nothing of that may
   * happen in the constructor (`subscribe` and `runLater` refuse to run before start).
   */
  protected onStart(): void {}

  /** Throws unless the controller has started: work begun before would outlive a dropped render. */
  protected assertStarted(what: string): void {
    if (!this.started) {
      throw new Error(`${this.constructor.name}: ${what} before start`);
    }
  }

  /**
   * Sends a one-shot effect to the current listeners, shortly after this call returns, in emit
   * order. Throws once the controller is closed.
   */
  protected emitEffect(effect: Effect): void {
    if (this.isClosed) {
      throw new Error(
        `${this.constructor.name}: cannot emit ${effect.constructor.name} after close`,
      );
    }
    const item: NumberedEffect<Effect> = { number: ++this.effectCount, effect };
    void Promise.resolve().then(() => this.effectSubject.next(item));
  }

  /** The service registered for `token`: the singleton, or a new instance of a factory. */
  protected byInject<T>(token: Token<T>): T {
    return Injector.instance.resolve(token);
  }

  /**
   * A field initialiser for a service that is resolved on first use and then kept, so a
   * controller that never needs the service never resolves it:
   * `private readonly interactor = this.inject(OrderInteractor);` then `this.interactor()`.
   */
  protected inject<T>(token: Token<T>): () => T {
    let resolved = false;
    let service: T | undefined;
    return () => {
      if (!resolved) {
        service = this.byInject(token);
        resolved = true;
      }
      return service as T;
    };
  }

  /**
   * Listens to `source` until the controller closes. Errors of the stream and of `onData` go to
   * the uncaught-error handler. After close nothing is subscribed and a closed subscription is
   * returned, as a still-running handler has nothing left to feed. Throws before start.
   */
  protected subscribe<T>(source: Observable<T>, onData: (value: T) => void): Subscription {
    if (this.isClosed) return Subscription.EMPTY;
    this.assertStarted('subscribe');
    const subscription = source.subscribe({
      next: (value) => {
        try {
          onData(value);
        } catch (error) {
          forwardUncaughtError(error);
        }
      },
      error: forwardUncaughtError,
    });
    this.subscriptions.push(subscription);
    return subscription;
  }

  /**
   * Runs `action` once after `ms` milliseconds unless the controller closes first, so that a
   * pending retry neither runs after close nor keeps the process alive. Nothing is scheduled
   * after close; an error of `action` goes to the uncaught-error handler. Throws before start.
   */
  protected runLater(ms: number, action: () => void): void {
    if (this.isClosed) return;
    this.assertStarted('runLater');
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      try {
        action();
      } catch (error) {
        forwardUncaughtError(error);
      }
    }, ms);
    this.pendingTimers.add(timer);
  }

  /** Makes `state` current unless the controller is closed or it equals the current state. */
  protected setState(state: State): void {
    if (this.isClosed || valueEquals(state, this.stateSubject.getValue())) return;
    this.stateSubject.next(state);
  }

  /**
   * Cancels the subscriptions and pending timers, ends the effects and then the state stream and event handling.
   * Closing again returns the first close.
   */
  close(): Promise<void> {
    if (this.closing !== undefined) return this.closing;
    let finishClosing!: () => void;
    this.closing = new Promise<void>((resolve) => {
      finishClosing = resolve;
    });
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    // Queued behind the effects already emitted, which still reach whoever listens.
    void Promise.resolve().then(() => this.effectSubject.complete());
    void this.closeController().then(finishClosing, (error: unknown) => {
      forwardUncaughtError(error);
      finishClosing();
    });
    return this.closing;
  }

  /** Ends the controller's own machinery; subclasses stop their event handling first. */
  protected async closeController(): Promise<void> {
    this.stateSubject.complete();
  }
}
