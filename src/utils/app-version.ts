import appJson from '../../app.json';

/** Node (tests and command-line tools) runs as the version configured in app.json. */
export function getAppVersion(): string {
  return appJson.expo.version;
}
