/*
 * Builds throwaway services and signs members in for the other tests. testApp gives each caller
 * its own database and uploads folder, login posts to the real sign-in route, and the token
 * helpers build on it, so tests hold tokens that the service itself issued. addMember writes a
 * member straight to the database and then signs in the same way, which works only on a seeded
 * app.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildApp, type BuildAppOptions } from '../app';
import { insertMember } from '../members/members';
import { DEMO_PASSWORD } from '../seed/demo';

/** Cheap scrypt for tests; the default cost has its own test. */
export const TEST_SCRYPT_LOG2N = 10;

/**
 * A clock that moves only when told to, starting at noon UTC on 1 May 2026, as months count from
 * zero. now is an arrow property so that it can be handed over as a bare function and still read
 * this instance.
 */
export class Clock {
  constructor(public ms = Date.UTC(2026, 4, 1, 12, 0, 0)) {}
  readonly now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** A fresh in-memory service with the demo members. */
export async function testApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  // The caller's options are spread last, so any of these defaults can be replaced. The
  // replacement is shallow: passing hashLimits swaps the whole object, not one bound.
  return buildApp({
    db: ':memory:',
    uploadsDir: mkdtempSync(join(tmpdir(), 'dravelle-test-')),
    scryptLog2N: TEST_SCRYPT_LOG2N,
    seed: true,
    demoPresence: false,
    rateLimit: false,
    // Tests sign in many times at once from one address; the attack tests set the real bounds.
    hashLimits: { perAddress: 1000, total: 1000 },
    ...options,
  });
}

export function json(res: LightMyRequestResponse): any {
  return JSON.parse(res.body);
}

export function login(
  app: FastifyInstance,
  username: string,
  extra: { password?: string; otp?: string; ip?: string } = {},
): Promise<LightMyRequestResponse> {
  const payload: Record<string, string> = {
    username,
    password: extra.password ?? DEMO_PASSWORD,
    device_name: 'Test phone',
    platform: 'android',
  };
  // The otp key is left out unless given, so a plain sign-in differs from one that sends an empty
  // code.
  if (extra.otp !== undefined) payload.otp = extra.otp;
  return app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload,
    remoteAddress: extra.ip ?? '127.0.0.1',
  });
}

export async function tokenFor(app: FastifyInstance, username: string): Promise<string> {
  // Throws with the user name and the answer, so a failed sign-in shows up here and not as a 401
  // in some later request.
  const res = await login(app, username);
  if (res.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${res.body}`);
  return json(res).token as string;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A signed-in GET, or a JSON POST, under /api. */
export const getAs = (app: FastifyInstance, token: string, url: string) =>
  app.inject({ method: 'GET', url: `/api/${url}`, headers: bearer(token) });
export const postAs = (app: FastifyInstance, token: string, url: string, payload: object = {}) =>
  app.inject({ method: 'POST', url: `/api/${url}`, headers: bearer(token), payload });

/** Tokens and account numbers of seeded members, by user name. */
export async function signInAll(app: FastifyInstance, names: string[]) {
  const tok: Record<string, string> = {};
  const ids: Record<string, number> = {};
  for (const name of names) {
    tok[name] = await tokenFor(app, name);
    ids[name] = (
      app.db.prepare('SELECT id FROM members WHERE username = ?').get(name) as { id: number }
    ).id;
  }
  return { tok, ids };
}

/**
 * Only username, at and now are required. A null at means no location: both coordinates and the
 * time of the location are stored as null.
 */
export type NewMember = {
  username: string;
  at: { lat: number; lng: number } | null;
  now: number;
  gender?: 'female' | 'male' | 'couple';
  orientation?: number;
  seek?: string[];
  seekO?: number[];
  visible?: boolean;
  anonymous?: boolean;
  premium?: boolean;
  lastSeen?: number;
};

/** A member of the test's own with the demo password, placed in Hookups as asked, and signed in. */
export async function addMember(app: FastifyInstance, m: NewMember) {
  // The password hash is copied from demo instead of computed, which saves a scrypt run and lets
  // login use its default password. Without the seeded demo row the lookup gives undefined and
  // this throws. An anonymous member gets level 2 even when premium is not set.
  const db = app.db;
  const id = insertMember(db, {
    username: m.username,
    email: `${m.username}@t.test`,
    passwordHash: (
      db.prepare("SELECT password_hash FROM members WHERE username = 'demo'").get() as {
        password_hash: string;
      }
    ).password_hash,
    gender: m.gender ?? 'female',
    orientationId: m.orientation ?? 1,
    levelId: m.premium || m.anonymous ? 2 : 1,
    birthdate: '1990-01-01',
    createdAt: m.now,
    ...(m.lastSeen === undefined ? {} : { lastSeen: m.lastSeen }),
  });
  // An UPDATE that matches no row fails silently, so the member's meet_profiles row must exist by
  // this point. Flags become 1 or 0 because better-sqlite3 does not bind booleans, and the two
  // lists are stored as JSON text.
  db.prepare(
    `UPDATE meet_profiles SET visible = ?, anonymous = ?, lat = ?, lng = ?, location_updated = ?, seek_genders = ?, seek_orientations = ?
      WHERE member_id = ?`,
  ).run(
    m.visible === false ? 0 : 1,
    m.anonymous ? 1 : 0,
    m.at?.lat ?? null,
    m.at?.lng ?? null,
    m.at ? m.now : null,
    JSON.stringify(m.seek ?? []),
    JSON.stringify(m.seekO ?? []),
    id,
  );
  return { id, username: m.username, token: await tokenFor(app, m.username) };
}
