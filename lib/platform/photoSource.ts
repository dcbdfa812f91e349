import { Image } from 'expo-image';
import type { ImageRef } from 'expo-image';

export type DecodedPhoto = { source: string | ImageRef; release: () => void };

/**
 * The photo decoded at most `maxSide` pixels on its longer side: Glide samples the file down
 * while reading it, so a 50-megapixel photo never needs its full 200 MB of pixels.
 */
export async function decodeBounded(uri: string, maxSide: number): Promise<DecodedPhoto> {
  const image = await Image.loadAsync({ uri }, { maxWidth: maxSide, maxHeight: maxSide });
  return { source: image, release: () => image.release() };
}
