// The typefaces on a device (and under Node): the font files of the Expo Google Fonts packages,
// loaded with expo-font. The browser's variant is app-fonts.web.tsx.
import type { ReactNode } from 'react';
// Each face by its own path: a package's index names all of its 18 faces, and a device build
// would carry every one of their files.
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_500Medium } from '@expo-google-fonts/archivo/500Medium';
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { isLoaded, loadAsync, useFonts } from 'expo-font';

import { archivoFamily, interFamily } from './font-families';
import { OnceLoader } from './once-loader';
import { useOnceLoader } from './use-once-loader';

const archivoFiles = {
  [archivoFamily(400)]: Archivo_400Regular,
  [archivoFamily(500)]: Archivo_500Medium,
  [archivoFamily(700)]: Archivo_700Bold,
};

export interface AppFontsStatus {
  /** True once Archivo can be drawn; also true after a failed load (system fallback). */
  readonly ready: boolean;
  readonly error: Error | null;
}

/** Loads Archivo, the typeface of every text; the root view waits for `ready`. */
export function useAppFonts(): AppFontsStatus {
  const [loaded, error] = useFonts(archivoFiles);
  return { ready: loaded || error != null, error: error ?? null };
}

/** Shows `children` once Archivo is loaded (or has failed to load), `fallback` before. */
export function AppFonts({
  children,
  fallback = null,
}: {
  children?: ReactNode;
  fallback?: ReactNode;
}) {
  const { ready } = useAppFonts();
  return <>{ready ? children : fallback}</>;
}

const inter = new OnceLoader(() => loadAsync({ [interFamily(700)]: Inter_700Bold }));

/**
 * Loads Inter, which only the drawer's badge uses, so that nothing else waits for it. The drawer
 * calls this (or `useInterFont`) when it first shows; until the load ends the badge draws in the
 * system font. Loads once; after a failure the next call tries again.
 */
export function loadInterFont(): Promise<void> {
  return inter.run();
}

/** True once Inter is loaded; starts the load on first use. For the drawer's badge. */
export function useInterFont(): boolean {
  return useOnceLoader(inter, isInterLoaded);
}

function isInterLoaded(): boolean {
  return isLoaded(interFamily(700));
}
