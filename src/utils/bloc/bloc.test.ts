/*
 * Drives a small controller whose load handler emits a start entry, waits at a gate, then emits an
 * end entry and an effect. Opening the gates by hand lets a test choose the order in which
 * overlapping runs finish, or close the controller in the middle of one. Errors sent to the
 * uncaught-error handler are collected in a list, so a failed run is checked there and not as an
 * exception from add.
 */
import { Bloc, type Emitter } from './bloc';
import { BlocEffect } from './bloc-effect';
import { setUncaughtErrorHandler } from './uncaught-error';

/**
 * A promise settled from outside, used to hold a handler at its await until the test lets it go on
 * or fail.
 */
class Gate {
  readonly promise: Promise<void>;
  open!: () => void;
  fail!: (error: Error) => void;

  constructor() {
    // The executor runs at once, so open and fail are set before the constructor returns.
    this.promise = new Promise((resolve, reject) => {
      this.open = resolve;
      this.fail = reject;
    });
  }
}

abstract class TestEvent {}
class LoadEvent extends TestEvent {
  constructor(
    readonly label: string,
    readonly gate?: Gate,
  ) {
    super();
  }
}
class BoomEvent extends TestEvent {}
/**
 * Left without a handler in TestBloc, for the case where add must throw.
 */
class UnhandledEvent extends TestEvent {}

class DoneEffect extends BlocEffect {}

class TestBloc extends Bloc<TestEvent, string[], DoneEffect> {
  /**
   * One emitter per load run, kept so that a test can look at a run's signal after the controller
   * has closed.
   */
  emitters: Emitter<string[]>[] = [];

  constructor() {
    super([]);
    this.on(LoadEvent, async (event, emit) => {
      this.emitters.push(emit);
      emit([...this.state, `${event.label}:start`]);
      await event.gate?.promise;
      // Reads the state again after the wait, so entries added meanwhile by another run are kept
      // rather than overwritten.
      emit([...this.state, `${event.label}:end`]);
      this.emitEffect(new DoneEffect());
    });
    this.on(BoomEvent, () => {
      throw new Error('boom');
    });
  }
}

const flush = async () => {
  // A resumed handler, its rejection and an effect's delivery each take further microtasks, so one
  // turn would not be enough.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Started, as the screen's provider does once it is on the screen. */
function started<C extends { start(): void }>(controller: C): C {
  controller.start();
  return controller;
}

describe('Bloc', () => {
  let errors: unknown[];

  beforeEach(() => {
    errors = [];
    setUncaughtErrorHandler((error) => errors.push(error));
  });

  afterEach(() => setUncaughtErrorHandler(null));

  it('starts each handler within add and lets runs of events interleave', async () => {
    const bloc = started(new TestBloc());
    const a = new Gate();
    const b = new Gate();
    bloc.add(new LoadEvent('a', a));
    bloc.add(new LoadEvent('b', b));
    // Checked with no flush in between: both start entries must already be there when add returns.
    expect(bloc.state).toEqual(['a:start', 'b:start']);

    b.open();
    await flush();
    a.open();
    await flush();
    // Gate b opens first, so b:end is appended before a:end although a was added earlier.
    expect(bloc.state).toEqual(['a:start', 'b:start', 'b:end', 'a:end']);
  });

  it.each([
    ['a synchronous throw', () => new BoomEvent()],
    [
      'a rejected wait',
      () => {
        const gate = new Gate();
        // Rejected before the handler sees it; add reaches the await in the same task, so the
        // rejection is picked up in time.
        gate.fail(new Error('boom'));
        return new LoadEvent('x', gate);
      },
    ],
  ])('reports %s and stays usable', async (_name, makeEvent) => {
    const bloc = started(new TestBloc());
    bloc.add(makeEvent());
    await flush();
    expect(errors).toEqual([new Error('boom')]);

    bloc.add(new LoadEvent('next'));
    await flush();
    // Only membership is checked, since the rejected case has already left x:start in the state.
    expect(bloc.state).toContain('next:end');
    expect(bloc.isClosed).toBe(false);
  });

  it('refuses events before start: no handler runs for a controller not on the screen', () => {
    const bloc = new TestBloc();
    expect(() => bloc.add(new LoadEvent('a'))).toThrow('TestBloc: add LoadEvent before start');
    expect(bloc.state).toEqual([]);
  });

  it('throws for an event without a handler', () => {
    expect(() => started(new TestBloc()).add(new UnhandledEvent())).toThrow(
      'TestBloc: no handler registered for UnhandledEvent',
    );
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends TestBloc {
      constructor() {
        super();
        // The base constructor has registered BoomEvent by now, so this call is the duplicate.
        this.on(BoomEvent, () => {});
      }
    }
    expect(() => new Twice()).toThrow('Twice: BoomEvent already has a handler');
  });

  describe('after close', () => {
    it('cancels running handlers: their states are ignored and their effects fail', async () => {
      const bloc = started(new TestBloc());
      const effects: BlocEffect[] = [];
      bloc.effects.subscribe((effect) => effects.push(effect));
      const gate = new Gate();
      bloc.add(new LoadEvent('slow', gate));
      const [emit] = bloc.emitters;

      await bloc.close();
      expect(emit.signal.aborted).toBe(true);
      expect(emit.isDone).toBe(true);
      // Opened only after the close, so the handler resumes in a closed controller and tries both
      // its end entry and its effect.
      gate.open();
      await flush();

      expect(bloc.state).toEqual(['slow:start']);
      expect(effects).toEqual([]);
      // Emitting the effect after close is an error of that handler run.
      expect(errors).toHaveLength(1);
      expect(String(errors[0])).toMatch(/cannot emit DoneEffect after close/);
    });

    it('accepts no more events', async () => {
      const bloc = started(new TestBloc());
      await bloc.close();
      expect(() => bloc.add(new LoadEvent('late'))).toThrow(
        'TestBloc: cannot add LoadEvent after close',
      );
      expect(bloc.state).toEqual([]);
    });
  });
});
