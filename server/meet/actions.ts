/*
 * Handles what one member does to another: opening a profile, liking, unliking, reporting and
 * blocking, and lists the reasons a report may give. A handler first loads the caller's own row,
 * then resolves the handle in the path as that caller may see it, and only then writes. Likes and
 * reports each run in a transaction, because one request changes several tables that must agree.
 * Whether the caller or the target is anonymous at that moment decides what is recorded and who
 * gets notified.
 */
import { meet } from '../../contract/wire';
import { requireMember, signedIn } from '../account/tokens';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { ApiError, unauthorized } from '../core/errors';
import { isAnonymous, likedByMe, likedCard } from '../members/card';
import { findMemberById, type MemberRow } from '../members/members';
import { blockBetween, memberByHandle, memberJson, notify } from '../members/visibility';

/** Open reports from this many different members hide a member until an admin has looked. */
export const HIDE_AFTER_REPORTS = 3;
/**
 * Compared with the string's length after trimming, so surrounding spaces don't count towards it.
 */
const DETAILS_MAX = 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

type HandleParams = { Params: { handle: string } };

export function registerMemberRoutes(api: ContractApi, ctx: ServiceContext): void {
  const { db } = ctx;
  const auth = { onRequest: requireMember(ctx) };
  // The row is read anew for each request, so a removed member is refused even with a token still
  // accepted, and a switch to anonymous counts from the next call.
  const me = (request: Parameters<typeof signedIn>[0]): MemberRow => {
    const row = findMemberById(db, signedIn(request).memberId);
    if (!row) throw unauthorized();
    return row;
  };

  /** The other member the path names; acting on oneself is refused. */
  const other = (viewer: MemberRow, handle: string): MemberRow => {
    const target = memberByHandle(db, handle, viewer.id);
    // Ids are compared rather than handles, since a member can be reached by more than one handle.
    if (target.id === viewer.id) throw new ApiError(400, 'self', 'That is your own profile.');
    return target;
  };

  // One row per pair of members: a repeated visit moves the time forward instead of adding a
  // second view.
  const recordView = db.prepare(
    `INSERT INTO profile_views (viewer_id, viewed_id, viewed_at) VALUES (?, ?, ?)
     ON CONFLICT (viewer_id, viewed_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
  );

  api.get<HandleParams>('/members/:handle', { ...auth, schema: meet.member }, async (request) => {
    const viewer = me(request);
    // Uses memberByHandle directly rather than `other`, because members may open their own
    // profile; such a visit isn't recorded.
    const target = memberByHandle(db, request.params.handle, viewer.id);
    const now = ctx.now();
    // An anonymous viewer leaves no trace with their name on it.
    if (target.id !== viewer.id && !isAnonymous(viewer)) recordView.run(viewer.id, target.id, now);
    const liked = likedByMe(db, viewer.id, [target.id]).has(target.id);
    return {
      success: true,
      member: memberJson(target, { viewer, base: ctx.base(request), now, liked, profile: true }),
    };
  });

  // A like remembers whether it was given anonymously and to which card: the liked member never
  // learns who, later either. Liking another card of the same member replaces the earlier like.
  const like = db.prepare(
    `INSERT INTO likes (member_id, target_id, created_at, anonymous, target_handle)
     VALUES (@me, @target, @now, @anonymous, @card)
     ON CONFLICT (member_id, target_id) DO UPDATE SET created_at = excluded.created_at,
       anonymous = excluded.anonymous, target_handle = excluded.target_handle
      WHERE likes.anonymous IS NOT excluded.anonymous OR likes.target_handle IS NOT excluded.target_handle`,
  );
  // The rows in like_pushes stay, so liking again on the same day stores a new like but sends no
  // second push.
  const unlike = db.prepare('DELETE FROM likes WHERE member_id = ? AND target_id = ?');
  // Only likes given by name to a named card make a match: an anonymous one never names its giver.
  const namedLike = db.prepare(
    'SELECT 1 FROM likes WHERE member_id = ? AND target_id = ? AND anonymous = 0 AND target_handle IS NULL',
  );
  const lastPush = db.prepare(
    'SELECT sent_at FROM like_pushes WHERE member_id = ? AND target_id = ? AND kind = ?',
  );
  const markPush = db.prepare(
    `INSERT INTO like_pushes (member_id, target_id, kind, sent_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (member_id, target_id, kind) DO UPDATE SET sent_at = excluded.sent_at`,
  );

  /** At most one push of each kind a day from one member to another, so like and unlike can't flood. */
  const pushOncePerDay = (
    from: number,
    to: number,
    kind: 'like' | 'match',
    title: string,
    body: string,
    now: number,
  ) => {
    const last = lastPush.get(from, to, kind) as { sent_at: number } | undefined;
    // The limit is a rolling 24 hours, not a calendar day: 23 hours after the last push nothing is
    // sent, at exactly 24 hours one is.
    if (last && now - last.sent_at < DAY_MS) return;
    // Marked under sender, receiver and kind, so a like push doesn't use up the day's match push,
    // and each direction of a match has its own mark.
    markPush.run(from, to, kind, now);
    notify(db, from, to, title, body, { type: kind }, now);
  };

  // The like, the push marks and the notifications succeed or fail together: an error in a later
  // step also undoes the like.
  const likeOnce = db.transaction((viewer: MemberRow, target: MemberRow, now: number) => {
    const anonymous = isAnonymous(viewer);
    const card = likedCard(target);
    // A new like, or one whose anonymity or card changed, counts as one change. Repeating the same
    // like fails the WHERE of the upsert, counts as none and keeps its first date.
    const fresh =
      like.run({ me: viewer.id, target: target.id, now, anonymous: anonymous ? 1 : 0, card })
        .changes === 1;
    if (!fresh) return;
    pushOncePerDay(viewer.id, target.id, 'like', 'New like', 'Someone in Hookups likes you.', now);
    // A match needs both likes to be by name and to a named card. This like is judged by the two
    // values at hand, the one in return by namedLike.
    if (anonymous || card !== null || !namedLike.get(target.id, viewer.id)) return;
    const [title, body] = ["It's a match", 'You like each other. Say hello!'];
    // Both sides are told, each with its own daily limit; the target has had the like push just
    // before, if that one was due.
    pushOncePerDay(viewer.id, target.id, 'match', title, body, now);
    pushOncePerDay(target.id, viewer.id, 'match', title, body, now);
  });

  api.post<HandleParams>(
    '/members/:handle/like',
    { ...auth, schema: meet.like },
    async (request) => {
      const viewer = me(request);
      const target = other(viewer, request.params.handle);
      likeOnce(viewer, target, ctx.now());
      return { success: true, liked: true };
    },
  );

  api.post<HandleParams>(
    '/members/:handle/unlike',
    { ...auth, schema: meet.unlike },
    async (request) => {
      const viewer = me(request);
      const target = other(viewer, request.params.handle);
      unlike.run(viewer.id, target.id);
      return { success: true, liked: false };
    },
  );

  const reasonKnown = db.prepare('SELECT 1 FROM report_reasons WHERE key = ?');
  const report = db.prepare(
    'INSERT INTO reports (reporter_id, target_id, reason, details, context, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Counts people, not reports: three reports from one member count as 1 and can't hide anyone
  // alone.
  const openReporters = db.prepare(
    "SELECT COUNT(DISTINCT reporter_id) AS n FROM reports WHERE target_id = ? AND status = 'open'",
  );
  const hide = db.prepare('UPDATE meet_profiles SET hidden_by_reports = 1 WHERE member_id = ?');

  api.post<HandleParams & { Body: { reason: string; details?: string; context?: string } }>(
    '/members/:handle/report',
    {
      ...auth,
      schema: meet.report,
    },
    async (request) => {
      const viewer = me(request);
      const target = other(viewer, request.params.handle);
      const { reason } = request.body;
      const details = (request.body.details ?? '').trim();
      // Checked against the table behind /report/reasons, so a reason added there is accepted
      // without a change here.
      if (!reasonKnown.get(reason))
        throw new ApiError(400, 'invalid_reason', 'Please choose a reason for the report.');
      if (details.length > DETAILS_MAX) {
        throw new ApiError(
          400,
          'too_long',
          `The details can hold up to ${DETAILS_MAX} characters.`,
        );
      }
      const now = ctx.now();
      // A report and its block are stored together or not at all. The count comes after the insert
      // so that it can include this report: with two other open reporters, a third brings it to 3
      // and hides the target.
      db.transaction(() => {
        report.run(viewer.id, target.id, reason, details, request.body.context || 'hookups', now);
        blockBetween(ctx, viewer.id, target.id, isAnonymous(target));
        const { n } = openReporters.get(target.id) as { n: number };
        if (n >= HIDE_AFTER_REPORTS) hide.run(target.id);
      })();
      return {
        success: true,
        message:
          "Thanks for telling us. We've blocked this member and an admin will review your report.",
      };
    },
  );

  api.post<HandleParams>(
    '/members/:handle/block',
    { ...auth, schema: meet.block },
    async (request) => {
      const viewer = me(request);
      const target = other(viewer, request.params.handle);
      // Anonymity is taken as it stands now, at the time of the block; the target may switch it
      // later.
      blockBetween(ctx, viewer.id, target.id, isAnonymous(target));
      return { success: true, message: "Blocked. You won't see each other any more." };
    },
  );

  // The key settles ties in sort_order, so the reasons keep a stable order.
  api.get('/report/reasons', { ...auth, schema: meet.reportReasons }, async () => ({
    success: true,
    reasons: db.prepare('SELECT key, label FROM report_reasons ORDER BY sort_order, key').all() as {
      key: string;
      label: string;
    }[],
  }));
}
