import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

/** The app's page in the phone's settings, where a permission refused for good can still be allowed. */
export function openPhoneSettings(): void {
  Linking.openSettings().catch(() => {});
}

/** The camera was refused for good: Android no longer shows its question. */
export async function cameraRefusedForGood(): Promise<boolean> {
  try {
    const answer = await ImagePicker.getCameraPermissionsAsync();
    return !answer.granted && answer.canAskAgain === false;
  } catch {
    return false;
  }
}
