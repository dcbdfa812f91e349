import type { Static } from '@sinclair/typebox';

import type { meet, Orientation as OrientationSchema } from '@/contract';
import { api } from '@/lib/api';
import { asList } from '@/lib/format';
import type { Meet } from '@/lib/types';

/** One choice of orientation, as "meet/orientations" lists it. */
export type Orientation = Required<Static<typeof OrientationSchema>>;

/** The search filters of the Hookups list; the keys of the nearby query. */
export type Filters = { radius_km: number; genders: string[]; orientation_ids: number[] };

export const GENDERS = [
  { value: 'female', label: 'Females' },
  { value: 'male', label: 'Males' },
  { value: 'couple', label: 'Couples' },
] as const;

export const DEFAULT_RADIUS_KM = 25;
export const MAX_RADIUS_KM = 200;

/** A new list without `value` when the list holds it, else with `value` at the end. */
export function toggle<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

const wholeNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;

export const maxRadiusOf = (meet: Meet | null | undefined): number =>
  wholeNumber(meet?.max_radius_km) || MAX_RADIUS_KM;

export const savedGenders = (meet: Meet | null | undefined): string[] =>
  asList<unknown>(meet?.seek_genders).filter((g): g is string => typeof g === 'string');

export const savedOrientations = (meet: Meet | null | undefined): number[] =>
  asList<unknown>(meet?.seek_orientations).filter(
    (id): id is number => typeof id === 'number' && Number.isInteger(id) && id !== 0,
  );

/** The filters a visit starts with, from the member's saved settings. */
export function initialFilters(meet: Meet | null | undefined): Filters {
  const radius = wholeNumber(meet?.default_radius_km) || DEFAULT_RADIUS_KM;
  return {
    radius_km: Math.min(radius, maxRadiusOf(meet)),
    genders: savedGenders(meet),
    orientation_ids: savedOrientations(meet),
  };
}

/** The saved search lists as one text, so a change of either is seen at once. */
export const savedListsKey = (meet: Meet | null | undefined): string =>
  `${savedGenders(meet).join(',')}|${savedOrientations(meet).join(',')}`;

/** The nearby path: all three keys always present, lists joined by commas. */
export function nearbyPath(f: Filters): string {
  const genders = f.genders.map(encodeURIComponent).join(',');
  return `meet/nearby?radius_km=${Math.round(f.radius_km)}&genders=${genders}&orientation_ids=${f.orientation_ids.join(',')}`;
}

export function statusText(meet: Meet | null | undefined): string {
  if (!meet?.visible) return 'Hidden';
  return meet.anonymous ? 'Visible · Anonymous' : 'Visible';
}

export type LatLng = { lat: number; lng: number };

/** A centre only when both numbers are real numbers. */
export function centerOf(value: unknown): LatLng | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof lng === 'number' &&
    Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

export const orientationsOf = (answer: unknown): Orientation[] =>
  asList<unknown>((answer as { orientations?: unknown } | null)?.orientations)
    .filter((o): o is { id: unknown; name?: unknown } => typeof o === 'object' && o !== null)
    .filter((o) => typeof o.id === 'number' && o.id !== 0)
    .map((o) => ({ id: o.id as number, name: typeof o.name === 'string' ? o.name : '' }));

/** The answer of every meet/* call that carries the member's own record. */
export type MeetAnswer = Static<(typeof meet)['status']['response'][200]>;

/** The `meet` of an answer, when it is a record. */
export function meetOf(answer: { meet?: unknown } | null | undefined): Meet | null {
  const meet = answer?.meet;
  return typeof meet === 'object' && meet !== null && !Array.isArray(meet) ? (meet as Meet) : null;
}

export const saveMeetSettings = (body: Record<string, unknown>) =>
  api<MeetAnswer>('meet/settings', { body });
