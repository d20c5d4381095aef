/** A position on the map, in degrees: latitude clamped to −90…90, longitude wrapped into −180…180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // Only values outside are wrapped: the arithmetic would blur values already in range.
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }
}

/** The camera of a new map: bearing and tilt are always 0. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** A marker's image: PNG bytes, or the map's own default marker. */
export type MarkerIcon =
  | { readonly kind: 'default' }
  | {
      readonly kind: 'bytes';
      readonly bytes: Uint8Array;
      /**
       * The width in pixels the bytes were meant to have, when they may be larger (a packaged
       * image that the device could not scale); the image is then drawn at this width.
       */
      readonly width?: number;
    };

export const BitmapDescriptor = Object.freeze({
  defaultMarker: Object.freeze({ kind: 'default' }) as MarkerIcon,
  fromBytes(bytes: Uint8Array, width?: number): MarkerIcon {
    return { kind: 'bytes', bytes, width };
  },
});

/**
 * One marker. Anchored at the bottom centre of its icon, opaque, not draggable, not flat, no
 * rotation. A tap runs `onTap` and the map still reacts to the tap as it usually does.
 */
export interface MapMarker {
  /** Unique within the map. */
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly visible: boolean;
  readonly onTap?: () => void;
  /** The marker's name for assistive technology (the order's number, the venue's name). */
  readonly label?: string;
  /** Drawn above the markers of a lower z index, whatever their places; 0 when none. */
  readonly zIndex?: number;
}

/**
 * The stacking of the maps' markers: orders above the venue's pin, and the order the driver is
 * on (in delivery, or chosen on the map) above the other orders.
 */
export const MarkerZIndex = Object.freeze({
  venue: 0,
  order: 1,
  inDelivery: 2,
  selected: 3,
});

export interface MapGestures {
  readonly rotate: boolean;
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly tilt: boolean;
}

export interface MapControls {
  readonly compass: boolean;
  readonly mapToolbar: boolean;
  readonly zoomControls: boolean;
  readonly myLocationButton: boolean;
}

export interface MapLayers {
  readonly myLocation: boolean;
  readonly buildings: boolean;
  readonly indoorView: boolean;
  readonly traffic: boolean;
}

/** The camera operations the screens use. */
export interface MapController {
  /** Moves the camera, without animation, to `target` at `zoom`. */
  moveCamera(target: LatLng, zoom: number): Promise<void>;
  /**
   * Animates the camera to the smallest box holding `points`, keeping `padding` pixels free
   * along each edge; nothing for no points.
   */
  animateCameraToBounds(points: readonly LatLng[], padding: number): Promise<void>;
}

/**
 * Everything a screen gives a map; the map type is normal, lite mode off, and there are no
 * camera bounds or zoom limits. Give the map a `key` that stays the same across redraws, so
 * that a redraw changes only its markers. The orders map, the order details'
 * small map and the map of the delivery order sorting each give one.
 */
export interface MapViewProps {
  readonly initialCameraPosition: CameraPosition;
  readonly gestures: MapGestures;
  readonly controls: MapControls;
  readonly layers: MapLayers;
  readonly markers: readonly MapMarker[];
  /** Called once, with the map's controller, when the map is ready. */
  readonly onMapCreated?: (controller: MapController) => void;
  readonly testID?: string;
}

/** The smallest box holding `points`, or null for none. */
export function boundsOf(
  points: readonly LatLng[],
): { readonly southWest: LatLng; readonly northEast: LatLng } | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southWest: new LatLng(Math.min(...lats), Math.min(...lngs)),
    northEast: new LatLng(Math.max(...lats), Math.max(...lngs)),
  };
}
