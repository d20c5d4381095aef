/*
 * Checks the map's value rules without drawing a map: how positions are normalised, how a bounding
 * box is built, and how marker bytes become an image address and a layout size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BitmapDescriptor, boundsOf, LatLng } from './map-types';
import { iconLayoutSize, iconUri, pngSize } from './marker-icon';

const venueMarker = new Uint8Array(
  readFileSync(join(__dirname, '../../../../assets/images/venue_marker.png')),
);

describe('LatLng', () => {
  it.each([
    [91, 0, 90, 0],
    [-120, 0, -90, 0],
    [53.35, 181, 53.35, -179],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -6.26, 0, -6.26],
  ])('(%d, %d) is held as (%d, %d)', (lat, lng, heldLat, heldLng) => {
    const position = new LatLng(lat, lng);
    expect(position.latitude).toBe(heldLat);
    // Wrapping goes through remainder arithmetic, so the result is compared with a tolerance: 181
    // becomes 361, then 1, then -179.
    expect(position.longitude).toBeCloseTo(heldLng, 10);
  });
});

it('boundsOf gives the smallest box holding the points', () => {
  expect(boundsOf([])).toBeNull();
  // The south-west corner takes its latitude from the first point and its longitude from the
  // third, so a corner need not be one of the points.
  expect(
    boundsOf([new LatLng(53.3, -6.3), new LatLng(53.4, -6.2), new LatLng(53.35, -6.4)]),
  ).toEqual({
    southWest: new LatLng(53.3, -6.4),
    northEast: new LatLng(53.4, -6.2),
  });
});

describe('marker icons', () => {
  it('makes a PNG data address that holds the bytes', () => {
    const uri = iconUri(venueMarker);
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64')).toEqual(
      Buffer.from(venueMarker),
    );
  });

  it('draws an image pixel per device pixel, at the intended width when given', () => {
    expect(pngSize(venueMarker)).toEqual({ width: 340, height: 425 });
    expect(iconLayoutSize(BitmapDescriptor.fromBytes(venueMarker), 2)).toEqual({
      width: 170,
      height: 212.5,
    });
    // The width of 170 halves the 340-pixel image to 170 by 212.5, and the pixel ratio of 2 halves
    // it again.
    expect(iconLayoutSize(BitmapDescriptor.fromBytes(venueMarker, 170), 2)).toEqual({
      width: 85,
      height: 106.25,
    });
    expect(iconLayoutSize(BitmapDescriptor.defaultMarker, 2)).toBeNull();
    // Three bytes are too short to hold a PNG's size, so the answer is null.
    expect(iconLayoutSize(BitmapDescriptor.fromBytes(Uint8Array.from([1, 2, 3])), 2)).toBeNull();
  });
});
