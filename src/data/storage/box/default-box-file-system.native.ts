/*
 * Supplies the Expo file backend and a default folder for it, given as a URI string rather than a
 * plain path.
 */
import { Paths } from 'expo-file-system';

import type { BoxFileSystem } from './box-file-system';
import { ExpoBoxFileSystem } from './expo-box-file-system';

export function createDefaultBoxFileSystem(): BoxFileSystem {
  return new ExpoBoxFileSystem();
}

/** The app's private documents directory. */
export function defaultDocumentsDirectory(): string | Promise<string> {
  return Paths.document.uri;
}
