import appJson from '../../app.json';

/** The app's version in app.json: what Node (tools and tests) runs as. */
export function nodeAppVersion(): string {
  return appJson.expo.version;
}
