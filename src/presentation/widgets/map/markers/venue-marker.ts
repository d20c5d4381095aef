import { useEffect, useState } from 'react';

import { Assets } from '../../image-assets';
import { BitmapDescriptor, LatLng, type MapMarker } from '../map-types';

/** A packaged marker image and the width in pixels it is drawn at. */
export interface VenueMarkerImage {
  readonly path: string;
  readonly width: number;
}

/** The venue markers of the orders map and of the run sorting map. */
export const VenueMarkerImages = Object.freeze({
  ordersMap: Object.freeze({ path: Assets.images.venueMarker, width: 170 }),
  runSorting: Object.freeze({ path: Assets.images.venueMarkerAlt, width: 120 }),
});

/**
 * A marker's position: latitude clamped to −90…90, longitude wrapped into −180…180; none when a
 * coordinate is missing or not a number.
 */
export function markerPosition(
  lat: number | null | undefined,
  lng: number | null | undefined,
): LatLng | null {
  if (lat == null || lng == null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return new LatLng(lat, lng);
}

/** What the cache needs of a venue. */
export interface VenueLike {
  readonly id: string;
  readonly lat: number | null;
  readonly lng: number | null;
}

type LoadBytes = (path: string, width: number) => Promise<Uint8Array | null>;

/**
 * The venue marker of one page, built once per venue id: while the venue keeps its id the same
 * marker is answered (its image is loaded once); a venue without a position clears the cache
 * and has no marker. An image that cannot be loaded leaves the map's default marker.
 */
export class VenueMarkerCache {
  private cached: {
    readonly venueId: string | null;
    readonly marker: Promise<MapMarker | null>;
  } | null = null;

  constructor(
    private readonly image: VenueMarkerImage,
    private readonly load: LoadBytes = (path, width) =>
      Assets.images.getBytesFromAsset(path, width),
  ) {}

  marker(venue: VenueLike | null | undefined): Promise<MapMarker | null> {
    const venueId = venue?.id ?? null;
    if (this.cached !== null && this.cached.venueId === venueId) return this.cached.marker;
    const position = venue == null ? null : markerPosition(venue.lat, venue.lng);
    if (venue == null || position === null) {
      this.cached = null;
      return Promise.resolve(null);
    }
    const marker = this.build(venue.id, position);
    this.cached = { venueId, marker };
    return marker;
  }

  private async build(venueId: string, position: LatLng): Promise<MapMarker> {
    let bytes: Uint8Array | null = null;
    try {
      bytes = await this.load(this.image.path, this.image.width);
    } catch {
      bytes = null;
    }
    return {
      markerId: venueId,
      position,
      icon:
        bytes === null
          ? BitmapDescriptor.defaultMarker
          : BitmapDescriptor.fromBytes(bytes, this.image.width),
      visible: true,
    };
  }
}

/** The page's venue marker for `venue` (none until its image is loaded, or without a position). */
export function useVenueMarker(
  venue: VenueLike | null | undefined,
  image: VenueMarkerImage,
): MapMarker | null {
  const [cache] = useState(() => new VenueMarkerCache(image));
  const [marker, setMarker] = useState<MapMarker | null>(null);

  useEffect(() => {
    let current = true;
    // The same venue id answers the same marker, so a new copy of the venue redraws nothing.
    void cache.marker(venue).then((built) => {
      if (current) setMarker(built);
    });
    return () => {
      current = false;
    };
  }, [cache, venue]);
  return marker;
}
