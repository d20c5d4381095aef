import Constants from 'expo-constants';

/** On the web there is no installed package: the version configured in app.json. */
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
