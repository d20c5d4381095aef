import { type ReactNode, useMemo } from 'react';

import type { MarkerPicture } from './marker-pictures';

/**
 * How a page draws its marker pictures as PNG bytes: `draw` answers the bytes of a picture, or
 * null while it cannot be drawn; `painters` is what the page must render for that (the device
 * paints views off-screen; the browser needs nothing). Node (tests, tools) has no way to draw:
 * every marker keeps the map's default marker. The browser's drawing is in `draw-marker.web.ts`,
 * the device's in `draw-marker.native.tsx`.
 */
export interface MarkerDrawer {
  readonly draw: (picture: MarkerPicture) => Promise<Uint8Array | null>;
  readonly painters: ReactNode;
}

export async function drawMarkerPng(_picture: MarkerPicture): Promise<Uint8Array | null> {
  return null;
}

export function useMarkerDrawer(_pictures: readonly MarkerPicture[]): MarkerDrawer {
  return useMemo(() => ({ draw: drawMarkerPng, painters: null }), []);
}
