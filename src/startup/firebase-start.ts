import { DefaultFirebaseOptions } from '@/config/firebase-options';
import { F } from '@/flavors';
import { logUncaughtError } from '@/utils/error-zone';

type FirebaseApp = typeof import('firebase/app');

let sdk: Promise<FirebaseApp> | null = null;

// In the browser the SDK is a chunk of its own, kept out of the bundle that starts the app.
function loadFirebaseApp(): Promise<FirebaseApp> {
  sdk ??= import('firebase/app').catch((error: unknown) => {
    sdk = null;
    throw error;
  });
  return sdk;
}

/**
 * Starts fetching the SDK's code as the app starts, so that the start-up step finds it there
 * rather than fetching it only in its turn.
 */
export function prefetchFirebase(): void {
  loadFirebaseApp().catch(() => undefined);
}

/**
 * Registers the flavor's Firebase app under the flavor's name (no network traffic here). When
 * the browser cannot fetch the SDK's code, that is reported and the start goes on without it:
 * nothing else uses it, and the driver gets the app rather than a blank page.
 */
export async function startFirebase(
  load: () => Promise<FirebaseApp> = loadFirebaseApp,
): Promise<void> {
  let firebase: FirebaseApp;
  try {
    firebase = await load();
  } catch (error) {
    logUncaughtError(error);
    return;
  }
  firebase.initializeApp(DefaultFirebaseOptions.currentPlatform, F.name);
}
