import type { ReactNode } from 'react';
import { Archivo_400Regular, Archivo_500Medium, Archivo_700Bold } from '@expo-google-fonts/archivo';
import { Inter_400Regular, Inter_500Medium, Inter_700Bold } from '@expo-google-fonts/inter';
import { useFonts } from 'expo-font';

/** The font files, keyed by the family names of `font-families`. */
export const appFontFiles = Object.freeze({
  Archivo_400Regular,
  Archivo_500Medium,
  Archivo_700Bold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
});

export interface AppFontsStatus {
  /** True once the typefaces can be drawn; also true after a failed load (system fallback). */
  readonly ready: boolean;
  readonly error: Error | null;
}

/** Loads Archivo and Inter; the root view waits for `ready` before its first screen. */
export function useAppFonts(): AppFontsStatus {
  const [loaded, error] = useFonts(appFontFiles);
  return { ready: loaded || error != null, error: error ?? null };
}

/** Shows `children` once the typefaces are loaded (or have failed to load), `fallback` before. */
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
