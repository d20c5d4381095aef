import type { Order } from './order';

/** A point in degrees. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

const EARTH_DIAMETER_KM = 12742;
const DEGREE = Math.PI / 180;

/** The great-circle distance between two points in kilometres (haversine on a sphere). */
export function greatCircleKm(from: GeoPoint, to: GeoPoint): number {
  const a =
    0.5 -
    Math.cos((to.lat - from.lat) * DEGREE) / 2 +
    (Math.cos(from.lat * DEGREE) *
      Math.cos(to.lat * DEGREE) *
      (1 - Math.cos((to.lng - from.lng) * DEGREE))) /
      2;
  // Rounding can push a just outside [0, 1], where asin gives NaN.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}

/**
 * Where an order is delivered; none for an order without a position, which the back-office sends
 * as 0, 0 (a real address there is in the open sea).
 */
export function deliveryPoint(order: Order): GeoPoint | null {
  const { lat, lng } = order;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (lat === 0 && lng === 0) return null;
  return { lat, lng };
}

/** A point from coordinates that may be missing. */
export function pointOf(
  position: { readonly lat: number | null; readonly lng: number | null } | null,
): GeoPoint | null {
  if (position?.lat == null || position.lng == null) return null;
  if (!Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return null;
  return { lat: position.lat, lng: position.lng };
}

/** What is left of a run: its length, and how many stops it could not count. */
export interface RunDistance {
  readonly km: number;
  /** Stops left out of `km`, having no position. */
  readonly stopsWithoutPosition: number;
}

/**
 * From `from` through `stops` in the order given, then back to `venue`: the sum of the
 * great-circle legs. Stops without a position are left out and counted.
 */
export function remainingRunDistance(
  from: GeoPoint,
  stops: readonly Order[],
  venue: GeoPoint,
): RunDistance {
  let km = 0;
  let at = from;
  let stopsWithoutPosition = 0;
  for (const stop of stops) {
    const point = deliveryPoint(stop);
    if (point === null) {
      stopsWithoutPosition++;
      continue;
    }
    km += greatCircleKm(at, point);
    at = point;
  }
  km += greatCircleKm(at, venue);
  return { km, stopsWithoutPosition };
}
