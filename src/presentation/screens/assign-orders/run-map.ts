import type { Order } from '@/domain/model/order';
import type { Venue } from '@/domain/model/venue';
import {
  type CameraPosition,
  LatLng,
  type MapControls,
  type MapGestures,
  type MapLayers,
} from '@/presentation/widgets/map';

export const runMapGestures: MapGestures = { rotate: true, scroll: true, zoom: true, tilt: false };
export const runMapControls: MapControls = {
  compass: true,
  mapToolbar: false,
  zoomControls: false,
  myLocationButton: false,
};
export const runMapLayers: MapLayers = {
  myLocation: false,
  buildings: true,
  indoorView: false,
  traffic: false,
};

/** Margin around the orders and the venue when the camera first fits them. */
export const runMapFitPadding = 64;

/** The venue's position, or 0, 0 for a venue without one. */
function venuePoint(venue: Venue | null): LatLng {
  const { lat, lng } = venue ?? {};
  return lat == null || lng == null ? new LatLng(0, 0) : new LatLng(lat, lng);
}

export function runMapCamera(venue: Venue | null): CameraPosition {
  return { target: venuePoint(venue), zoom: 14 };
}

/** What the first camera fit holds: the chosen orders that have a position, and the venue. */
export function runMapFitPoints(orders: readonly Order[], venue: Venue | null): LatLng[] {
  const placed = orders
    .filter((order) => Number.isFinite(order.lat) && Number.isFinite(order.lng))
    .map((order) => new LatLng(order.lat, order.lng));
  return [...placed, venuePoint(venue)];
}
