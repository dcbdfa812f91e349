import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** log2 of scrypt's N for new hashes: N = 2^17. */
export const DEFAULT_SCRYPT_LOG2N = 17;

const R = 8;
const P = 1;
const KEY_BYTES = 32;
const SALT_BYTES = 16;
// N = 2^17 with r = 8 needs 128 MiB; Node's default ceiling is 32 MiB.
const MAXMEM = 256 * 1024 * 1024;
// Bounds for costs read back from stored hashes, so a bad row can't stall the server.
const MIN_LOG2N = 4;
const MAX_LOG2N = 20;

function derive(
  password: string,
  salt: Buffer,
  log2N: number,
  r: number,
  p: number,
): Promise<Buffer> {
  const options: ScryptOptions = { N: 2 ** log2N, r, p, maxmem: MAXMEM };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Stored form: scrypt$<log2 N>$<r>$<p>$<salt>$<key>, salt and key in base64url. */
export async function hashPassword(
  password: string,
  log2N: number = DEFAULT_SCRYPT_LOG2N,
): Promise<string> {
  if (!Number.isInteger(log2N) || log2N < MIN_LOG2N || log2N > MAX_LOG2N) {
    throw new RangeError(`scrypt cost 2^${log2N} is out of range`);
  }
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, log2N, R, P);
  return ['scrypt', log2N, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

interface ParsedHash {
  log2N: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

export function parsePasswordHash(stored: string): ParsedHash | null {
  const m =
    /^scrypt\$(\d{1,2})\$(\d{1,2})\$(\d{1,2})\$([A-Za-z0-9_-]{16,})\$([A-Za-z0-9_-]{16,})$/.exec(
      stored,
    );
  if (!m) return null;
  const [log2N, r, p] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (log2N < MIN_LOG2N || log2N > MAX_LOG2N || r < 1 || r > 16 || p < 1 || p > 4) return null;
  return {
    log2N,
    r,
    p,
    salt: Buffer.from(m[4]!, 'base64url'),
    key: Buffer.from(m[5]!, 'base64url'),
  };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parsePasswordHash(stored);
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, parsed.log2N, parsed.r, parsed.p);
  return key.length === parsed.key.length && timingSafeEqual(key, parsed.key);
}

/**
 * A hash of a random password, checked for sign-ins of unknown names so they cost as much as real
 * ones. Computed in the background once the service listens (it needs a worker and 128 MiB for
 * about half a second, which would delay the start); a sign-in that comes earlier waits for it.
 */
export class DecoyHash {
  private value: Promise<string> | null = null;

  constructor(
    private readonly log2N: number,
    /** Holds a hash slot while the decoy is computed; returns the release. */
    private readonly hold: () => () => void = () => () => {},
  ) {}

  start(): void {
    if (this.value) return;
    const release = this.hold();
    this.value = hashPassword(randomBytes(16).toString('hex'), this.log2N).finally(release);
    // A failure shows at the sign-in that needs the hash, not as an unhandled rejection.
    this.value.catch(() => {});
  }

  get(): Promise<string> {
    this.start();
    return this.value!;
  }
}
