// The browser's own orientation API, which is all the orientation library does here; without the
// library the bundle that starts the app is smaller by its web module.
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Browsers refuse an orientation lock outside full screen (or have no such API at all); the page
 * is laid out for portrait anyway, so a refusal is not an error worth reporting.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Not supported here.
  }
}
