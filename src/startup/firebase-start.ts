import { initializeApp } from 'firebase/app';

import { DefaultFirebaseOptions } from '@/config/firebase-options';
import { F } from '@/flavors';

/** Registers the flavor's Firebase app under the flavor's name (no network traffic here). */
export async function startFirebase(): Promise<void> {
  initializeApp(DefaultFirebaseOptions.currentPlatform, F.name);
}
