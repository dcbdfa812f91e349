/*
 * Registers the HTTP routes with which a signed-in member reports presence, shares a location,
 * changes Hookups settings and searches for people nearby. Each of these except the orientations
 * list goes through `current`, which loads the member's row and refreshes `last_seen`, before
 * doing its own work. Writes to `members` and `meet_profiles` reach the search tables through
 * database triggers, so no route updates those tables itself. Handlers that change a row read it
 * again before answering or sending match alerts. A search checks the asker here, then hands a
 * plain job to the search threads, which send back finished JSON text.
 */
import type { FastifyRequest } from 'fastify';

import { registerMemberRoutes } from './actions';
import { sendMatchAlerts } from './alerts';
import { sweepOffline } from './nearby';
import { parseGenders, parseIds } from './search';
import { searchThreads } from './search-threads';
import { meet } from '../../contract/wire';
import { requireMember, signedIn } from '../account/tokens';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { inOneTransaction } from '../core/db';
import { ApiError, unauthorized } from '../core/errors';
import { ONLINE_MS } from '../members/card';
import { MIN_FIX_INTERVAL_MS, travelBudgetAfter } from '../members/geo';
import { findMemberById, type MemberRow } from '../members/members';
import { meetJson } from '../members/user-json';
import { positionShown } from '../members/visibility';

/**
 * Counted as string length, so 1000 is accepted and 1001 refused.
 */
const LOOKING_FOR_MAX = 1000;
/**
 * Must stay well below `ONLINE_MS`, or a member who keeps calling could count as offline between
 * two writes.
 */
const SEEN_EVERY_MS = 30_000;

/**
 * A field left out keeps its stored value, while `false`, an empty list and 0 are values to store.
 * An `orientation_id` of 0 clears the orientation.
 */
interface SettingsBody {
  visible?: boolean;
  anonymous?: boolean;
  match_alerts?: boolean;
  looking_for?: string;
  orientation_id?: number;
  seek_genders?: string[];
  seek_orientations?: number[];
}

export function registerMeetRoutes(api: ContractApi, ctx: ServiceContext): void {
  const { db } = ctx;
  const auth = { onRequest: requireMember(ctx) };
  // A trigger on `last_seen` copies the new time into the search tables, so each run costs more
  // than one row.
  const seen = db.prepare('UPDATE members SET last_seen = ? WHERE id = ?');
  const searches = searchThreads(db);
  // The promise is returned, so closing the server waits until the search threads have ended.
  api.addHook('onClose', () => searches.close());
  // Just after listening, so the start is not held and the first search finds the code ready.
  api.addHook('onListen', (done) => {
    // The warm-up runs a whole search on this thread, so it is put off until `done` has been
    // called.
    setImmediate(() => searches.warmInLine());
    done();
  });

  /** The signed-in member, marked as seen now; `arrived` says they were offline until this call. */
  const current = (request: FastifyRequest): { row: MemberRow; arrived: boolean } => {
    const id = signedIn(request).memberId;
    // Read before the write below, because `arrived` has to be judged by the previous call's time.
    const before = findMemberById(db, id);
    if (!before) throw unauthorized();
    const now = ctx.now();
    sweepOffline(db, now);
    // With the 5 minute limit, a last call 20 s ago writes nothing, one 40 s ago writes but is no
    // arrival, and one 6 minutes ago does both. The `now < last_seen` test below covers a clock
    // set back: the difference would be negative and block writes until the clock caught up.
    const arrived = before.last_seen == null || now - before.last_seen > ONLINE_MS;
    // A write on every call would be most of what a poll costs: the last call is stored at once on
    // arrival and then at most every half minute, so "online" lasts 5 minutes from it, give or take that.
    if (arrived || now - before.last_seen! >= SEEN_EVERY_MS || now < before.last_seen!)
      seen.run(now, id);
    // The returned row carries `now` even when the write was skipped, so it can be newer than the
    // stored time.
    return { row: { ...before, last_seen: now }, arrived };
  };

  api.get('/meet/status', { ...auth, schema: meet.status }, async (request) => ({
    success: true,
    meet: meetJson(current(request).row),
  }));

  api.get('/meet/orientations', { ...auth, schema: meet.orientations }, async () => ({
    success: true,
    orientations: db.prepare('SELECT id, name FROM orientations ORDER BY sort_order, id').all() as {
      id: number;
      name: string;
    }[],
  }));

  api.post('/meet/heartbeat', { ...auth, schema: meet.heartbeat }, async (request) => {
    const { row, arrived } = current(request);
    if (arrived) sendMatchAlerts(db, row, ctx.now());
    return { success: true };
  });

  const updateSpot = db.prepare(
    `UPDATE meet_profiles SET lat = ?, lng = ?, accuracy_m = ?, location_updated = ?, travel_budget_km = ?, updated_at = ?
      WHERE member_id = ?`,
  );
  const lastFix = db.prepare(
    'SELECT lat, lng, location_updated, travel_budget_km, location_tried_at FROM meet_profiles WHERE member_id = ?',
  );
  // Kept apart from `location_updated`, because a refused jump counts as a try but leaves the
  // stored position alone.
  const tried = db.prepare('UPDATE meet_profiles SET location_tried_at = ? WHERE member_id = ?');

  /** Checks the fix against the last one and stores it, in one step so parallel fixes queue up. */
  const moveTo = db.transaction(
    (memberId: number, next: { lat: number; lng: number; accuracy: number }, now: number) => {
      const last = lastFix.get(memberId) as
        | {
            lat: number | null;
            lng: number | null;
            location_updated: number | null;
            travel_budget_km: number | null;
            location_tried_at: number | null;
          }
        | undefined;
      if (!last) throw unauthorized();
      if (last.location_tried_at != null && now - last.location_tried_at < MIN_FIX_INTERVAL_MS) {
        // With a 10 s interval, a retry after 3.4 s has 6.6 s left and is told to wait 7, so a
        // client that obeys is not too early.
        const waitS = Math.max(
          1,
          Math.ceil((last.location_tried_at + MIN_FIX_INTERVAL_MS - now) / 1000),
        );
        throw new ApiError(
          429,
          'rate_limited',
          'Your location was just shared. Wait a few seconds and try again.',
          {
            'retry-after': String(waitS),
          },
        );
      }
      // Written before the distance check. A jump returns false instead of throwing, so the
      // transaction commits and this time stays; an exception would roll it back and allow endless
      // quick guesses.
      tried.run(now, memberId);
      let budget: number | null = null;
      // A first fix has nothing to be measured against, so it is accepted and stored with a null
      // budget.
      if (last.lat != null && last.lng != null && last.location_updated != null) {
        const from = { lat: last.lat, lng: last.lng };
        budget = travelBudgetAfter(from, last.location_updated, last.travel_budget_km, next, now);
        // Null from `travelBudgetAfter` means the move is refused; a budget of 0 still passes.
        if (budget === null) return false;
      }
      updateSpot.run(next.lat, next.lng, Math.round(next.accuracy), now, budget, now, memberId);
      return true;
    },
  );

  api.post<{ Body: { lat: number; lng: number; accuracy?: number } }>(
    '/meet/location',
    {
      ...auth,
      schema: meet.location,
    },
    async (request) => {
      const { row } = current(request);
      const { lat, lng } = request.body;
      const now = ctx.now();
      if (!moveTo(row.id, { lat, lng, accuracy: request.body.accuracy ?? 0 }, now)) {
        throw new ApiError(
          422,
          'location_jump',
          'That position is too far from your last one to be real. Check your location and try again later.',
        );
      }
      // `row` was read before the move, so the new position is only in a fresh read.
      const after = findMemberById(db, row.id)!;
      if (after.visible === 1) sendMatchAlerts(db, after, now);
      return { success: true, meet: meetJson(after) };
    },
  );

  api.post<{ Body: SettingsBody }>(
    '/meet/settings',
    {
      ...auth,
      schema: meet.settings,
    },
    async (request) => {
      const { row } = current(request);
      const b = request.body;
      // Only switching on needs the permission; a member who lost it can still send `false`.
      if (b.anonymous === true && row.allow_anonymous !== 1) {
        throw new ApiError(
          403,
          'anonymous_not_allowed',
          'Going anonymous is not part of your membership level.',
        );
      }
      if (b.looking_for !== undefined && b.looking_for.length > LOOKING_FOR_MAX) {
        throw new ApiError(
          400,
          'too_long',
          `"What I'm looking for" can hold up to ${LOOKING_FOR_MAX} characters.`,
        );
      }
      const known = new Set(
        (db.prepare('SELECT id FROM orientations').all() as { id: number }[]).map((o) => o.id),
      );
      // 0 is falsy and skips this check, since it means "none" and is stored as NULL further down.
      if (b.orientation_id && !known.has(b.orientation_id)) {
        throw new ApiError(400, 'invalid_orientation', 'That orientation is not one we offer.');
      }
      const now = ctx.now();
      const profile: Record<string, unknown> = {};
      if (b.visible !== undefined) profile.visible = b.visible ? 1 : 0;
      if (b.anonymous !== undefined) profile.anonymous = b.anonymous ? 1 : 0;
      if (b.match_alerts !== undefined) profile.match_alerts = b.match_alerts ? 1 : 0;
      // Duplicates go, and an empty list is stored as `[]`, which gives a mask of 0: anyone.
      if (b.seek_genders !== undefined)
        profile.seek_genders = JSON.stringify([...new Set(b.seek_genders)]);
      if (b.seek_orientations !== undefined) {
        // Unknown ids are dropped without an error: if 3 is known and 999 is not, `[3, 3, 999]` is
        // stored as `[3]`.
        profile.seek_orientations = JSON.stringify([
          ...new Set(b.seek_orientations.filter((id) => known.has(id))),
        ]);
      }
      // Two tables may change, so either all of the settings are stored or none.
      db.transaction(() => {
        // Column names come from the fixed list above, never from the request.
        const columns = Object.keys(profile);
        if (columns.length) {
          db.prepare(
            `UPDATE meet_profiles SET ${columns.map((c) => `${c} = @${c}`).join(', ')}, updated_at = @now WHERE member_id = @id`,
          ).run({ ...profile, now, id: row.id });
        }
        if (b.looking_for !== undefined)
          db.prepare('UPDATE members SET looking_for = ? WHERE id = ?').run(b.looking_for, row.id);
        if (b.orientation_id !== undefined) {
          db.prepare('UPDATE members SET orientation_id = ? WHERE id = ?').run(
            b.orientation_id || null,
            row.id,
          );
        }
      })();
      const after = findMemberById(db, row.id)!;
      // `row` still holds the old value, so alerts go out on the change from hidden to shown, not
      // when `true` is sent again.
      if (b.visible === true && row.visible !== 1) sendMatchAlerts(db, after, now);
      return { success: true, meet: meetJson(after) };
    },
  );

  api.get<{ Querystring: { radius_km?: string; genders?: string; orientation_ids?: string } }>(
    '/meet/nearby',
    {
      ...auth,
      schema: meet.nearby,
    },
    async (request, reply) => {
      // The checks and the asker's own row in one transaction; the search itself on a thread of
      // its own (search-threads.ts), so other members' requests are answered meanwhile.
      const { row, radius } = inOneTransaction(db, () => {
        const { row } = current(request);
        // Inside this callback `meet` is the member's own state and hides the imported route
        // schemas.
        const meet = meetJson(row);
        if (meet.hookups_locked)
          throw new ApiError(403, 'hookups_locked', 'Hookups is not available on your account.');
        if (!meet.meet_enabled) {
          throw new ApiError(
            403,
            'meet_disabled',
            'Hookups is switched off at the moment. Please check back later.',
          );
        }
        if (!meet.visible) {
          throw new ApiError(
            403,
            'meet_hidden',
            'Switch on "Show me in Hookups" to see who is nearby.',
          );
        }
        if (!positionShown(row))
          throw new ApiError(400, 'location_required', 'Share your location to see who is nearby.');
        // A missing or unreadable radius becomes NaN and takes the default, as do 0, negatives and
        // 0.4, which rounds to 0. With a maximum of 50, asking for 80 gives 50.
        const asked = Math.round(Number(request.query.radius_km));
        const radius = Math.max(
          1,
          Math.min(
            Number.isFinite(asked) && asked > 0 ? asked : meet.default_radius_km,
            meet.max_radius_km,
          ),
        );
        return { row, radius };
      });
      const now = ctx.now();
      // The job may be posted to another thread, so it holds plain data only; whatever depends on
      // the request, such as `base`, is worked out here.
      const text = await searches.nearby({
        asker: row,
        radiusKm: radius,
        filters: {
          genders: parseGenders(request.query.genders),
          orientationIds: parseIds(request.query.orientation_ids),
        },
        now,
        base: ctx.base(request),
        approxCenter: meetJson(row).approx_center,
      });
      // Already JSON, made with the answer schema (nearby-answer.ts).
      return reply.type('application/json; charset=utf-8').send(text);
    },
  );

  registerMemberRoutes(api, ctx);
}
