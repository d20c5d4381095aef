import { nodeAppVersion } from './node-app-version';

/** The running application's version; in Node, the app's configured version. */
export function getAppVersion(): string {
  return nodeAppVersion();
}
