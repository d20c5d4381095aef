import type { UrlLauncher } from './url-launcher-types';

/** Node (tests and command-line tools) has no application to hand an address to. */
export const defaultUrlLauncher: UrlLauncher = {
  canOpenURL: async () => false,
  openURL: async (uri) => {
    throw new Error(`Cannot open ${uri} outside the app`);
  },
};
