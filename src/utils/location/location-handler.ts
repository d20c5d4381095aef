import { Mutex } from 'async-mutex';
import { Observable, ReplaySubject } from 'rxjs';

import type { ViewContext } from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';

import { LocationData } from './location-data';
import type { LocationService, PlatformPosition } from './location-service';
import { createPlatformLocationService } from './platform-location-service';

function toLocationData(position: PlatformPosition): LocationData {
  return new LocationData({ lat: position.latitude, lng: position.longitude });
}

/**
 * The device position for the whole process: permission state, the service set-up for background
 * tracking, the last known position and one shared stream of positions.
 */
export class LocationHandler {
  private static service: LocationService | null = null;
  private static readonly checkMutex = new Mutex();
  private static readonly initStreamMutex = new Mutex();
  private static controller = new ReplaySubject<LocationData>(1);
  private static lastKnown: LocationData | null = null;
  private static platformSubscription: (() => void) | null = null;

  private constructor() {}

  /** The platform's location service, made on first use. */
  private static get location(): LocationService {
    LocationHandler.service ??= createPlatformLocationService();
    return LocationHandler.service;
  }

  /** True only for full permission: approximate-only counts as not granted. */
  static async isGranted(): Promise<boolean> {
    return (await LocationHandler.location.hasPermission()) === 'granted';
  }

  /**
   * The permission flow, one at a time: a flow that waited finds the permission granted if the
   * earlier one obtained it. Without permission it explains why it is needed and, on "Accept",
   * asks the system, opening the app's settings page after a refusal. `onDone` runs whatever
   * the outcome; callers check `isGranted()` again inside it.
   */
  static async requestPermission(
    context: ViewContext,
    onDone: () => void | Promise<void>,
  ): Promise<void> {
    await LocationHandler.checkMutex.runExclusive(async () => {
      if (await LocationHandler.isGranted()) {
        await onDone();
        return;
      }
      const { showLocationPermissionDialog } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use: the dialogs need the view toolkit, which the Node tools sharing this handler lack
        require('./location-permission-dialog') as typeof import('./location-permission-dialog');
      if (await showLocationPermissionDialog(context)) {
        await LocationHandler.askSystem();
      }
      // Not awaited: applies background mode as soon as permission exists.
      void LocationHandler.invalidate().catch(logUncaughtError);
      await onDone();
    });
  }

  /** Runs `action` when permission is granted, after the permission flow if need be. */
  static async locationProtectedAction(
    context: ViewContext,
    action: () => void | Promise<void>,
  ): Promise<void> {
    if (await LocationHandler.isGranted()) {
      await action();
      return;
    }
    await LocationHandler.requestPermission(context, async () => {
      if (await LocationHandler.isGranted()) await action();
    });
  }

  /** Applies the service set-up again (after a permission change or a return to the foreground). */
  static async invalidate(): Promise<void> {
    await LocationHandler.checkAndSetup();
  }

  /**
   * The last known position, else one fix that becomes it; null when the permission is missing,
   * the service stays off, or the fix fails.
   */
  static async getCurrentPosition(): Promise<LocationData | null> {
    if (!(await LocationHandler.checkAndSetup())) return null;
    if (LocationHandler.lastKnown) return LocationHandler.lastKnown;
    let position: PlatformPosition;
    try {
      position = await LocationHandler.location.getLocation();
    } catch {
      // A fix that fails is no position: callers send their requests without one.
      return null;
    }
    const data = toLocationData(position);
    LocationHandler.publish(data);
    return data;
  }

  /**
   * The positions: the last known one first, then every update, delivered synchronously. The
   * first listener starts the platform subscription, which is never cancelled.
   */
  static getPositionStream(): Observable<LocationData> {
    return new Observable<LocationData>((subscriber) => {
      let closed = false;
      let unsubscribe: (() => void) | undefined;
      LocationHandler.ensurePlatformSubscription().then(
        () => {
          if (closed) return;
          const inner = LocationHandler.controller.subscribe(subscriber);
          unsubscribe = () => inner.unsubscribe();
          // Not awaited: takes the first fix when none is known yet.
          void LocationHandler.getCurrentPosition().catch(logUncaughtError);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        unsubscribe?.();
      };
    });
  }

  /** Forgets the process-wide state and takes `service` as the location service; for tests. */
  static resetForTesting(service: LocationService | null = null): void {
    LocationHandler.platformSubscription?.();
    LocationHandler.platformSubscription = null;
    LocationHandler.service = service;
    LocationHandler.lastKnown = null;
    LocationHandler.controller = new ReplaySubject<LocationData>(1);
  }

  private static async askSystem(): Promise<void> {
    const location = LocationHandler.location;
    let answer;
    try {
      answer = await location.requestPermission();
    } catch (error) {
      // No answer is no permission; the flow still ends with `onDone`.
      logUncaughtError(error);
      return;
    }
    // Approximate location (limited) does not count either, and asking again would not raise it:
    // only the settings page can.
    if (answer === 'denied' || answer === 'deniedForever' || answer === 'grantedLimited') {
      await location.openAppSettings();
    }
  }

  private static async ensurePlatformSubscription(): Promise<void> {
    await LocationHandler.initStreamMutex.runExclusive(async () => {
      if (LocationHandler.platformSubscription) return;
      LocationHandler.platformSubscription = await LocationHandler.location.onLocationChanged(
        (position) => LocationHandler.publish(toLocationData(position)),
      );
    });
  }

  private static async checkAndSetup(): Promise<boolean> {
    if (!(await LocationHandler.isGranted())) return false;
    const location = LocationHandler.location;
    let enabled = await location.serviceEnabled();
    if (!enabled) enabled = await location.requestService();
    if (!(await location.isBackgroundModeEnabled())) await location.enableBackgroundMode();
    try {
      await location.changeNotificationOptions({ onTapBringToFront: true });
    } catch {
      // The notification's behaviour is a nicety; tracking works without it.
    }
    return enabled;
  }

  private static publish(data: LocationData): void {
    LocationHandler.lastKnown = data;
    LocationHandler.controller.next(data);
  }
}
