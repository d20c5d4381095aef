/** The permission as the location service reports it; only `granted` counts as permitted. */
export type LocationPermissionStatus =
  | 'granted'
  /** Granted with reduced (approximate) accuracy only. */
  | 'grantedLimited'
  | 'denied'
  /** Denied and not to be asked again: only the settings page can change it. */
  | 'deniedForever'
  | 'undetermined';

/** One fix of the location service, in degrees. */
export interface PlatformPosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface NotificationOptions {
  /** Tapping the ongoing background-location notification brings the app to the front. */
  readonly onTapBringToFront: boolean;
}

/** What the app asks of the device's location service; one implementation per platform. */
export interface LocationService {
  hasPermission(): Promise<LocationPermissionStatus>;
  requestPermission(): Promise<LocationPermissionStatus>;
  serviceEnabled(): Promise<boolean>;
  /** Asks the driver to switch the service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  isBackgroundModeEnabled(): Promise<boolean>;
  /** Answers whether background mode is on afterwards. */
  enableBackgroundMode(): Promise<boolean>;
  changeNotificationOptions(options: NotificationOptions): Promise<void>;
  /** One fix, with the service's default accuracy. */
  getLocation(): Promise<PlatformPosition>;
  /** Opens the operating system's settings page of this application, where there is one. */
  openAppSettings(): Promise<void>;
  /** Position updates until the returned function is called. */
  onLocationChanged(listener: (position: PlatformPosition) => void): Promise<() => void>;
}
