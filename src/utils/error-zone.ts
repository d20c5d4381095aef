import { errorLine } from '@/utils/error-line';
import { installGlobalErrorHandlers } from '@/utils/global-error-handlers';

let installed = false;

/**
 * The handler of every error that nothing else handles: prints the error's text and then its
 * stack trace to the debug log. The application keeps running.
 */
export function logUncaughtError(error: unknown): void {
  try {
    console.error(errorLine(error));
    console.error(stackOf(error));
  } catch {
    // The last handler must never throw: there is nothing behind it.
  }
}

/** Routes the platform's unhandled errors and rejections to `logUncaughtError`, once. */
export function installErrorZone(): void {
  if (installed) {
    return;
  }
  installed = true;
  installGlobalErrorHandlers(logUncaughtError);
}

/**
 * Runs `body` inside the zone: a synchronous throw or a rejection of the promise it returns is
 * reported, as is anything unhandled later on (timers, stray promises).
 */
export function runInErrorZone(body: () => void | PromiseLike<void>): void {
  installErrorZone();
  try {
    const result = body();
    if (result !== undefined) {
      Promise.resolve(result).then(undefined, logUncaughtError);
    }
  } catch (error) {
    logUncaughtError(error);
  }
}

function stackOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack !== undefined && stack !== '' ? stack : '(no stack trace)';
}
