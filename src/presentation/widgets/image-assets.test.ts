/*
 * Checks that each listed image name gives its exact path and that the path resolves to a packaged
 * image, while an unknown path throws.
 */
import { Assets } from './image-assets';

describe('Assets.images', () => {
  it.each([
    ['orderHistoryMarker', 'assets/images/order_history_marker.png'],
    ['venueMarker', 'assets/images/venue_marker.png'],
    ['venueMarkerAlt', 'assets/images/venue_marker_alt.png'],
    ['appIcon', 'assets/images/app_icon.png'],
  ] as const)('%s is %s, and it is packaged', (name, path) => {
    expect(Assets.images[name]).toBe(path);
    expect(Assets.images.source(path)).toBeDefined();
  });

  it('refuses a path of no packaged image', () => {
    // The error has to name the path that was asked for.
    expect(() => Assets.images.source('assets/images/none.png')).toThrow(/none\.png/);
  });
});
