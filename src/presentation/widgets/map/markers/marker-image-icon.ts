import { PixelRatio } from 'react-native';

import { BitmapDescriptor, type MarkerIcon } from '../map-types';
import { pngSize } from '../marker-icon';
import { MARKER_PIXEL_RATIO } from './marker-pictures';

/**
 * The map icon of a drawn marker image: shown at the picture's own layout size on any screen
 * (the image holds three pixels per layout unit, the screen its own density); the default
 * marker for bytes that are no PNG.
 */
export function markerImageIcon(
  bytes: Uint8Array | undefined,
  pixelRatio: number = PixelRatio.get(),
): MarkerIcon {
  const size = bytes === undefined ? null : pngSize(bytes);
  if (bytes === undefined || size === null) return BitmapDescriptor.defaultMarker;
  return BitmapDescriptor.fromBytes(bytes, (size.width * pixelRatio) / MARKER_PIXEL_RATIO);
}
