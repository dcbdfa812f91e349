import type { ImageRef } from 'expo-image';

export type DecodedPhoto = { source: string | ImageRef; release: () => void };

// The browser decodes the picked file itself; the image processing scales it from there.
export async function decodeBounded(uri: string, _maxSide: number): Promise<DecodedPhoto> {
  return { source: uri, release: () => {} };
}
