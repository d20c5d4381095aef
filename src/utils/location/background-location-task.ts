import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { PlatformPosition } from './location-service';

export const BACKGROUND_LOCATION_TASK = 'driver-background-location';

/** The background location task and the listeners of the positions it receives. */
export interface BackgroundLocationTask {
  readonly name: string;
  subscribe(listener: (position: PlatformPosition) => void): () => void;
}

const listeners = new Set<(position: PlatformPosition) => void>();

// Defined when the module loads: a background launch runs the task before any screen exists.
TaskManager.defineTask<{ locations?: LocationObject[] }>(
  BACKGROUND_LOCATION_TASK,
  ({ data, error }) => {
    if (error || !data?.locations) return Promise.resolve();
    for (const { coords } of data.locations) {
      const position = { latitude: coords.latitude, longitude: coords.longitude };
      [...listeners].forEach((listener) => listener(position));
    }
    return Promise.resolve();
  },
);

export const backgroundLocationTask: BackgroundLocationTask = {
  name: BACKGROUND_LOCATION_TASK,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
