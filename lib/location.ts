/*
 * Wraps expo-location's foreground permission, services and position calls in the app's own small
 * types. Nothing is kept between calls: each one asks the platform again, and a rejection there
 * reaches the caller.
 */
import * as Location from 'expo-location';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export type Fix = { lat: number; lng: number; accuracy: number | null };

/**
 * Any status but the two named ones, even a missing one, reads as undetermined.
 */
const statusOf = (value: unknown): PermissionStatus =>
  value === 'granted' || value === 'denied' ? value : 'undetermined';

export async function permissionStatus(): Promise<PermissionStatus> {
  return statusOf((await Location.getForegroundPermissionsAsync()).status);
}

/** Shows the system's permission question when the platform still may. */
export async function requestPermission(): Promise<PermissionStatus> {
  return statusOf((await Location.requestForegroundPermissionsAsync()).status);
}

export function servicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** One current position with balanced accuracy. */
export async function currentPosition(): Promise<Fix> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  // Only a missing accuracy becomes null; 0 stays 0.
  return { lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy ?? null };
}
