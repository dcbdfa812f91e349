import type { DB } from './db';
import { ApiError } from './errors';

export interface ThrottleLimits {
  perAccount: number;
  perIp: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_THROTTLE: ThrottleLimits = { perAccount: 10, perIp: 30, windowMs: 15 * 60 * 1000 };

/**
 * Failed sign-ins, counted in the database so a restart doesn't reset them. Accounts are keyed by
 * member, so the name and the e-mail address share one count; unknown names are keyed by the name.
 */
export class LoginThrottle {
  private readonly countAccount;
  private readonly countIp;
  private readonly insert;
  private readonly prune;
  private readonly clear;

  constructor(
    db: DB,
    private readonly limits: ThrottleLimits,
  ) {
    this.countAccount = db.prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM login_failures WHERE account_key = ? AND at > ?');
    this.countIp = db.prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM login_failures WHERE ip = ? AND at > ?');
    this.insert = db.prepare('INSERT INTO login_failures (account_key, ip, at) VALUES (?, ?, ?)');
    this.prune = db.prepare('DELETE FROM login_failures WHERE at <= ?');
    this.clear = db.prepare('DELETE FROM login_failures WHERE account_key = ?');
  }

  static accountKey(memberId: number | undefined, login: string): string {
    return memberId !== undefined ? `member:${memberId}` : `name:${login.toLowerCase()}`;
  }

  /** Throws 429 while the account or the address has used up its failures. */
  check(accountKey: string, ip: string, now: number): void {
    const since = now - this.limits.windowMs;
    const account = this.countAccount.get(accountKey, since) as { n: number; first: number | null };
    const address = this.countIp.get(ip, since) as { n: number; first: number | null };
    const blocked = [
      account.n >= this.limits.perAccount ? account.first : null,
      address.n >= this.limits.perIp ? address.first : null,
    ].filter((v): v is number => v !== null);
    if (blocked.length === 0) return;
    const retryAfterS = Math.max(1, Math.ceil((Math.max(...blocked) + this.limits.windowMs - now) / 1000));
    throw new ApiError(429, 'too_many_attempts', 'Too many sign-in attempts. Try again in a few minutes.', {
      'retry-after': String(retryAfterS),
    });
  }

  fail(accountKey: string, ip: string, now: number): void {
    this.prune.run(now - this.limits.windowMs);
    this.insert.run(accountKey, ip, now);
  }

  succeed(accountKey: string): void {
    this.clear.run(accountKey);
  }
}
