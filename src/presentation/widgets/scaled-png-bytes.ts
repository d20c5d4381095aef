import { Image, type ImageSourcePropType } from 'react-native';

/**
 * The device has no image encoder here: the packaged bytes are given as they are, and the map
 * draws them at the wanted width. Null when the file cannot be read.
 */
export async function scaledPngBytes(
  source: ImageSourcePropType,
  _width: number,
): Promise<Uint8Array | null> {
  try {
    const { uri } = Image.resolveAssetSource(source as number);
    const response = await fetch(uri);
    if (!response.ok) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}
