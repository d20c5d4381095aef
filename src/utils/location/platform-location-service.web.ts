import { ExpoLocationService } from './expo-location-service';
import type { LocationService } from './location-service';

/** A browser has no background mode: positions come while the page is open. */
export function createPlatformLocationService(): LocationService {
  return new ExpoLocationService({});
}
