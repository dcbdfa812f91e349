/*
 * Signs members in and out. A login reserves a throttle place, waits for a hash slot, checks the
 * password, then the second factor if it is on, and only then issues a token. Each way out after
 * the reservation settles the attempt: release gives the place back, fail keeps it counted, and
 * succeed clears the account's settled failures. The hash slot is given back as soon as the
 * password check ends.
 */
import { verifyPassword } from './passwords';
import { LoginThrottle } from './throttle';
import { issueToken, pruneTokens, requireMember, revokeToken, signedIn } from './tokens';
import { matchTotp } from './totp';
import { account } from '../../contract/wire';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { ApiError } from '../core/errors';
import { findLoginMember, findMemberById } from '../members/members';
import { userJson } from '../members/user-json';

interface LoginBody {
  username: string;
  password: string;
  otp?: string;
  device_name?: string;
  platform?: string;
}

/**
 * Shared by unknown names and wrong passwords, so the answer does not tell which it was.
 */
const wrongCredentials = () =>
  new ApiError(401, 'invalid_credentials', 'Wrong username or password.');

export function registerAuthRoutes(api: ContractApi, ctx: ServiceContext): void {
  const { db } = ctx;
  const throttle = new LoginThrottle(db, ctx.loginThrottle);
  // Only moves forward, so two sign-ins racing with one code can't both win.
  const useStep = db.prepare(
    'UPDATE members SET totp_last_step = ? WHERE id = ? AND (totp_last_step IS NULL OR totp_last_step < ?)',
  );
  const markSeen = db.prepare('UPDATE members SET last_seen = ? WHERE id = ?');

  api.post<{ Body: LoginBody }>('/auth/login', { schema: account.login }, async (request) => {
    const body = request.body;
    const login = body.username.trim();
    if (!login || !body.password) {
      throw new ApiError(400, 'invalid_request', 'Enter your username and password.');
    }
    const member = findLoginMember(db, login);
    const accountKey = LoginThrottle.accountKey(login);
    // The attempt is counted before anything waits, so guesses racing each other all see it.
    const attempt = throttle.reserve(accountKey, request.ip, ctx.now());
    let releaseSlot: () => void;
    try {
      releaseSlot = await ctx.hashSlots.take(request.ip);
    } catch (err) {
      // Never checked: it costs nothing.
      throttle.release(attempt);
      throw err;
    }

    let passwordOk: boolean;
    try {
      // Unknown names are checked against a decoy hash, so both answers take as long.
      passwordOk = await verifyPassword(
        body.password,
        member?.password_hash ?? (await ctx.decoyHash.get()),
      );
    } catch (err) {
      // An error during hashing also keeps the attempt counted, unlike a refused slot, where no
      // hash was started.
      throttle.fail(attempt);
      throw err;
    } finally {
      releaseSlot();
    }
    if (!member || !passwordOk) {
      throttle.fail(attempt);
      throw wrongCredentials();
    }

    if (member.totp_enabled === 1 && member.totp_secret) {
      // Codes are often typed in groups: "123 456" becomes "123456".
      const code = (body.otp ?? '').replace(/\s/g, '');
      if (!code) {
        // The password was right and the app must now ask for a code, so this first request does
        // not use up an attempt.
        throttle.release(attempt);
        throw new ApiError(
          401,
          '2fa_required',
          'Enter the 6-digit code from your authenticator app.',
        );
      }
      const now = ctx.now();
      const step = matchTotp(member.totp_secret, code, now, member.totp_last_step);
      // The update claims the time step. If the stored last step is already 100, a code for step
      // 100 changes no row and is refused, even if matchTotp accepted it from the older row read
      // before the hash.
      if (step === null || useStep.run(step, member.id, step).changes !== 1) {
        throttle.fail(attempt);
        throw new ApiError(401, 'invalid_2fa', 'That code is not right. Try again.');
      }
    }

    // Read again because the slot and the hash may have taken a while.
    const now = ctx.now();
    throttle.succeed(attempt);
    pruneTokens(db, member.id, now, ctx.tokenTtlMs);
    const token = issueToken(
      ctx,
      member.id,
      body.device_name?.trim() ?? '',
      body.platform?.trim() ?? '',
    );
    markSeen.run(now, member.id);
    // Reloaded after markSeen, so the answer carries the new last_seen and not the row read before
    // the password check.
    const row = findMemberById(db, member.id)!;
    return { success: true, token, user: userJson(row, ctx.base(request), now) };
  });

  api.post(
    '/auth/logout',
    { onRequest: requireMember(ctx), schema: account.logout },
    async (request) => {
      // Setting revoked_at also deletes this session's push registrations, through a trigger in
      // the account schema.
      revokeToken(db, signedIn(request).tokenId, ctx.now());
      return { success: true };
    },
  );
}
