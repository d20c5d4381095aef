import type { UrlLauncher } from './url-launcher-types';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A browser cannot tell which schemes it can open, and opening one in place would replace the
 * app: only web addresses count as openable, and they open in a new tab.
 */
export const defaultUrlLauncher: UrlLauncher = {
  canOpenURL: async (uri) => WEB_ADDRESS.test(uri),
  openURL: async (uri) => {
    if (!WEB_ADDRESS.test(uri)) throw new Error(`Cannot open ${uri} in a browser`);
    // No opener: the new tab cannot reach back into the app.
    window.open(uri, '_blank', 'noopener,noreferrer');
  },
};
