import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url-launcher-types';

export const defaultUrlLauncher: UrlLauncher = {
  canOpenURL: (uri) => Linking.canOpenURL(uri),
  openURL: async (uri) => {
    await Linking.openURL(uri);
  },
};
