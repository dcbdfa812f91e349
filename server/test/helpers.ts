import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildApp, type BuildAppOptions } from '../app';
import { DEMO_PASSWORD } from '../seed';

/** Cheap scrypt for tests; the default cost has its own test. */
export const TEST_SCRYPT_LOG2N = 10;

export class Clock {
  constructor(public ms = Date.UTC(2026, 4, 1, 12, 0, 0)) {}
  readonly now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** A fresh in-memory service with the demo members. */
export async function testApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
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
  if (extra.otp !== undefined) payload.otp = extra.otp;
  return app.inject({ method: 'POST', url: '/api/auth/login', payload, remoteAddress: extra.ip ?? '127.0.0.1' });
}

export async function tokenFor(app: FastifyInstance, username: string): Promise<string> {
  const res = await login(app, username);
  if (res.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${res.body}`);
  return json(res).token as string;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
