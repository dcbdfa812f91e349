/*
 * Prints one member's current second-factor code, looked up by user name or e-mail address. `run`
 * checks the argument, the database file and the member in turn, and returns the exit status: 2
 * for a missing argument, 1 when there is nothing to read, 0 after printing.
 */
import { existsSync } from 'node:fs';

import Database from 'better-sqlite3';

import { totpCode, TOTP_STEP_MS } from './account/totp';
import { loadSettings } from './settings';

// npm run totp -- USER: the member's current second-factor code, read from the service's database.
function run(): number {
  const username = process.argv[2]?.trim();
  if (!username) {
    process.stderr.write('Usage: npm run totp -- USERNAME\n');
    return 2;
  }
  const file = loadSettings(process.env).app.db;
  // An in-memory database exists only inside the process that opened it, so there is nothing to
  // read from here.
  if (typeof file !== 'string' || file === ':memory:' || !existsSync(file)) {
    process.stderr.write(
      `No database at ${String(file)}. Start the service once (npm run server) to create it.\n`,
    );
    return 1;
  }
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(
        'SELECT username, totp_enabled, totp_secret FROM members WHERE username = ? OR email = ?',
      )
      .get(username, username) as
      { username: string; totp_enabled: number; totp_secret: string | null } | undefined;
    if (!row) {
      process.stderr.write(`No member called ${username}.\n`);
      return 1;
    }
    if (row.totp_enabled !== 1 || !row.totp_secret) {
      process.stderr.write(`${row.username} has no second factor.\n`);
      return 1;
    }
    const now = Date.now();
    const left = Math.ceil((TOTP_STEP_MS - (now % TOTP_STEP_MS)) / 1000);
    // The code goes alone to standard output, so it can be piped; the remark about its validity
    // goes to standard error.
    process.stdout.write(`${totpCode(row.totp_secret, now)}\n`);
    process.stderr.write(`(${row.username}, valid for ${left} s more)\n`);
    return 0;
  } finally {
    db.close();
  }
}

process.exitCode = run();
