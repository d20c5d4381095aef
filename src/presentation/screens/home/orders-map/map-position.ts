import { Mutex } from 'async-mutex';

import { LatLng, type MapController } from '@/presentation/widgets/map';
import type { LocationData } from '@/utils/location/location-data';

/** The zoom the camera takes on the driver's position. */
export const positionZoom = 14;

/** What the map asks of the location service. */
export interface MapLocation {
  isGranted(): Promise<boolean>;
  getCurrentPosition(): Promise<LocationData | null>;
  /** The permission flow; `onDone` runs whatever its outcome. */
  requestPermission(onDone: () => Promise<void>): Promise<void>;
}

/**
 * The orders map's camera and the driver's position: the camera moves by itself once, for the
 * first position the map learns; afterwards only the position button moves it. Without a
 * position the button asks for the permission and a fix, one request at a time.
 */
export class MapPosition {
  private controller: MapController | null = null;
  private remembered: LocationData | null = null;
  private readonly permissionLock = new Mutex();
  private closed = false;

  constructor(private readonly location: MapLocation) {}

  /** The map is up: keep its controller and centre on `position` when there is one. */
  mapCreated(controller: MapController, position: LocationData | null): Promise<void> {
    this.controller = controller;
    return this.zoomToCurrentPosition(position);
  }

  /** A position reached the map (from the controller's state or a fix of its own). */
  processPosition(position: LocationData): Promise<void> {
    const first = this.remembered === null;
    this.remembered = position;
    return first ? this.zoomToCurrentPosition(position) : Promise.resolve();
  }

  /** Centres on `position`; without one (or a coordinate of it) asks for a fix instead. */
  async zoomToCurrentPosition(position: LocationData | null): Promise<void> {
    const { lat, lng } = position ?? {};
    if (lat == null || lng == null) {
      await this.requestPermission();
      return;
    }
    await this.controller?.moveCamera(new LatLng(lat, lng), positionZoom);
  }

  /** Stops answering fixes that arrive after the page has gone. */
  close(): void {
    this.closed = true;
  }

  private requestPermission(): Promise<void> {
    return this.permissionLock.runExclusive(async () => {
      const load = async () => {
        const position = await this.location.getCurrentPosition();
        // A fix without both coordinates would only ask again, without end.
        if (position?.lat == null || position.lng == null || this.closed) return;
        await this.processPosition(position);
      };
      if (await this.location.isGranted()) {
        await load();
        return;
      }
      await this.location.requestPermission(async () => {
        if (await this.location.isGranted()) await load();
      });
    });
  }
}
