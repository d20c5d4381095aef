import type { LocationService } from './location-service';

type Service = import('./expo-location-service').ExpoLocationService;

/**
 * A browser has no background mode: positions come while the page is open. The location
 * library is fetched when something first asks for a position, not with the bundle that starts
 * the app (the login needs none); a failed fetch fails that call and the next one fetches again.
 */
export function createPlatformLocationService(): LocationService {
  let service: Promise<Service> | null = null;
  const load = () =>
    (service ??= import('./expo-location-service').then(
      ({ ExpoLocationService }) => new ExpoLocationService({}),
      (error: unknown) => {
        service = null;
        throw error;
      },
    ));
  return {
    hasPermission: async () => (await load()).hasPermission(),
    requestPermission: async () => (await load()).requestPermission(),
    serviceEnabled: async () => (await load()).serviceEnabled(),
    requestService: async () => (await load()).requestService(),
    isBackgroundModeEnabled: async () => (await load()).isBackgroundModeEnabled(),
    enableBackgroundMode: async () => (await load()).enableBackgroundMode(),
    changeNotificationOptions: async (options) => (await load()).changeNotificationOptions(options),
    getLocation: async () => (await load()).getLocation(),
    openAppSettings: async () => (await load()).openAppSettings(),
    onLocationChanged: async (listener) => (await load()).onLocationChanged(listener),
  };
}
