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

/** Whole years between a YYYY-MM-DD birth date and the given time, in UTC. */
export function ageOn(birthdate: string | null, nowMs: number): number {
  if (!birthdate) return 0;
  const [y, mo, d] = birthdate.split('-').map(Number) as [number, number, number];
  const now = new Date(nowMs);
  let age = now.getUTCFullYear() - y;
  if (now.getUTCMonth() + 1 < mo || (now.getUTCMonth() + 1 === mo && now.getUTCDate() < d))
    age -= 1;
  return Math.max(0, age);
}
