import type { ImageSourcePropType } from 'react-native';

import { scaledPngBytes } from './scaled-png-bytes';

// The bundler packages only what is required literally.
const sources: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/order_history_marker.png': require('../../../assets/images/order_history_marker.png'),
  'assets/images/venue_marker.png': require('../../../assets/images/venue_marker.png'),
  'assets/images/venue_marker_alt.png': require('../../../assets/images/venue_marker_alt.png'),
  'assets/images/app_icon.png': require('../../../assets/images/app_icon.png'),
};

/** The paths of the application's packaged images. */
export class ImageAssets {
  readonly orderHistoryMarker = 'assets/images/order_history_marker.png';
  readonly venueMarker = 'assets/images/venue_marker.png';
  readonly venueMarkerAlt = 'assets/images/venue_marker_alt.png';
  /** The same for every build flavor. */
  readonly appIcon = 'assets/images/app_icon.png';

  /** The packaged image at `path`, for an `Image`; throws for a path we do not ship. */
  source(path: string): ImageSourcePropType {
    const source = sources[path];
    if (source === undefined) throw new Error(`No packaged image at ${path}`);
    return source;
  }

  /**
   * The packaged image at `path` scaled to `width` pixels (height in proportion), as PNG bytes;
   * null when encoding gives nothing.
   */
  getBytesFromAsset(path: string, width: number): Promise<Uint8Array | null> {
    return scaledPngBytes(this.source(path), width);
  }
}

export const Assets = Object.freeze({ images: new ImageAssets() });
