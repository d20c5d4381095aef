import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Portrait, both right-side up and upside down. */
export function lockPortrait(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT);
}
