/*
 * Checks how long `waitForFonts` holds back and how `bundleRunMs` measures the bundle's run time.
 * The fake font set leaves each requested load pending until a test settles it, while Jest's fake
 * clock drives the budget, so the order of loads and timeout is exact.
 */
import { bundleRunMs, type FontSetLike, fontSpec, waitForFonts } from './web-font-wait';

/** A page's font set whose loads end when the test says. */
function fontSet(loaded: string[] = []) {
  // Keyed by the shorthand that `load` receives, so `finish` has to build the same key with
  // `fontSpec`; finishing a family that was not requested throws.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const set: FontSetLike = {
    check: (font) => loaded.some((family) => font === fontSpec(family)),
    load: (font) => new Promise<void>((resolve, reject) => pending.set(font, { resolve, reject })),
  };
  return { set, finish: (family: string) => pending.get(fontSpec(family))!.resolve(), pending };
}

describe('waitForFonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is done at once when every family is loaded already', async () => {
    const { set, pending } = fontSet(['A', 'B']);
    await expect(waitForFonts(set, ['A', 'B'], 100)).resolves.toBeNull();
    // No pending entry means `load` was not called: the check alone settled the wait.
    expect(pending.size).toBe(0);
  });

  it('waits for every family, within the budget', async () => {
    const { set, finish } = fontSet();
    let done = false;
    void waitForFonts(set, ['A', 'B'], 100).then(() => (done = true));
    finish('A');
    await jest.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    finish('B');
    // Zero milliseconds leave the budget at 50 of 100, but let the promise callbacks of the last
    // load run.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('gives up when the budget has passed, so the fallback font draws', async () => {
    const { set } = fontSet();
    let done = false;
    void waitForFonts(set, ['A'], 100).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('hands on the error of a failed load', async () => {
    const { set, pending } = fontSet();
    const waiting = waitForFonts(set, ['A'], 100);
    // The entry exists already because `waitForFonts` calls `load` synchronously, before it
    // returns.
    pending.get(fontSpec('A'))!.reject(new Error('404'));
    // A failed load resolves with its error instead of rejecting, so callers need no catch.
    await expect(waiting).resolves.toEqual(new Error('404'));
  });
});

describe('bundleRunMs', () => {
  const global = globalThis as { __BUNDLE_START_TIME__?: number };
  afterEach(() => delete global.__BUNDLE_START_TIME__);

  it.each([
    ['since the runtime noted its start', 1_000, 1_250, 250],
    ['nothing without a noted start', undefined, 1_250, 0],
  ])('counts %s', (_name, start, now, expected) => {
    global.__BUNDLE_START_TIME__ = start;
    expect(bundleRunMs(now)).toBe(expected);
  });
});
