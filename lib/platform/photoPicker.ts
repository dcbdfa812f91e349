import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from '@/lib/photo';

export type PickResult = { photos: PickedPhoto[] } | { denied: true };

const toPhotos = (result: ImagePicker.ImagePickerResult): PickedPhoto[] =>
  result.canceled ? [] : (result.assets as PickedPhoto[]);

/** Images from the library at full quality: one, or several up to `limit`. */
export async function pickFromLibrary(limit = 1): Promise<PickedPhoto[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit > 1 ? limit : 1,
  });
  return toPhotos(result);
}

/** One photo from the camera, after asking for the camera permission. */
export async function takePhoto(): Promise<PickResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { denied: true };
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  return { photos: toPhotos(result) };
}
