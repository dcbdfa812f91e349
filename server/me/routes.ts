/*
 * Answers the signed-in member's requests about themselves: their account, who liked or viewed
 * them and whom they have blocked, and lets them lift a block. Each handler takes the member's id
 * from the signed-in request, not from a parameter. Likes and views share one query builder and
 * one handler, driven by a short list of settings. The SQL for people and blocks is prepared at
 * registration, so its tables must exist by then.
 */
import { account, me as mePaths } from '../../contract/wire';
import { requireMember, signedIn } from '../account/tokens';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { ApiError, notFound, unauthorized } from '../core/errors';
import { findMemberById } from '../members/members';
import { iso, pictureUrl, userJson } from '../members/user-json';
import { listedPeopleSql } from '../members/visibility';

// The newest ones; the app shows at most 30 of them.
const PEOPLE_LIMIT = 100;

const LIKES_MESSAGE = 'Upgrade to Premium to see who liked you.';
const VIEWERS_MESSAGE = 'Upgrade to Premium to see who viewed your profile.';

/**
 * The rows are cast to this shape unchecked, so it must change together with the SELECT in
 * peopleQuery.
 */
interface PersonRow {
  id: number;
  username: string;
  photo_file: string | null;
  avatar_key: string;
  at: number;
}

/** Likes or views of the member by others: everyone counts, but hidden people are never named. */
function peopleQuery(table: 'likes' | 'profile_views') {
  // Table and column names can't be bound as parameters, so they are written into the SQL; they
  // come only from these literals.
  const [who, whom, when] =
    table === 'likes'
      ? ['member_id', 'target_id', 'created_at']
      : ['viewer_id', 'viewed_id', 'viewed_at'];
  const listable = listedPeopleSql(table, who, whom);
  // Only the second query applies the listing rule and the limit, so the total can exceed the
  // names: 5 likes, 2 of them from unlisted people, give a total of 5 and 3 rows.
  return {
    total: `SELECT COUNT(*) AS n FROM ${table} t WHERE t.${whom} = ?`,
    people: `
      SELECT m.id, m.username, m.photo_file, m.avatar_key, t.${when} AS at
        FROM ${table} t JOIN members m ON m.id = t.${who}
       WHERE t.${whom} = ? AND ${listable}
       ORDER BY t.${when} DESC, m.id DESC
       LIMIT ${PEOPLE_LIMIT}`,
  };
}

export function registerMeRoutes(api: ContractApi, ctx: ServiceContext): void {
  const signedInOnly = { onRequest: requireMember(ctx) };

  api.get('/me', { ...signedInOnly, schema: account.me }, async (request) => {
    const row = findMemberById(ctx.db, signedIn(request).memberId);
    // A token can outlive nothing else: a removed member is signed out.
    if (!row) throw unauthorized();
    return { success: true, user: userJson(row, ctx.base(request), ctx.now()) };
  });

  // The const assertion keeps the literal types, which let `allowed` index the member row and
  // `table` fit peopleQuery.
  const lists = [
    {
      path: '/me/likes',
      table: 'likes',
      field: 'liked_at',
      allowed: 'can_see_likes',
      message: LIKES_MESSAGE,
      schema: mePaths.likes,
    },
    {
      path: '/me/viewers',
      table: 'profile_views',
      field: 'viewed_at',
      allowed: 'can_see_viewers',
      message: VIEWERS_MESSAGE,
      schema: mePaths.viewers,
    },
  ] as const;

  for (const list of lists) {
    const query = peopleQuery(list.table);
    const total = ctx.db.prepare(query.total);
    const people = ctx.db.prepare(query.people);
    api.get(list.path, { ...signedInOnly, schema: list.schema }, async (request) => {
      const me = findMemberById(ctx.db, signedIn(request).memberId);
      if (!me) throw unauthorized();
      const allowed = me[list.allowed] === 1;
      const base = ctx.base(request);
      // Without the right the query isn't run at all: a member with 12 likes still gets the total
      // of 12, but an empty list and the upgrade message.
      const rows = allowed ? (people.all(me.id) as PersonRow[]) : [];
      return {
        success: true,
        total: (total.get(me.id) as { n: number }).n,
        list_allowed: allowed,
        message: allowed ? '' : list.message,
        people: rows.map((r) => ({
          id: r.id,
          username: r.username,
          profile_picture: pictureUrl(r, base),
          [list.field]: iso(r.at),
        })),
      };
    });
  }

  // Someone blocked while anonymous stays anonymous here, under the block's own reference.
  const blocked = ctx.db.prepare(
    `SELECT COALESCE(b.anonymous_ref, m.id) AS id,
            CASE WHEN b.anonymous_ref IS NULL THEN m.username ELSE 'Anonymous member' END AS username
       FROM blocks b JOIN members m ON m.id = b.blocked_id
      WHERE b.member_id = ? ORDER BY b.created_at DESC, m.id DESC`,
  );
  api.get('/me/blocked', { ...signedInOnly, schema: mePaths.blocked }, async (request) => ({
    success: true,
    blocked: blocked.all(signedIn(request).memberId) as { id: number; username: string }[],
  }));

  // The reference is the id that /me/blocked returned. If member 42 was blocked under reference
  // 9001, then 9001 lifts the block and 42 does not match it, so the account number isn't
  // confirmed.
  const unblock = ctx.db.prepare(
    `DELETE FROM blocks WHERE member_id = @me
        AND ((anonymous_ref IS NULL AND blocked_id = @ref) OR anonymous_ref = @ref)`,
  );
  api.post<{ Params: { handle: string } }>(
    '/members/:handle/unblock',
    { ...signedInOnly, schema: mePaths.unblock },
    async (request) => {
      const { handle } = request.params;
      // One to 16 digits without a leading zero: "0", "-5" and "007" end here with a 400.
      if (!/^[1-9]\d{0,15}$/.test(handle))
        throw new ApiError(400, 'bad_request', 'That is not a member number.');
      // Only the member's own blocks can be lifted.
      const removed = unblock.run({ me: signedIn(request).memberId, ref: Number(handle) }).changes;
      // An unknown number, a block already lifted and someone never blocked all get this same
      // answer.
      if (removed === 0) throw notFound("That member isn't on your blocked list.");
      return { success: true };
    },
  );
}
