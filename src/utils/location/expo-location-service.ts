import * as Linking from 'expo-linking';
import * as Location from 'expo-location';

import type { BackgroundLocationTask } from './background-location-task';
import type {
  LocationPermissionStatus,
  LocationService,
  NotificationOptions,
  PlatformPosition,
} from './location-service';

function statusOf(response: Location.LocationPermissionResponse): LocationPermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) {
    const reduced = response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced';
    return reduced ? 'grantedLimited' : 'granted';
  }
  if (response.status === Location.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  return 'undetermined';
}

function positionOf({ coords }: Location.LocationObject): PlatformPosition {
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** The location service on expo-location; background mode through a location task. */
export class ExpoLocationService implements LocationService {
  constructor(private readonly options: { readonly backgroundTask?: BackgroundLocationTask }) {}

  async hasPermission(): Promise<LocationPermissionStatus> {
    return statusOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    return statusOf(await Location.requestForegroundPermissionsAsync());
  }

  serviceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async requestService(): Promise<boolean> {
    try {
      // Android's switch-on dialog; elsewhere unavailable, and the driver uses the settings.
      await Location.enableNetworkProviderAsync();
    } catch {
      // Refused or unavailable: the query below tells.
    }
    return Location.hasServicesEnabledAsync();
  }

  async isBackgroundModeEnabled(): Promise<boolean> {
    const task = this.options.backgroundTask;
    if (!task) return true;
    try {
      return await Location.hasStartedLocationUpdatesAsync(task.name);
    } catch {
      return false;
    }
  }

  async enableBackgroundMode(): Promise<boolean> {
    const task = this.options.backgroundTask;
    if (!task) return true;
    try {
      // A request refused outright (a second one while the first is open, the app not in
      // front) is no background permission, not a failure of the position fix that asked.
      const permission = await Location.requestBackgroundPermissionsAsync();
      if (!permission.granted) return false;
      await Location.startLocationUpdatesAsync(task.name, {
        foregroundService: {
          notificationTitle: 'Location background service running',
          notificationBody: '',
        },
      });
    } catch {
      // A build without background location, or a refusal: tracking goes on in the foreground.
      return false;
    }
    return true;
  }

  async changeNotificationOptions(options: NotificationOptions): Promise<void> {
    // The background service's notification opens the app when tapped, which is the one option
    // the app sets; no other value can be chosen here.
    if (!options.onTapBringToFront) {
      throw new Error('The background notification always brings the app to the front');
    }
  }

  async getLocation(): Promise<PlatformPosition> {
    return positionOf(await Location.getCurrentPositionAsync());
  }

  async openAppSettings(): Promise<void> {
    try {
      await Linking.openSettings();
    } catch {
      // A browser has no settings page of the app: the site's permission stays with the browser.
    }
  }

  async onLocationChanged(listener: (position: PlatformPosition) => void): Promise<() => void> {
    const watch = await Location.watchPositionAsync({}, (update) => listener(positionOf(update)));
    const unsubscribeTask = this.options.backgroundTask?.subscribe(listener);
    return () => {
      watch.remove();
      unsubscribeTask?.();
    };
  }
}
