import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageSourcePropType } from 'react-native';

import { decodeBase64 } from '@/utils/base64';

/**
 * Decodes the packaged image, scales it to `width` (height in proportion) and encodes it as PNG.
 * Null when the file cannot be read or encoding gives nothing.
 */
export async function scaledPngBytes(
  source: ImageSourcePropType,
  width: number,
): Promise<Uint8Array | null> {
  try {
    // In a release build the packaged image is a resource, not an address: the asset module
    // copies it to a file first.
    const asset = Asset.fromModule(source as number);
    await asset.downloadAsync();
    const image = await ImageManipulator.manipulate(asset.localUri ?? asset.uri)
      .resize({ width: Math.max(1, Math.round(width)) })
      .renderAsync();
    const { base64 } = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    return base64 ? decodeBase64(base64) : null;
  } catch {
    return null;
  }
}
