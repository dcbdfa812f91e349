import { positionShown } from './card';
import { cellCenter } from './geo';
import { ageOn, GENDERS, type Gender, type MemberRow } from './members';

const DAY_MS = 86_400_000;
const LAST_4_DIGIT_YEAR_MS = 253_402_300_799_999; // 9999-12-31T23:59:59.999Z
const two = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
const three = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0'));
let dayStart = NaN;
let dayText = '';

/**
 * The time as toISOString writes it. Lists of a hundred messages write a hundred of them, mostly of
 * the same day: the date part is kept from the last call and the time part is plain arithmetic.
 */
export function iso(ms: number | null | undefined): string | null {
  if (ms == null) return null;
  if (!Number.isInteger(ms) || ms < 0 || ms > LAST_4_DIGIT_YEAR_MS)
    return new Date(ms).toISOString();
  const start = ms - (ms % DAY_MS);
  if (start !== dayStart) {
    dayStart = start;
    dayText = new Date(start).toISOString().slice(0, 11);
  }
  let rest = ms - start;
  const milli = rest % 1000;
  rest = (rest - milli) / 1000;
  const second = rest % 60;
  rest = (rest - second) / 60;
  const minute = rest % 60;
  const hour = (rest - minute) / 60;
  return `${dayText}${two[hour]}:${two[minute]}:${two[second]}.${three[milli]}Z`;
}

// Other members and the member's own map only ever see the centre of the grid cell (about 2 km).
export function approxCenter(lat: number, lng: number): { lat: number; lng: number } {
  return cellCenter(lat, lng);
}

export function pictureUrl(
  row: Pick<MemberRow, 'photo_file' | 'avatar_key'>,
  base: string,
): string {
  return row.photo_file
    ? `${base}/api/photos/${encodeURIComponent(row.photo_file)}`
    : `${base}/api/avatars/${row.avatar_key}.png`;
}

function list<T>(json: string | null, keep: (v: unknown) => v is T): T[] {
  try {
    const parsed: unknown = JSON.parse(json ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(keep) : [];
  } catch {
    return [];
  }
}

const isGender = (v: unknown): v is Gender =>
  typeof v === 'string' && (GENDERS as readonly string[]).includes(v);
const isId = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;

/** The member's own Hookups record, as "me" and every meet/* answer carry it. */
export function meetJson(row: MemberRow) {
  // A position from before the member last went hidden is not theirs to show any more.
  const hasLocation = positionShown(row);
  const maxRadius = row.max_radius_km;
  return {
    meet_enabled: (row.meet_enabled ?? 1) === 1,
    hookups_locked: row.hookups_locked === 1,
    hidden_by_reports: row.hidden_by_reports === 1,
    visible: row.visible === 1,
    // A level that no longer allows it turns anonymity off without losing the stored choice.
    anonymous: row.anonymous === 1 && row.allow_anonymous === 1,
    allow_anonymous: row.allow_anonymous === 1,
    match_alerts: (row.match_alerts ?? 1) === 1,
    has_location: hasLocation,
    location_updated: hasLocation ? iso(row.location_updated) : null,
    approx_center: hasLocation ? approxCenter(row.lat!, row.lng!) : null,
    default_radius_km: Math.min(row.default_radius_km ?? 25, maxRadius),
    max_radius_km: maxRadius,
    seek_genders: list(row.seek_genders, isGender),
    seek_orientations: list(row.seek_orientations, isId),
    looking_for: row.looking_for,
    orientation_id: row.orientation_id ?? 0,
    chat_photo_max_kb: row.chat_photo_max_kb,
  };
}

/** The signed-in member, as "me" and "auth/login" answer it. */
export function userJson(row: MemberRow, base: string, nowMs: number) {
  return {
    id: row.id,
    username: row.username,
    email: row.email,
    profile_picture: pictureUrl(row, base),
    level_id: row.level_id,
    level_name: row.level_name,
    gender: row.gender,
    is_couple: row.gender === 'couple',
    age: ageOn(row.birthdate, nowMs),
    orientation_id: row.orientation_id ?? 0,
    orientation: row.orientation_name ?? '',
    about: row.about,
    looking_for: row.looking_for,
    city: row.city,
    province: row.province,
    photo_verified: row.photo_verified === 1,
    chat_handle: row.chat_handle,
    two_factor_enabled: row.totp_enabled === 1,
    member_since: iso(row.created_at),
    meet: meetJson(row),
  };
}
