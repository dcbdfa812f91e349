import * as ScreenCapture from 'expo-screen-capture';

/** Blocks screenshots and screen recording of the app under the key. */
export function preventCapture(key: string): Promise<void> {
  return ScreenCapture.preventScreenCaptureAsync(key);
}

export function allowCapture(key: string): Promise<void> {
  return ScreenCapture.allowScreenCaptureAsync(key);
}
