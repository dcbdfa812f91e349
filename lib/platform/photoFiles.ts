import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { PickedPhoto } from '@/lib/photo';

// Where the picker copies a chosen photo (EXIF and position included) and where the image
// processing writes its JPEGs: both under the app's own cache folder.
const PHOTO_FOLDERS = ['ImagePicker', 'ImageManipulator'];

const cacheRoot = (): string => {
  const root = Paths.cache.uri;
  return root.endsWith('/') ? root : `${root}/`;
};

/** Removes the app's own copies of these photos; a file outside the app's cache is never touched. */
export function discardPhotoFiles(photos: (PickedPhoto | null | undefined)[]): void {
  let root: string;
  try {
    root = cacheRoot();
  } catch {
    return;
  }
  for (const photo of photos) {
    const uri = photo?.uri;
    if (!uri || !uri.startsWith(root) || uri.includes('/../')) continue;
    try {
      new File(uri).delete();
    } catch {
      // Already gone.
    }
  }
}

/**
 * Glide keeps on disk the scaled picture it decoded for shrinking (a local file read at a set size
 * is cached as its result); the disk cache goes, so the member's own photo is not kept there.
 */
export async function forgetDecodedPhotos(): Promise<void> {
  try {
    await Image.clearDiskCache();
  } catch {
    // The next sign-out clears it.
  }
}

/** At sign-out: every cached picture and every photo copy the app made, in memory and on disk. */
export async function clearPhotoTraces(): Promise<void> {
  for (const folder of PHOTO_FOLDERS) {
    try {
      const dir = new Directory(Paths.cache, folder);
      if (dir.exists) dir.delete();
    } catch {
      // Nothing there to remove.
    }
  }
  await Promise.allSettled([
    (async () => Image.clearMemoryCache())(),
    (async () => Image.clearDiskCache())(),
  ]);
}
