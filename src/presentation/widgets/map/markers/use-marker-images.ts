import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { Order } from '@/domain/model/order';

import { useMarkerDrawer } from './draw-marker';
import { MarkerImageStore } from './marker-image-store';
import { circleMarkerPicture, type MarkerPicture, orderMarkerPicture } from './marker-pictures';

export interface MarkerImages<K> {
  /** PNG bytes by key, for the keys whose image has been drawn. */
  readonly images: ReadonlyMap<K, Uint8Array>;
  /**
   * The keys without an image whose drawing has failed (it is tried again meanwhile): a page may
   * show them with the map's default marker rather than not at all.
   */
  readonly undrawable: ReadonlySet<K>;
  /** Render this anywhere in the page (it is off-screen): the device draws markers with it. */
  readonly painters: ReactNode;
}

/**
 * The images of `pictures`, by the same keys, drawn and kept for the life of the page. Give a
 * memoised map: it is compared by identity (an equal new map costs a comparison, no redrawing).
 */
export function useMarkerImages<K>(pictures: ReadonlyMap<K, MarkerPicture>): MarkerImages<K> {
  const list = useMemo(() => [...pictures.values()], [pictures]);
  const { draw, painters } = useMarkerDrawer(list);
  const [store] = useState(() => new MarkerImageStore<K>(draw));

  useEffect(() => {
    store.update(pictures);
  }, [store, pictures]);
  useEffect(() => () => store.close(), [store]);

  const images = useSyncExternalStore(store.subscribe, store.snapshot);
  const undrawable = useSyncExternalStore(store.subscribe, store.undrawableSnapshot);
  return { images, undrawable, painters };
}

/**
 * The orders map's label markers: one image per order id, in its status colour, with the
 * selection border on the order whose id is `selectedId`.
 */
export function useOrderMarkerImages(
  orders: readonly Order[],
  selectedId: string | null | undefined,
): MarkerImages<string> {
  const pictures = useMemo(
    () =>
      new Map(
        orders.map((order) => [
          order.id,
          orderMarkerPicture(order.uiNumber, order.driverStatus, order.id === selectedId),
        ]),
      ),
    [orders, selectedId],
  );
  return useMarkerImages(pictures);
}

/** One chosen order of a run, in run order: its colour from the palette (`orderPaletteColor`). */
export interface CircleMarkerEntry {
  readonly color: string;
}

/** The sorting map's numbered circles: one image per 0-based run position, numbered from 1. */
export function useCircleMarkerImages(entries: readonly CircleMarkerEntry[]): MarkerImages<number> {
  const pictures = useMemo(
    () =>
      new Map(
        entries.map((entry, position) => [position, circleMarkerPicture(position, entry.color)]),
      ),
    [entries],
  );
  return useMarkerImages(pictures);
}
