/*
 * Checks where a marker may stand and how the venue cache decides between reusing, rebuilding and
 * dropping its marker. The cache gets a mock loader in place of the packaged images, so counting
 * its calls shows when a marker was built anew.
 */
import { BitmapDescriptor, LatLng } from '../map-types';
import { markerPosition, VenueMarkerCache, VenueMarkerImages } from './venue-marker';

// Latitude is clamped, so 95 becomes 90; longitude wraps by full turns, so 200 becomes 200 − 360 =
// −160 and −181 becomes 179. A missing or non-finite coordinate gives null before a `LatLng` is
// made.
it.each([
  [53.35, -6.26, new LatLng(53.35, -6.26)],
  [95, 0, new LatLng(90, 0)],
  [-91, 200, new LatLng(-90, -160)],
  [0, -181, new LatLng(0, 179)],
  [null, -6.26, null],
  [53.35, undefined, null],
  [Number.NaN, 0, null],
  [0, Number.POSITIVE_INFINITY, null],
])('a marker at (%s, %s) stands at %o', (lat, lng, expected) => {
  const position = markerPosition(lat, lng);
  if (expected === null) return expect(position).toBeNull();
  expect(position?.latitude).toBe(expected.latitude);
  // Wrapping is floating-point arithmetic, so the longitude is compared with a tolerance and the
  // clamped latitude exactly.
  expect(position?.longitude).toBeCloseTo(expected.longitude, 10);
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const venue = (id: string, lat: number | null = 53.35, lng: number | null = -6.26) => ({
  id,
  lat,
  lng,
});

describe('VenueMarkerCache', () => {
  it('loads the image once per venue id and reuses the marker while the id stays', async () => {
    const load = jest.fn(async () => png);
    const cache = new VenueMarkerCache(VenueMarkerImages.ordersMap, load);

    const first = await cache.marker(venue('v1'));
    expect(first).toEqual({
      markerId: 'v1',
      position: new LatLng(53.35, -6.26),
      icon: BitmapDescriptor.fromBytes(png, 170),
      visible: true,
    });
    // A new copy of the same venue, even one that moved, keeps the marker.
    expect(await cache.marker(venue('v1', 1, 1))).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('assets/images/venue_marker.png', 170);

    expect((await cache.marker(venue('v2')))?.markerId).toBe('v2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has none for a venue without a position, and loads again after it', async () => {
    const load = jest.fn(async () => png);
    const cache = new VenueMarkerCache(VenueMarkerImages.runSorting, load);
    await cache.marker(venue('v1'));
    // Having no position empties the cache without a load, so "v1" must be built again afterwards:
    // two loads in all, one before and one after.
    expect(await cache.marker(venue('v2', null, 1))).toBeNull();
    expect(await cache.marker(null)).toBeNull();
    expect((await cache.marker(venue('v1')))?.markerId).toBe('v1');
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith('assets/images/venue_marker_alt.png', 120);
  });

  it.each([
    ['gives nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('no codec'))],
  ])('shows the default marker when the image %s', async (_, load) => {
    // An answer of null and a rejected load end the same way: the marker is still built at its
    // position, only with the default icon.
    const cache = new VenueMarkerCache(VenueMarkerImages.ordersMap, load);
    expect((await cache.marker(venue('v1')))?.icon).toBe(BitmapDescriptor.defaultMarker);
  });
});
