import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from '@/lib/photo';

/**
 * Photos the picker or camera delivered while Android had ended the app behind it. The platform keeps
 * them for the next run and hands them out once; elsewhere there are none.
 */
export async function pendingPhotos(): Promise<PickedPhoto[]> {
  try {
    const result = await ImagePicker.getPendingResultAsync();
    if (!result || !('assets' in result) || result.canceled || !Array.isArray(result.assets))
      return [];
    return result.assets.filter((a) => typeof a?.uri === 'string' && a.uri !== '') as PickedPhoto[];
  } catch {
    return [];
  }
}
