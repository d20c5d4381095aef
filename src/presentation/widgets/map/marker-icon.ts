import { PixelRatio } from 'react-native';

import { encodeBase64 } from '@/utils/base64';

import type { MarkerIcon } from './map-types';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pixel size in a PNG's header, or null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((value, i) => bytes[i] !== value)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** An image address for an icon of PNG bytes. */
export function iconUri(bytes: Uint8Array): string {
  return `data:image/png;base64,${encodeBase64(bytes)}`;
}

/**
 * The size, in layout units, at which the icon's bytes are drawn: one image pixel per device
 * pixel, at the intended width when one is given. Null for the default marker or unknown bytes.
 */
export function iconLayoutSize(
  icon: MarkerIcon,
  pixelRatio: number = PixelRatio.get(),
): { width: number; height: number } | null {
  if (icon.kind !== 'bytes') return null;
  const size = pngSize(icon.bytes);
  if (size === null) return null;
  const pixels = icon.width !== undefined && icon.width > 0 ? icon.width : size.width;
  return {
    width: pixels / pixelRatio,
    height: (pixels * size.height) / size.width / pixelRatio,
  };
}
