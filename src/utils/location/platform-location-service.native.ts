/*
 * Builds the device's location service from the Expo implementation, handing it the background
 * task it is to use.
 */
import { backgroundLocationTask } from './background-location-task';
import { ExpoLocationService } from './expo-location-service';
import type { LocationService } from './location-service';

export function createPlatformLocationService(): LocationService {
  return new ExpoLocationService({ backgroundTask: backgroundLocationTask });
}
