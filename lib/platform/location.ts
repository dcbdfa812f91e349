import * as Location from 'expo-location';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export type Fix = { lat: number; lng: number; accuracy: number | null };

const statusOf = (value: unknown): PermissionStatus =>
  value === 'granted' || value === 'denied' ? value : 'undetermined';

export async function permissionStatus(): Promise<PermissionStatus> {
  return statusOf((await Location.getForegroundPermissionsAsync()).status);
}

/** Shows the system's permission question when the platform still may. */
export async function requestPermission(): Promise<PermissionStatus> {
  return statusOf((await Location.requestForegroundPermissionsAsync()).status);
}

/** The member refused for good: the phone no longer shows its question, only its settings can allow it. */
export async function refusedForGood(): Promise<boolean> {
  const answer = await Location.getForegroundPermissionsAsync();
  return answer.status === 'denied' && answer.canAskAgain === false;
}

export function servicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** How long a position request may take before the app gives up on it. */
export const POSITION_TIMEOUT_MS = 15000;

/** The position did not come in time; the request may still be hanging in the platform. */
export class PositionTimeout extends Error {
  constructor() {
    super('');
    this.name = 'PositionTimeout';
  }
}

/**
 * One current position with balanced accuracy. With network location off, Android would put up its
 * "improve accuracy" dialog unless `askToImprove` is false; only a member's own request may do that.
 */
export async function currentPosition(askToImprove: boolean): Promise<Fix> {
  // On some Android phones the request never answers; without a limit every later share would wait on it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout()), POSITION_TIMEOUT_MS);
  });
  try {
    const { coords } = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
        mayShowUserSettingsDialog: askToImprove,
      }),
      timeout,
    ]);
    return { lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy ?? null };
  } finally {
    clearTimeout(timer);
  }
}
