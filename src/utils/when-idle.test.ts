/*
 * Checks both ways a deferred start can run, under fake timers: through `requestIdleCallback` with
 * its time limit, and through a zero timer where that function is absent. Each test replaces the
 * global before it calls `whenIdle`, which looks it up at call time, and the hook after each test
 * puts the saved one back.
 */
import { whenIdle, whenIdleTimeoutMs } from './when-idle';

type Global = { requestIdleCallback?: unknown };

describe('whenIdle', () => {
  const saved = (globalThis as Global).requestIdleCallback;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    (globalThis as Global).requestIdleCallback = saved;
    jest.useRealTimers();
  });

  it('on a thread that is never idle, runs the work at the time limit', () => {
    // A browser busy throughout: the idle callback comes only when its timeout ends.
    (globalThis as Global).requestIdleCallback = (
      callback: () => void,
      options: { timeout: number },
    ) => setTimeout(callback, options.timeout);
    const run = jest.fn();
    whenIdle(run);
    // At 499 ms the work must still wait; one more millisecond reaches the limit of 500.
    jest.advanceTimersByTime(whenIdleTimeoutMs - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks, runs the work in a later task, not in this one', () => {
    (globalThis as Global).requestIdleCallback = undefined;
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
