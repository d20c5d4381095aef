/** The device's URL launcher: the two operations the navigation hand-off uses. */
export interface UrlLauncher {
  canOpenURL(uri: string): Promise<boolean>;
  /** Opens `uri` in the application that handles it (default launch mode). */
  openURL(uri: string): Promise<void>;
}
