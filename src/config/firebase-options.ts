/*
 * Builds a new Firebase options object on each read from the cached settings; values not given are
 * empty text.
 */
import type { FirebaseOptions } from 'firebase/app';

import { settings } from '@/config/settings';

export abstract class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = settings().firebase;
    return { apiKey, appId, messagingSenderId, projectId, storageBucket };
  }
}
