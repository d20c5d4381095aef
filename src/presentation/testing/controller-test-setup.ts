import { Injector } from '@/utils/injector/injector';
import { type AnyAppBloc, setUncaughtErrorHandler } from '@/utils/bloc';

export interface ControllerTestSetup {
  /** What reached the uncaught-error handler during the current test, in order. */
  readonly errors: unknown[];
  /** Has `controller` closed after the current test; returns it. */
  track<C extends AnyAppBloc>(controller: C): C;
  /** Starts `controller` as its screen's provider would, and tracks it; returns it. */
  started<C extends AnyAppBloc>(controller: C): C;
}

export interface ControllerTestOptions {
  /**
   * Leaves the event loop's own turns real, as network I/O needs them: for controllers that talk
   * to a server on loopback. Timers and the clock stay fake.
   */
  readonly realIo?: boolean;
}

/**
 * Registers, for the calling test file, what every controller test needs: fake timers, errors
 * that no handler caught collected instead of printed, and after each test the tracked
 * controllers closed (so no retry outlives its test), the injector emptied and real timers back.
 */
export function setUpControllerTests(options: ControllerTestOptions = {}): ControllerTestSetup {
  const errors: unknown[] = [];
  const controllers: AnyAppBloc[] = [];

  beforeEach(() => {
    jest.useFakeTimers(
      options.realIo ? { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] } : undefined,
    );
    errors.length = 0;
    setUncaughtErrorHandler((error) => errors.push(error));
  });

  afterEach(async () => {
    await Promise.all(controllers.splice(0).map((controller) => controller.close()));
    setUncaughtErrorHandler(null);
    Injector.instance.reset();
    jest.useRealTimers();
  });

  const track = <C extends AnyAppBloc>(controller: C): C => {
    controllers.push(controller);
    return controller;
  };
  return {
    errors,
    track,
    started: (controller) => {
      track(controller).start();
      return controller;
    },
  };
}

/** Lets `ms` of fake time pass (none: only what is due now), with the promise work it frees. */
export function settle(ms = 0): Promise<void> {
  return jest.advanceTimersByTimeAsync(ms);
}

/**
 * Lets real I/O run, one event-loop turn at a time, until `condition` holds; fails naming `what`
 * when it still does not after `turns` turns. Fake time does not move meanwhile.
 */
export async function until(condition: () => boolean, what: string, turns = 20_000): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error(`Still waiting for ${what}`);
}

/** One event-loop turn, after the I/O that is ready. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets real I/O run, one event-loop turn at a time, until `count` (how many requests the sandbox
 * has answered, say) has not changed for `quietTurns` turns in a row; a loopback request takes
 * two or three. `turn` waits out one turn (a component test wraps it in `act`).
 */
export async function untilQuiet(
  count: () => number,
  quietTurns = 200,
  turn: () => Promise<unknown> = nextTurn,
): Promise<void> {
  let seen = -1;
  for (let quiet = 0; quiet < quietTurns;) {
    const now = count();
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
    await turn();
  }
}
