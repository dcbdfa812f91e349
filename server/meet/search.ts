import { boxAround, type LatLng } from './geo';
import type { DB } from '../core/db';
import { GENDERS, MEMBER_SELECT, type Gender, type MemberRow } from '../members/members';

export interface Search {
  genders: Gender[];
  orientationIds: number[];
}

/** What a member saved as "I'm searching for"; the lists are shared, never to be changed. */
export function savedSearch(row: Pick<MemberRow, 'seek_genders' | 'seek_orientations'>): Search {
  return {
    genders: listOf(genderLists, row.seek_genders, isGender),
    orientationIds: listOf(idLists, row.seek_orientations, isId),
  };
}

/** Whether `other` fits the search: empty lists take anyone. */
export function fits(search: Search, other: Pick<MemberRow, 'gender' | 'orientation_id'>): boolean {
  if (search.genders.length && !search.genders.includes(other.gender)) return false;
  if (search.orientationIds.length && !search.orientationIds.includes(other.orientation_id ?? 0))
    return false;
  return true;
}

/** The filters of the moment, kept within what the member saved: an empty request means the saved list. */
export function narrow<T>(requested: T[], saved: T[]): T[] {
  if (!saved.length) return requested;
  if (!requested.length) return saved;
  return requested.filter((v) => saved.includes(v));
}

export function parseGenders(value: unknown): Gender[] {
  const parts = typeof value === 'string' ? value.split(',') : [];
  return [
    ...new Set(
      parts
        .map((p) => p.trim())
        .filter((p): p is Gender => (GENDERS as readonly string[]).includes(p)),
    ),
  ];
}

export function parseIds(value: unknown): number[] {
  const parts = typeof value === 'string' ? value.split(',') : [];
  return [
    ...new Set(parts.map((p) => Number(p.trim())).filter((n) => Number.isInteger(n) && n > 0)),
  ];
}

/**
 * Visible members in Hookups whose position lies in the box around `center`, other than
 * `me` and never blocked either way; online since `onlineSince` unless that is null. The R*Tree picks the box; only its members are read.
 */
export function candidatesAround(
  db: DB,
  me: number,
  center: LatLng,
  km: number,
  onlineSince: number | null,
): MemberRow[] {
  const box = boxAround(center, km);
  return db
    .prepare(
      `${MEMBER_SELECT}
        WHERE m.id IN (SELECT member_id FROM meet_positions
                        WHERE min_lat <= @maxLat AND max_lat >= @minLat AND min_lng <= @maxLng AND max_lng >= @minLng)
          AND m.id <> @me
          AND +mp.visible = 1 AND mp.meet_enabled = 1 AND mp.hookups_locked = 0 AND mp.hidden_by_reports = 0
          AND (@since IS NULL OR m.last_seen >= @since)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.member_id = @me AND b.blocked_id = m.id)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.member_id = m.id AND b.blocked_id = @me)`,
    )
    .all({ ...box, me, since: onlineSince }) as MemberRow[];
}

export const NEARBY_LIMIT = 100;
// Saved lists repeat across members ("[]" most of all): each text is parsed once.
const genderLists = new Map<string, Gender[]>();
const idLists = new Map<string, number[]>();

function listOf<T>(
  cache: Map<string, T[]>,
  json: string | null,
  keep: (v: unknown) => v is T,
): T[] {
  const key = json ?? '[]';
  let list = cache.get(key);
  if (!list) {
    if (cache.size >= 1024) cache.clear();
    list = Object.freeze(parseList(key, keep)) as T[];
    cache.set(key, list);
  }
  return list;
}

const isGender = (v: unknown): v is Gender =>
  typeof v === 'string' && (GENDERS as readonly string[]).includes(v);
const isId = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;

function parseList<T>(json: string | null, keep: (v: unknown) => v is T): T[] {
  try {
    const parsed: unknown = JSON.parse(json ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(keep) : [];
  } catch {
    return [];
  }
}
