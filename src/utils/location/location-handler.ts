import { Mutex } from 'async-mutex';
import { Observable, ReplaySubject } from 'rxjs';

import { reportUncaughtError } from '@/utils/error-zone';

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
          void LocationHandler.getCurrentPosition().catch(reportUncaughtError);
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
