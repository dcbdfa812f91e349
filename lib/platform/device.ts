import * as Device from 'expo-device';

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** The phone's own name, else its model, else a plain description. */
export function deviceName(): string {
  return Device.deviceName || Device.modelName || 'Android phone';
}
