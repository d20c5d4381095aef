import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/**
 * Browsers refuse an orientation lock outside full screen (or have no such API at all); the page
 * is laid out for portrait anyway, so a refusal is not an error worth reporting.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await lockAsync(OrientationLock.PORTRAIT);
  } catch {
    // Not supported here.
  }
}
