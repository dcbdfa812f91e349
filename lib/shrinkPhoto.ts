import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedPhoto } from '@/lib/photo';
import { discardPhotoFiles, forgetDecodedPhotos } from '@/lib/platform/photoFiles';
import { decodeBounded } from '@/lib/platform/photoSource';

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

/**
 * Writes the photo again as a JPEG, scaled down when its longer side is over the limit. The file
 * is read at most at the limit, so neither its size nor a missing size can exhaust the memory.
 */
export async function shrinkPhoto(
  photo: PickedPhoto,
  allowanceKb: number = DEFAULT_ALLOWANCE_KB,
): Promise<PickedPhoto> {
  const { limit, quality } = shrinkTier(allowanceKb);
  const decoded = await decodeBounded(photo.uri, limit);
  let context: ReturnType<typeof ImageManipulator.manipulate> | null = null;
  let image: Awaited<
    ReturnType<ReturnType<typeof ImageManipulator.manipulate>['renderAsync']>
  > | null = null;
  let saved: { uri: string; width: number; height: number };
  try {
    context = ImageManipulator.manipulate(decoded.source);
    const size = targetSize(photo.width, photo.height, limit);
    if (size) context.resize(size);
    image = await context.renderAsync();
    saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  } finally {
    // The decoded pixels are freed now, not at the next garbage collection.
    image?.release();
    context?.release();
    decoded.release();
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

export const PHOTO_NOT_PREPARED = 'Could not prepare this photo.';

/**
 * The photo as it may be uploaded: shrunk, or a failure with PHOTO_NOT_PREPARED, since the picked
 * file still carries its EXIF position and full size. The picked copy is removed either way.
 */
export async function preparePhoto(photo: PickedPhoto, allowanceKb: number): Promise<PickedPhoto> {
  try {
    return await shrinkPhoto(photo, allowanceKb);
  } catch {
    throw new Error(PHOTO_NOT_PREPARED);
  } finally {
    discardPhotoFiles([photo]);
    void forgetDecodedPhotos();
  }
}
