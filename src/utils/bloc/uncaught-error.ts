/** Receives errors that a controller's handler or subscription did not catch. */
export type UncaughtErrorHandler = (error: unknown) => void;

// Until start-up wires the application's error zone in, print and carry on, as that zone does.
const defaultHandler: UncaughtErrorHandler = (error) => {
  console.error(error);
};

let handler: UncaughtErrorHandler = defaultHandler;

/** Routes uncaught controller errors to `fn`; `null` restores the default (print to the log). */
export function setUncaughtErrorHandler(fn: UncaughtErrorHandler | null): void {
  handler = fn ?? defaultHandler;
}

/** Hands an error that a controller did not catch to the handler set by `setUncaughtErrorHandler`. */
export function forwardUncaughtError(error: unknown): void {
  try {
    handler(error);
  } catch (failure) {
    // A failing handler must not take the reporting controller down with it.
    console.error(failure);
    console.error(error);
  }
}
