/*
 * Turns the browser's callback-based geolocation into promises that yield a permission status or a
 * position. Permission requests and position reads share one locate call, which rejects when the
 * browser offers no geolocation. The error code then decides the outcome: 1 means refused, 3 means
 * timed out.
 */
import type { Fix, PermissionStatus } from '@/lib/platform/location';

export type { Fix, PermissionStatus } from '@/lib/platform/location';

export const POSITION_TIMEOUT_MS = 15000;

export class PositionTimeout extends Error {
  constructor() {
    super('');
    this.name = 'PositionTimeout';
  }
}

const geo = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

function locate(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const g = geo();
    if (!g) {
      reject(new Error('Could not get your location.'));
      return;
    }
    g.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 60000,
    });
  });
}

export async function permissionStatus(): Promise<PermissionStatus> {
  try {
    // A state of 'prompt' becomes 'undetermined', and so does a browser without the Permissions
    // API, whose failing query lands in the catch.
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

// The browser asks its question on the first position request; its answer is the status.
export async function requestPermission(): Promise<PermissionStatus> {
  try {
    await locate();
    return 'granted';
  } catch (e) {
    const code = (e as GeolocationPositionError | undefined)?.code;
    if (code === 1) return 'denied';
    // A timeout or an unavailable position says nothing about consent, so the stored status is
    // queried instead.
    return permissionStatus();
  }
}

// A browser keeps its refusal in its own site settings, which no page can open.
export async function refusedForGood(): Promise<boolean> {
  return false;
}

export async function servicesEnabled(): Promise<boolean> {
  return geo() !== null;
}

export async function currentPosition(_askToImprove: boolean): Promise<Fix> {
  // Only code 3 is replaced; other errors, including locate's own, which has no code, pass through
  // unchanged.
  const { coords } = await locate().catch((e: unknown) => {
    throw (e as GeolocationPositionError | undefined)?.code === 3 ? new PositionTimeout() : e;
  });
  return { lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy ?? null };
}
