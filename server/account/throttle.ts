import type { DB } from '../core/db';
import { ApiError } from '../core/errors';
import { FairSlots } from '../core/fair-slots';

export interface ThrottleLimits {
  perAccount: number;
  perIp: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_THROTTLE: ThrottleLimits = {
  perAccount: 10,
  perIp: 30,
  windowMs: 15 * 60 * 1000,
};

/** A sign-in attempt that holds its place in the counts from the moment it starts. */
export interface Attempt {
  id: number;
  accountKey: string;
}

/**
 * Failed sign-ins, counted in the database so a restart doesn't reset them. The count is keyed by
 * what was typed, known or not: a count shared by a member's name and e-mail address would show,
 * by its 429, which address belongs to which name, and one only for known names would show which
 * names exist.
 *
 * An attempt is counted when it starts, before its password is hashed: attempts racing one another
 * each see the ones already under way, so 40 at once check no more passwords than 10 in a row would.
 */
export class LoginThrottle {
  private readonly countAccount;
  private readonly countIp;
  private readonly insert;
  private readonly prune;
  private readonly remove;
  private readonly clearSettled;
  private readonly take;
  /** Attempts still being checked; a success elsewhere must not wipe their places. */
  private readonly pending = new Set<number>();

  constructor(
    db: DB,
    private readonly limits: ThrottleLimits,
  ) {
    this.countAccount = db.prepare(
      'SELECT COUNT(*) AS n, MIN(at) AS first FROM login_failures WHERE account_key = ? AND at > ?',
    );
    this.countIp = db.prepare(
      'SELECT COUNT(*) AS n, MIN(at) AS first FROM login_failures WHERE ip = ? AND at > ?',
    );
    this.insert = db.prepare('INSERT INTO login_failures (account_key, ip, at) VALUES (?, ?, ?)');
    this.prune = db.prepare('DELETE FROM login_failures WHERE at <= ?');
    this.remove = db.prepare('DELETE FROM login_failures WHERE id = ?');
    this.clearSettled = db.prepare(
      'DELETE FROM login_failures WHERE account_key = ? AND id NOT IN (SELECT value FROM json_each(?))',
    );
    // Count and insert in one transaction: nothing can slip in between the check and the place taken.
    this.take = db.transaction((accountKey: string, ip: string, now: number): number => {
      this.refuseWhenFull(accountKey, ip, now);
      this.prune.run(now - this.limits.windowMs);
      return Number(this.insert.run(accountKey, ip, now).lastInsertRowid);
    });
  }

  static accountKey(login: string): string {
    return `login:${login.toLowerCase()}`;
  }

  /** Throws 429 while the account or the address has used up its attempts. */
  private refuseWhenFull(accountKey: string, ip: string, now: number): void {
    const since = now - this.limits.windowMs;
    const account = this.countAccount.get(accountKey, since) as { n: number; first: number | null };
    const address = this.countIp.get(ip, since) as { n: number; first: number | null };
    const blocked = [
      account.n >= this.limits.perAccount ? account.first : null,
      address.n >= this.limits.perIp ? address.first : null,
    ].filter((v): v is number => v !== null);
    if (blocked.length === 0) return;
    const retryAfterS = Math.max(
      1,
      Math.ceil((Math.max(...blocked) + this.limits.windowMs - now) / 1000),
    );
    throw new ApiError(
      429,
      'too_many_attempts',
      'Too many sign-in attempts. Try again in a few minutes.',
      {
        'retry-after': String(retryAfterS),
      },
    );
  }

  /** Takes a place for an attempt, counted as a failure until it succeeds; 429 when none is left. */
  reserve(accountKey: string, ip: string, now: number): Attempt {
    const id = this.take(accountKey, ip, now);
    this.pending.add(id);
    return { id, accountKey };
  }

  /** The attempt failed: its place stays taken for the window. */
  fail(attempt: Attempt): void {
    this.pending.delete(attempt.id);
  }

  /** The attempt went no further than a right password (a code is still asked for): it costs nothing. */
  release(attempt: Attempt): void {
    this.pending.delete(attempt.id);
    this.remove.run(attempt.id);
  }

  /** A full sign-in clears the account's failures, but not the places of attempts still under way. */
  succeed(attempt: Attempt): void {
    this.pending.delete(attempt.id);
    this.clearSettled.run(attempt.accountKey, JSON.stringify([...this.pending]));
  }
}

export interface HashLimits {
  /** Password hashes under way for one address. */
  perAddress: number;
  /** Password hashes under way in all, the decoy included. */
  total: number;
}

/** scrypt takes a worker thread and 128 MiB for about half a second; a few at a time is all that helps. */
export const DEFAULT_HASH_LIMITS: HashLimits = { perAddress: 2, total: 8 };

/**
 * Sign-ins waiting for a hash: one address may hold more than its throttle lets fail (thousands
 * of members share a carrier's address), and a turn comes within a sign-in's patience or never.
 */
const WAITING_PER_ADDRESS = 40;
const WAITING_IN_ALL = 2000;
const WAIT_MS = 15_000;

const busy = () =>
  new ApiError(429, 'rate_limited', 'Too many sign-ins at once. Wait a moment and try again.', {
    'retry-after': '1',
  });

/**
 * Bounds the password hashes in flight, per address and in total. The excess waits in a line of
 * its address, and freed hashes go to the addresses in turn, so one address's burst waits behind
 * itself and never holds other members' sign-ins behind it.
 */
export class HashSlots {
  private readonly slots: FairSlots;

  constructor(limits: HashLimits) {
    this.slots = new FairSlots(
      {
        perKey: limits.perAddress,
        total: limits.total,
        waitingPerKey: WAITING_PER_ADDRESS,
        waiting: WAITING_IN_ALL,
        waitMs: WAIT_MS,
      },
      busy,
    );
  }

  /** A slot for one hash for this address, in its turn, or 429; call the returned function when done. */
  take(ip: string): Promise<() => void> {
    return this.slots.take(ip);
  }

  /** A slot the service takes for its own hash (the decoy); counted, never refused. */
  takeAlways(): () => void {
    return this.slots.takeAlways();
  }

  get inFlight(): number {
    return this.slots.inFlight;
  }
}
