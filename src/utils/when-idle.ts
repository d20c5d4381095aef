/** The longest a deferred start waits for an idle moment. */
export const whenIdleTimeoutMs = 500;

/**
 * Runs `run` once the screen just committed has been drawn and the thread has a free moment (or
 * after `whenIdleTimeoutMs` at the latest), for work the first frame does not need.
 */
export function whenIdle(run: () => void): void {
  const request = globalThis.requestIdleCallback;
  if (typeof request === 'function') request(() => run(), { timeout: whenIdleTimeoutMs });
  else setTimeout(run, 0);
}
