import { randomBytes } from 'node:crypto';

import { statement, type DB } from '../core/db';

export type Gender = 'female' | 'male' | 'couple';
export const GENDERS: readonly Gender[] = ['female', 'male', 'couple'];

/** A member with the level and Hookups rows joined in; what the JSON builders read. */
export interface MemberRow {
  id: number;
  username: string;
  email: string;
  gender: Gender;
  birthdate: string | null;
  orientation_id: number | null;
  orientation_name: string | null;
  about: string;
  looking_for: string;
  city: string;
  province: string;
  photo_verified: number;
  photo_file: string | null;
  avatar_key: string;
  chat_handle: string;
  totp_enabled: number;
  created_at: number;
  last_seen: number | null;
  level_id: number;
  level_name: string;
  allow_anonymous: number;
  can_see_likes: number;
  can_see_viewers: number;
  max_radius_km: number;
  chat_photo_max_kb: number;
  // meet_profiles, NULL when the member has no row yet
  meet_enabled: number | null;
  hookups_locked: number | null;
  hidden_by_reports: number | null;
  visible: number | null;
  anonymous: number | null;
  match_alerts: number | null;
  lat: number | null;
  lng: number | null;
  location_updated: number | null;
  default_radius_km: number | null;
  seek_genders: string | null;
  seek_orientations: string | null;
  /** The Hookups handle while the member is anonymous; NULL otherwise. */
  anon_handle: string | null;
  /** 1 while the stored position predates the latest switch to visible: kept for the jump check only. */
  position_stale: number | null;
}

export const MEMBER_SELECT = `
  SELECT m.id, m.username, m.email, m.gender, m.birthdate, m.orientation_id, o.name AS orientation_name,
         m.about, m.looking_for, m.city, m.province, m.photo_verified, m.photo_file, m.avatar_key,
         m.chat_handle, m.totp_enabled, m.created_at, m.last_seen,
         l.id AS level_id, l.name AS level_name, l.allow_anonymous, l.can_see_likes, l.can_see_viewers,
         l.max_radius_km, l.chat_photo_max_kb,
         mp.meet_enabled, mp.hookups_locked, mp.hidden_by_reports, mp.visible, mp.anonymous, mp.match_alerts,
         mp.lat, mp.lng, mp.location_updated, mp.default_radius_km, mp.seek_genders, mp.seek_orientations,
         mp.anon_handle, mp.position_stale
    FROM members m
    JOIN levels l ON l.id = m.level_id
    LEFT JOIN orientations o ON o.id = m.orientation_id
    LEFT JOIN meet_profiles mp ON mp.member_id = m.id`;

const MEMBER_BY_ID = `${MEMBER_SELECT} WHERE m.id = ?`;

/** What a card of another member in a Hookups list reads; an answer holds a hundred of them. */
export type CardRow = Pick<
  MemberRow,
  | 'id'
  | 'username'
  | 'gender'
  | 'birthdate'
  | 'orientation_id'
  | 'orientation_name'
  | 'looking_for'
  | 'photo_verified'
  | 'photo_file'
  | 'avatar_key'
  | 'chat_handle'
  | 'last_seen'
  | 'allow_anonymous'
  | 'visible'
  | 'meet_enabled'
  | 'hookups_locked'
  | 'hidden_by_reports'
  | 'anonymous'
  | 'lat'
  | 'lng'
  | 'seek_genders'
  | 'seek_orientations'
  | 'anon_handle'
  | 'position_stale'
>;

// Read as arrays and built here: better-sqlite3 makes an object of a row field by field, which
// costs more than the read.
const CARDS_BY_IDS = `
  SELECT m.id, m.username, m.gender, m.birthdate, m.orientation_id, o.name, m.looking_for,
         m.photo_verified, m.photo_file, m.avatar_key, m.chat_handle, m.last_seen, l.allow_anonymous,
         mp.visible, mp.meet_enabled, mp.hookups_locked, mp.hidden_by_reports, mp.anonymous,
         mp.lat, mp.lng, mp.seek_genders, mp.seek_orientations, mp.anon_handle, mp.position_stale
    FROM members m
    JOIN levels l ON l.id = m.level_id
    LEFT JOIN orientations o ON o.id = m.orientation_id
    LEFT JOIN meet_profiles mp ON mp.member_id = m.id
   WHERE m.id IN (SELECT value FROM json_each(?))`;

const cardOf = (r: unknown[]): CardRow =>
  ({
    id: r[0],
    username: r[1],
    gender: r[2],
    birthdate: r[3],
    orientation_id: r[4],
    orientation_name: r[5],
    looking_for: r[6],
    photo_verified: r[7],
    photo_file: r[8],
    avatar_key: r[9],
    chat_handle: r[10],
    last_seen: r[11],
    allow_anonymous: r[12],
    visible: r[13],
    meet_enabled: r[14],
    hookups_locked: r[15],
    hidden_by_reports: r[16],
    anonymous: r[17],
    lat: r[18],
    lng: r[19],
    seek_genders: r[20],
    seek_orientations: r[21],
    anon_handle: r[22],
    position_stale: r[23],
  }) as CardRow;

/** The cards of these members, in no particular order; unknown ids are left out. */
export function cardsByIds(db: DB, ids: readonly number[]): CardRow[] {
  if (ids.length === 0) return [];
  const rows = statement(db, CARDS_BY_IDS).raw(true).all(JSON.stringify(ids)) as unknown[][];
  return rows.map(cardOf);
}

export function findMemberById(db: DB, id: number): MemberRow | undefined {
  return statement(db, MEMBER_BY_ID).get(id) as MemberRow | undefined;
}

/** Sign-in accepts the user name or the e-mail address, in any case. */
export function findLoginMember(db: DB, login: string) {
  return db
    .prepare(
      `SELECT id, password_hash, totp_enabled, totp_secret, totp_last_step
         FROM members WHERE username = @login OR email = @login
         ORDER BY username = @login DESC LIMIT 1`,
    )
    .get({ login }) as
    | {
        id: number;
        password_hash: string;
        totp_enabled: number;
        totp_secret: string | null;
        totp_last_step: number | null;
      }
    | undefined;
}

export function findMemberIdByUsername(db: DB, username: string): number | undefined {
  const row = db.prepare('SELECT id FROM members WHERE username = ?').get(username) as
    { id: number } | undefined;
  return row?.id;
}

export const newAvatarKey = (): string => randomBytes(12).toString('base64url');
export const newChatHandle = (): string => `h${randomBytes(6).toString('hex')}`;

export interface NewMember {
  username: string;
  email: string;
  passwordHash: string;
  gender: Gender;
  levelId?: number;
  birthdate?: string | null;
  orientationId?: number | null;
  about?: string;
  lookingFor?: string;
  city?: string;
  province?: string;
  photoVerified?: boolean;
  avatarKey?: string;
  chatHandle?: string;
  totpSecret?: string | null;
  createdAt: number;
  lastSeen?: number | null;
}

/** Creates the member together with the Hookups row every member carries. */
export function insertMember(db: DB, m: NewMember): number {
  const info = db
    .prepare(
      `INSERT INTO members (username, email, password_hash, level_id, gender, birthdate, orientation_id, about,
                            looking_for, city, province, photo_verified, avatar_key, chat_handle,
                            totp_enabled, totp_secret, created_at, last_seen)
       VALUES (@username, @email, @passwordHash, @levelId, @gender, @birthdate, @orientationId, @about,
               @lookingFor, @city, @province, @photoVerified, @avatarKey, @chatHandle,
               @totpEnabled, @totpSecret, @createdAt, @lastSeen)`,
    )
    .run({
      username: m.username,
      email: m.email,
      passwordHash: m.passwordHash,
      levelId: m.levelId ?? 1,
      gender: m.gender,
      birthdate: m.birthdate ?? null,
      orientationId: m.orientationId ?? null,
      about: m.about ?? '',
      lookingFor: m.lookingFor ?? '',
      city: m.city ?? '',
      province: m.province ?? '',
      photoVerified: m.photoVerified ? 1 : 0,
      avatarKey: m.avatarKey ?? newAvatarKey(),
      chatHandle: m.chatHandle ?? newChatHandle(),
      totpEnabled: m.totpSecret ? 1 : 0,
      totpSecret: m.totpSecret ?? null,
      createdAt: m.createdAt,
      lastSeen: m.lastSeen ?? null,
    });
  const id = Number(info.lastInsertRowid);
  db.prepare('INSERT INTO meet_profiles (member_id, updated_at) VALUES (?, ?)').run(
    id,
    m.createdAt,
  );
  return id;
}

// A nearby answer asks for a hundred ages at the same moment: the date is taken apart once.
let today: { at: number; y: number; m: number; d: number } | undefined;

/** Whole years between a YYYY-MM-DD birth date and the given time, in UTC. */
export function ageOn(birthdate: string | null, nowMs: number): number {
  if (!birthdate) return 0;
  const [y, mo, d] = birthdate.split('-').map(Number) as [number, number, number];
  if (today?.at !== nowMs) {
    const now = new Date(nowMs);
    today = { at: nowMs, y: now.getUTCFullYear(), m: now.getUTCMonth() + 1, d: now.getUTCDate() };
  }
  let age = today.y - y;
  if (today.m < mo || (today.m === mo && today.d < d)) age -= 1;
  return Math.max(0, age);
}
