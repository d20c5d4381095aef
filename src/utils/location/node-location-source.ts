import type {
  LocationPermissionStatus,
  LocationService,
  NotificationOptions,
  PlatformPosition,
} from './location-service';

/**
 * The location service in Node (tools and tests): the caller sets the permission, the service
 * switch and the positions; setting a position sends it to the listeners of updates.
 */
export class NodeLocationSource implements LocationService {
  permission: LocationPermissionStatus = 'undetermined';
  /** What a permission request answers; it becomes the permission. */
  permissionAnswer: LocationPermissionStatus = 'granted';
  enabled = true;
  /** Whether asking to switch the service on switches it on. */
  serviceRequestAnswer = true;
  backgroundModeEnabled = false;
  notificationOptions: NotificationOptions | null = null;
  /** The number of one-off fixes taken. */
  fixes = 0;
  /** Calls of `requestPermission`, as the permission dialog of the system would count them. */
  permissionRequests = 0;
  /** Times the application's settings page was opened. */
  settingsOpened = 0;
  private position: PlatformPosition | null = null;
  private readonly listeners = new Set<(position: PlatformPosition) => void>();

  /** The position of the next fix; with `publish`, also an update to every listener. */
  setPosition(latitude: number | null, longitude: number | null, publish = true): void {
    this.position = { latitude, longitude };
    if (publish) [...this.listeners].forEach((listener) => listener(this.position!));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async hasPermission(): Promise<LocationPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.permissionRequests++;
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async requestService(): Promise<boolean> {
    if (this.serviceRequestAnswer) this.enabled = true;
    return this.enabled;
  }

  async isBackgroundModeEnabled(): Promise<boolean> {
    return this.backgroundModeEnabled;
  }

  async enableBackgroundMode(): Promise<boolean> {
    this.backgroundModeEnabled = true;
    return true;
  }

  async changeNotificationOptions(options: NotificationOptions): Promise<void> {
    this.notificationOptions = options;
  }

  async getLocation(): Promise<PlatformPosition> {
    if (!this.position) throw new Error('No position has been set for the location source');
    this.fixes++;
    return this.position;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async onLocationChanged(listener: (position: PlatformPosition) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The one source of the process in Node; tools set their positions on it. */
export const nodeLocationSource = new NodeLocationSource();
