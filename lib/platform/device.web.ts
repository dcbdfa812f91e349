// In a browser expo-device learns the model by parsing the user agent with a parser as large as a
// fair part of the app's own code; a browser is named as one instead.

export function isPhysicalDevice(): boolean {
  return true;
}

export function deviceName(): string {
  return 'Web browser';
}
