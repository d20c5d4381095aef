/*
 * Pins down what a controller built on `Cubit` promises: equal states are skipped, effects arrive
 * after the emitting call has returned, injected services resolve on first use, and start and
 * close bound the time in which it may hold subscriptions and timers. `CounterCubit` wraps the
 * base class's calls in public methods, so a test can drive them from outside and read the result
 * from `state`, `seen`, `starts` or a stream. Errors thrown in handlers land in `errors`, through
 * the handler installed before each test. That handler and the injector are shared by the whole
 * module graph, so both are reset after each test.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { Injector } from '@/utils/injector/injector';

import { BlocEffect } from './bloc-effect';
import { Cubit } from './cubit';
import { setUncaughtErrorHandler } from './uncaught-error';

class NoticeEffect extends BlocEffect {
  constructor(readonly text: string) {
    super();
  }
}

class CounterState {
  constructor(readonly count: number) {}

  /**
   * Equality by value: two separate `CounterState(1)` objects count as one state, which is what
   * lets a repeated `set(1)` be skipped.
   */
  equals(other: unknown): boolean {
    return other instanceof CounterState && other.count === this.count;
  }
}

/**
 * A class rather than an interface, because the injector needs a key that exists at run time.
 */
abstract class Clock {
  abstract now(): number;
}

class CounterCubit extends Cubit<CounterState, NoticeEffect> {
  readonly seen: number[] = [];
  starts = 0;
  /**
   * Holds a function, not the clock: the lookup happens when `stamp` calls it, so tests that never
   * stamp need not register a `Clock`.
   */
  private readonly clock = this.inject(Clock);

  constructor() {
    super(new CounterState(0));
  }

  protected override onStart() {
    this.starts += 1;
  }

  set(count: number) {
    this.emit(new CounterState(count));
  }

  notify(text: string) {
    this.emitEffect(new NoticeEffect(text));
  }

  listenTo(source: Subject<number>) {
    return this.subscribe(source, (value) => {
      // A negative value is the tests' way to make a handler fail; it throws before the push, so
      // it leaves no trace in `seen`.
      if (value < 0) throw new Error('negative');
      this.seen.push(value);
    });
  }

  stamp(): number {
    return this.clock().now();
  }

  later(ms: number, count: number) {
    this.runLater(ms, () => {
      if (count < 0) throw new Error('negative');
      this.set(count);
    });
  }
}

/**
 * Gives queued promise callbacks five turns to run, without touching timers; effects are delivered
 * in such a turn.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Started, as the screen's provider does once it is on the screen. */
function started<C extends { start(): void }>(controller: C): C {
  // Returns the controller with its own type, so a test can build and start it in one expression.
  controller.start();
  return controller;
}

describe('AppBloc', () => {
  let errors: unknown[];

  beforeEach(() => {
    errors = [];
    setUncaughtErrorHandler((error) => errors.push(error));
  });

  afterEach(() => {
    setUncaughtErrorHandler(null);
    Injector.instance.reset();
  });

  it('replays the current state and skips states equal to it', () => {
    const cubit = started(new CounterCubit());
    const states: number[] = [];
    cubit.set(1);
    // Subscribing replays 1; the next `set(1)` equals it and is dropped, 2 passes, and its repeat
    // is dropped, which gives [1, 2].
    cubit.stream.subscribe((state) => states.push(state.count));
    cubit.set(1);
    cubit.set(2);
    cubit.set(2);
    expect(states).toEqual([1, 2]);
    expect(cubit.state).toEqual(new CounterState(2));
  });

  it('delivers effects after emitEffect returns, in order, only to listeners already there', async () => {
    const cubit = started(new CounterCubit());
    // With no listener yet, this effect is lost rather than kept: it is absent from `early` below.
    cubit.notify('before anyone listens');
    const early: string[] = [];
    cubit.effects.subscribe((effect) => early.push(effect.text));
    cubit.notify('first');
    cubit.notify('second');
    expect(early).toEqual([]);

    // Subscribed after the emit but before delivery: still too late for those effects.
    const late: string[] = [];
    cubit.effects.subscribe((effect) => late.push(effect.text));
    await flush();

    expect(early).toEqual(['first', 'second']);
    expect(late).toEqual([]);
  });

  it('compares effects field by field', () => {
    expect(new NoticeEffect('a').equals(new NoticeEffect('a'))).toBe(true);
    expect(new NoticeEffect('a').equals(new NoticeEffect('b'))).toBe(false);
    expect(new BlocEffect().equals(new NoticeEffect('a'))).toBe(false);
  });

  it('resolves an injected service on first use and keeps it', () => {
    const build = jest.fn(() => ({ now: () => 42 }));
    Injector.instance.registerFactory(Clock, build);
    const cubit = started(new CounterCubit());
    expect(build).not.toHaveBeenCalled();
    expect(cubit.stamp()).toBe(42);
    // A second stamp, yet still one build: the controller keeps the instance it resolved first.
    cubit.stamp();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('sends errors of a subscription handler to the uncaught-error handler and keeps listening', () => {
    const cubit = started(new CounterCubit());
    const source = new Subject<number>();
    cubit.listenTo(source);
    // The failing value goes first, so 3 reaching `seen` shows that the subscription outlived the
    // error.
    source.next(-1);
    source.next(3);
    expect(cubit.seen).toEqual([3]);
    expect(errors).toEqual([new Error('negative')]);
  });

  it('runs a later action once after its delay, its error to the uncaught-error handler', () => {
    // Must come before `later`, so that its timers are the fake ones; the `finally` restores real
    // timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const cubit = started(new CounterCubit());
      cubit.later(100, 7);
      cubit.later(200, -1);
      // Stops one millisecond short of the first delay; the next step reaches 100 exactly, and the
      // last one reaches 200, where the negative count throws.
      jest.advanceTimersByTime(99);
      expect(cubit.state.count).toBe(0);
      jest.advanceTimersByTime(1);
      expect(cubit.state.count).toBe(7);
      jest.advanceTimersByTime(100);
      expect(errors).toEqual([new Error('negative')]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('start', () => {
    it('runs the start hook once, and not at all after close', async () => {
      const cubit = started(new CounterCubit());
      cubit.start();
      expect([cubit.isStarted, cubit.starts]).toEqual([true, 1]);

      const closedFirst = new CounterCubit();
      await closedFirst.close();
      closedFirst.start();
      expect([closedFirst.isStarted, closedFirst.starts]).toEqual([false, 0]);
    });

    // A controller made by a render React throws away is never started: whatever it could
    // hold before start would never be released.
    it('refuses subscriptions and later actions before start, holding nothing', () => {
      jest.useFakeTimers();
      try {
        const cubit = new CounterCubit();
        const source = new Subject<number>();
        expect(() => cubit.listenTo(source)).toThrow('CounterCubit: subscribe before start');
        expect(() => cubit.later(100, 7)).toThrow('CounterCubit: runLater before start');
        // The refusal comes before anything is attached: the source has no observer and no timer
        // is pending.
        expect([source.observed, jest.getTimerCount()]).toEqual([false, 0]);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('close', () => {
    it('cancels pending later actions and schedules none afterwards', async () => {
      jest.useFakeTimers();
      try {
        const cubit = started(new CounterCubit());
        cubit.later(100, 7);
        await cubit.close();
        // After close this call is ignored without an error, whereas before start it throws.
        cubit.later(100, 8);
        // Nothing left waiting that would keep the process alive.
        expect(jest.getTimerCount()).toBe(0);
        jest.advanceTimersByTime(1000);
        expect(cubit.state.count).toBe(0);
      } finally {
        jest.useRealTimers();
      }
    });

    it('cancels subscriptions: a value published afterwards reaches no handler', async () => {
      const cubit = started(new CounterCubit());
      const store = new BehaviorSubject(1);
      const subscription = cubit.listenTo(store);
      // A `BehaviorSubject` hands over its current value on subscribing, so 1 is already there
      // without a flush.
      expect(cubit.seen).toEqual([1]);

      await cubit.close();
      store.next(2);

      expect(cubit.seen).toEqual([1]);
      expect(subscription.closed).toBe(true);
      expect(store.observed).toBe(false);
      // Subscribing after close attaches nothing.
      expect(cubit.listenTo(store).closed).toBe(true);
      expect(store.observed).toBe(false);
    });

    it('ignores later states, refuses later effects and completes the streams', async () => {
      const cubit = started(new CounterCubit());
      const stateDone = jest.fn();
      const effectsDone = jest.fn();
      cubit.stream.subscribe({ complete: stateDone });
      cubit.effects.subscribe({ complete: effectsDone });

      // Not awaited at first: `isClosed` must turn true at once, and a second close must return
      // the same promise.
      const closing = cubit.close();
      expect(cubit.isClosed).toBe(true);
      expect(cubit.close()).toBe(closing);
      await closing;
      await flush();

      // A late state is dropped silently and the count stays 0, while a late effect throws.
      cubit.set(5);
      expect(cubit.state.count).toBe(0);
      expect(() => cubit.notify('too late')).toThrow(/cannot emit NoticeEffect after close/);
      expect(stateDone).toHaveBeenCalled();
      expect(effectsDone).toHaveBeenCalled();
    });

    it('still delivers effects emitted just before it', async () => {
      const cubit = started(new CounterCubit());
      const texts: string[] = [];
      cubit.effects.subscribe((effect) => texts.push(effect.text));
      cubit.notify('bye');
      // Close runs while the effect still waits for delivery, so completing the stream must not
      // overtake it.
      void cubit.close();
      await flush();
      expect(texts).toEqual(['bye']);
    });
  });
});
