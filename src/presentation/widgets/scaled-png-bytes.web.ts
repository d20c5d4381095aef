/*
 * Scales an image with the browser's own decoder and a canvas. The source is first reduced to a
 * URI; one without a URI, a failed load and a failed encoding all end as null.
 */
import type { ImageSourcePropType } from 'react-native';

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  // A numeric source or an array of sources falls through to null.
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string') return uri;
  }
  return null;
}

/** Decodes the image, draws it at `width` (height in proportion) and encodes it as PNG. */
export async function scaledPngBytes(
  source: ImageSourcePropType,
  width: number,
): Promise<Uint8Array | null> {
  const uri = uriOf(source);
  if (uri === null) return null;
  try {
    const image = new window.Image();
    image.decoding = 'async';
    image.src = uri;
    await image.decode();
    const targetWidth = Math.max(1, Math.round(width));
    // A 400 × 200 image at width 100 gets height 50. The floor of 1 keeps a very flat image from
    // rounding to an empty canvas.
    const targetHeight = Math.max(
      1,
      Math.round((image.naturalHeight * targetWidth) / Math.max(1, image.naturalWidth)),
    );
    const canvas = document.createElement('canvas');
    canvas.width = targetWidth;
    canvas.height = targetHeight;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, targetWidth, targetHeight);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}
