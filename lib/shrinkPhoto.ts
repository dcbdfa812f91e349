import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPhoto } from '@/lib/photo';

export const DEFAULT_ALLOWANCE_KB = 1024;

/** The two tiers: a large allowance keeps more pixels and quality. */
export function shrinkTier(allowanceKb: number): { limit: number; quality: number } {
  return allowanceKb >= 2048 ? { limit: 2560, quality: 0.8 } : { limit: 1600, quality: 0.7 };
}

/**
 * The size to scale to, or null when the photo is small enough (or its size is unknown). The other
 * side is rounded to the nearest pixel here, so every platform writes the same size.
 */
export function targetSize(
  width: number | undefined,
  height: number | undefined,
  limit: number,
): { width?: number; height?: number } | null {
  const w = width ?? 0;
  const h = height ?? 0;
  if (Math.max(w, h) <= limit) return null;
  // With one side unknown, the image processing keeps the aspect ratio itself.
  const scaled = (side: number, longer: number) =>
    side > 0 ? Math.max(1, Math.round((side * limit) / longer)) : undefined;
  const size =
    w >= h ? { width: limit, height: scaled(h, w) } : { width: scaled(w, h), height: limit };
  return Object.fromEntries(Object.entries(size).filter(([, v]) => v !== undefined));
}

/** Writes the photo again as a JPEG, scaled down when its longer side is over the limit. */
export async function shrinkPhoto(
  photo: PickedPhoto,
  allowanceKb: number = DEFAULT_ALLOWANCE_KB,
): Promise<PickedPhoto> {
  const { limit, quality } = shrinkTier(allowanceKb);
  const context = ImageManipulator.manipulate(photo.uri);
  let image: Awaited<ReturnType<typeof context.renderAsync>> | null = null;
  let saved: { uri: string; width: number; height: number };
  try {
    const size = targetSize(photo.width, photo.height, limit);
    if (size) context.resize(size);
    image = await context.renderAsync();
    saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  } finally {
    // The decoded pixels (about 48 MB for a 12 MP photo) are freed now, not at the next garbage collection.
    image?.release();
    context.release();
  }
  return {
    ...photo,
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    mimeType: 'image/jpeg',
    fileName: 'photo.jpg',
    fileSize: null,
  };
}
