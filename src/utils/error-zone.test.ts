/*
 * Checks that uncaught errors are printed as a text followed by a stack trace, whichever way they
 * arrive: a direct call, an error zone, or the handlers installed for React Native and Node.
 * `console.error` is replaced for each test and its lines are collected in `printed`, which the
 * expectations read.
 */
import { logUncaughtError, runInErrorZone } from '@/utils/error-zone';

/**
 * Types only, so neither handler module is loaded until a test requires it.
 */
type NodeHandlers = typeof import('./global-error-handlers');
type NativeHandlers = typeof import('./global-error-handlers.native');

let printed: unknown[];
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  printed = [];
  errorSpy = jest.spyOn(console, 'error').mockImplementation((line: unknown) => {
    printed.push(line);
  });
});

afterEach(() => errorSpy.mockRestore());

/**
 * Gives the error a fixed stack, so the expected output doesn't depend on where the test runs.
 */
function failure(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at step (start.ts:1:1)`;
  return error;
}

describe('logUncaughtError', () => {
  it.each([
    [failure('boom'), 'Error: boom', 'Error: boom\n    at step (start.ts:1:1)'],
    ['plain text', 'plain text', '(no stack trace)'],
    [{ code: 7 }, '{"code":7}', '(no stack trace)'],
    [undefined, 'undefined', '(no stack trace)'],
  ])('prints the text of %p and then its stack trace', (error, text, stack) => {
    logUncaughtError(error);
    expect(printed).toEqual([text, stack]);
  });
});

describe('runInErrorZone', () => {
  it('reports a synchronous throw and a rejection of the body, and carries on', async () => {
    runInErrorZone(() => {
      throw failure('sync');
    });
    runInErrorZone(() => Promise.reject(failure('async')));
    // A rejection is reported in a later microtask, so the test yields twice before reading the
    // output.
    await Promise.resolve();
    await Promise.resolve();
    // Each report takes two entries, text then stack, so the even indexes 0 and 2 hold the texts.
    expect(printed.filter((_, i) => i % 2 === 0)).toEqual(['Error: sync', 'Error: async']);
  });
});

describe('platform handlers', () => {
  it('React Native: the global handler and the rejection tracker reach the report', () => {
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
    const runtime = globalThis as Record<string, unknown>;
    runtime.ErrorUtils = { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) };
    runtime.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = options.onUnhandled),
    };
    try {
      // The full file name picks the native variant regardless of how the test runner resolves
      // platform extensions.
      const { installGlobalErrorHandlers } = jest.requireActual<NativeHandlers>(
        './global-error-handlers.native.ts',
      );
      installGlobalErrorHandlers(logUncaughtError);
      globalHandler?.(failure('in a timer'), true);
      onUnhandled?.(1, failure('rejected'));
      expect(printed).toEqual([
        'Error: in a timer',
        'Error: in a timer\n    at step (start.ts:1:1)',
        'Error: rejected',
        'Error: rejected\n    at step (start.ts:1:1)',
      ]);
    } finally {
      delete runtime.ErrorUtils;
      delete runtime.HermesInternal;
    }
  });

  it('Node: an unhandled rejection is printed as text, then stack', async () => {
    // Remembers the listeners already present, so that the cleanup removes only those the
    // installer added.
    const rejectionsBefore = process.listeners('unhandledRejection');
    const exceptionsBefore = process.listeners('uncaughtException');
    const { installGlobalErrorHandlers } = jest.requireActual<NodeHandlers>(
      './global-error-handlers.ts',
    );
    installGlobalErrorHandlers(logUncaughtError);
    try {
      const lost = failure('nobody waits for this');
      // Emits the event by hand, so no promise is really left rejected.
      process.emit('unhandledRejection', lost, Promise.resolve());
      await Promise.resolve();
      expect(printed).toEqual(['Error: nobody waits for this', lost.stack]);
    } finally {
      // `listeners` returns a copy, so removing entries inside the loop skips none.
      for (const listener of process.listeners('unhandledRejection')) {
        if (!rejectionsBefore.includes(listener)) {
          process.removeListener('unhandledRejection', listener);
        }
      }
      for (const listener of process.listeners('uncaughtException')) {
        if (!exceptionsBefore.includes(listener)) {
          process.removeListener('uncaughtException', listener);
        }
      }
    }
  });
});
