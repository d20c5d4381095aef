import { logUncaughtError } from '@/utils/error-zone';

import { defaultUrlLauncher } from './url-launcher';
import type { UrlLauncher } from './url-launcher-types';

/** The navigation scheme of the maps application. */
export const NAVIGATION_URI_PREFIX = 'google.navigation:q=';
/** The maps web search (Maps URLs form). */
export const WEB_SEARCH_URI_PREFIX = 'https://www.google.com/maps/search/?api=1&query=';

/**
 * The address as the hand-off sends it: trimmed, commas removed, every space a "+". Everything
 * else is percent-encoded, so that no address can add to or cut short the URI it goes into.
 */
export function normalizeAddress(address: string): string {
  return address.trim().replace(/,/g, '').split(' ').map(encodeURIComponent).join('+');
}

/** The shortest decimal text that reads back to `value`; whole numbers keep ".0". */
export function formatCoordinate(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * Hands a destination over to the maps application, else to the maps web search.
 * Used by the home screen's directions back to the venue, the order card's navigate action
 * and the orders map's navigate button.
 */
export class MapLauncher {
  private static launcher: UrlLauncher = defaultUrlLauncher;

  private constructor() {}

  /** `onFail` runs when neither the application nor a browser can take the address. */
  static showMapNavigation(address: string, onFail: () => void): Promise<void> {
    return MapLauncher._showMapNavigation(normalizeAddress(address), onFail);
  }

  /** The destination "lat,lng"; the hand-off is not waited for. */
  static showMapNavigationByLatLng(lat: number, lng: number, onFail: () => void): void {
    const destination = `${formatCoordinate(lat)},${formatCoordinate(lng)}`;
    void MapLauncher._showMapNavigation(destination, onFail).catch(logUncaughtError);
  }

  /** Takes `launcher` as the URL launcher (the device's when none); for tests. */
  static setUrlLauncherForTesting(launcher: UrlLauncher | null): void {
    MapLauncher.launcher = launcher ?? defaultUrlLauncher;
  }

  private static async _showMapNavigation(destination: string, onFail: () => void): Promise<void> {
    for (const prefix of [NAVIGATION_URI_PREFIX, WEB_SEARCH_URI_PREFIX]) {
      if (await MapLauncher.tryOpen(prefix + destination)) return;
    }
    onFail();
  }

  /** Whether `uri` was opened; a launcher that fails counts as one that cannot open it. */
  private static async tryOpen(uri: string): Promise<boolean> {
    const launcher = MapLauncher.launcher;
    try {
      if (!(await launcher.canOpenURL(uri))) return false;
      await launcher.openURL(uri);
      return true;
    } catch {
      return false;
    }
  }
}
