import { Linking } from 'react-native';

import { logUncaughtError } from '@/utils/error-zone';

// The link comes from the server: only https and the stores' own schemes are handed to the
// opener. Plain http could be read or changed on the way, and other schemes could run code or
// reach local files (javascript:, data:, file:, intent: ...).
const allowedSchemes = new Set(['https', 'market', 'itms-apps']);

/** Why `link` may not be opened, or null when it may. */
export function storeLinkProblem(link: string): string | null {
  if (link === '') return 'the store link is not known yet';
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return 'the store link is not a valid address';
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'the store link is not a valid address';
  if (!allowedSchemes.has(scheme)) return `the store link's scheme "${scheme}" is not allowed`;
  return null;
}

/**
 * Asks the platform to open the store page without waiting for it; a link that cannot be
 * opened goes to the application's error handler and opens nothing.
 */
export function openStoreLink(link: string): void {
  const problem = storeLinkProblem(link);
  if (problem !== null) {
    logUncaughtError(new Error(`Cannot open the store page: ${problem}`));
    return;
  }
  void Linking.openURL(link).catch(logUncaughtError);
}
