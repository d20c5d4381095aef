import type { LocationData } from '@/utils/location/location-data';

/**
 * The device position as the interactors read it. The composition root passes in the location
 * handler's, so the domain never reaches the permission flow and its dialog.
 */
export interface PositionSource {
  /** True only with full location permission; never asks for it. */
  isGranted(): Promise<boolean>;
  /** The device position; null when the location service is off or not permitted. */
  getCurrentPosition(): Promise<LocationData | null>;
}
