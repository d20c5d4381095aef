import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

/** The version name of the installed package; the app's configured version if it has none. */
export function getAppVersion(): string {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
