// The typefaces in the browser: WOFF2 files declared by the page itself (public/index.html,
// written by `npm run web-fonts`), where Archivo is preloaded so that it loads beside the
// bundle, and Inter is fetched only when something draws in it.
import { type ReactNode, useEffect, useState } from 'react';

import { archivoFamily, interFamily } from './font-families';
import { OnceLoader } from './once-loader';
import { useOnceLoader } from './use-once-loader';
import { allLoaded, bundleRunMs, fontSpec, waitForFonts } from './web-font-wait';

const archivoFamilies = [archivoFamily(400), archivoFamily(500), archivoFamily(700)];

// The page preloads Archivo's files, but a face counts as loaded only once something asks for it.
// Asked for while the bundle still runs, it is loaded when the root view first draws, which then
// shows the first screen at once rather than the splash for a frame.
for (const family of archivoFamilies) {
  document.fonts?.load(fontSpec(family)).catch(() => undefined);
}

export interface AppFontsStatus {
  /** True once Archivo can be drawn; also true after a failed or slow load (system fallback). */
  readonly ready: boolean;
  readonly error: Error | null;
}

let archivoWait: Promise<Error | null> | null = null;

// The first screen waits for Archivo at most as long again as the bundle took to run: the
// preloaded files are usually in by then, and a slow network gets the fallback font first.
function waitForArchivo(): Promise<Error | null> {
  archivoWait ??= waitForFonts(document.fonts, archivoFamilies, bundleRunMs());
  return archivoWait;
}

/** Waits for Archivo, the typeface of every text; the root view waits for `ready`. */
export function useAppFonts(): AppFontsStatus {
  const [status, setStatus] = useState<AppFontsStatus>(() => ({
    ready: allLoaded(document.fonts, archivoFamilies),
    error: null,
  }));
  useEffect(() => {
    if (status.ready) return;
    let live = true;
    void waitForArchivo().then((error) => {
      if (live) setStatus({ ready: true, error });
    });
    return () => {
      live = false;
    };
  }, [status.ready]);
  return status;
}

/** Shows `children` once Archivo is loaded (or has failed or taken too long), `fallback` before. */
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

const inter = new OnceLoader(async () => {
  await document.fonts.load(fontSpec(interFamily(700)));
});

/**
 * Fetches Inter, which only the drawer's badge uses. The browser would fetch it anyway when the
 * badge first draws; the drawer calls this (or `useInterFont`) when it first shows, so that the
 * font is there before the badge. Loads once; after a failure the next call tries again.
 */
export function loadInterFont(): Promise<void> {
  return inter.run();
}

/** True once Inter is loaded; starts the load on first use. For the drawer's badge. */
export function useInterFont(): boolean {
  return useOnceLoader(inter, isInterLoaded);
}

function isInterLoaded(): boolean {
  return document.fonts.check(fontSpec(interFamily(700)));
}
