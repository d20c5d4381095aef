import type { LocationService } from './location-service';
import { nodeLocationSource } from './node-location-source';

/** In Node the position comes from the source that the caller sets. */
export function createPlatformLocationService(): LocationService {
  return nodeLocationSource;
}
