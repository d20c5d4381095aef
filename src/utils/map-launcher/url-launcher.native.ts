import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url-launcher-types';

/** The device hands the address to the application registered for its scheme. */
export const defaultUrlLauncher: UrlLauncher = {
  canOpenURL: (uri) => Linking.canOpenURL(uri),
  openURL: async (uri) => {
    await Linking.openURL(uri);
  },
};
