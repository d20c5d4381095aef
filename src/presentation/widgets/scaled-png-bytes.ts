import type { ImageSourcePropType } from 'react-native';

/**
 * Decodes the packaged image, scales it to `width` (height in proportion) and encodes it as PNG.
 * Node (the tools) has no image codec: always null, as for a file that cannot be read. The
 * device's codec is in `scaled-png-bytes.native.ts`, the browser's in `scaled-png-bytes.web.ts`.
 */
export async function scaledPngBytes(
  _source: ImageSourcePropType,
  _width: number,
): Promise<Uint8Array | null> {
  return null;
}
