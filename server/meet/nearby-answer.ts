// The whole meet/nearby answer as JSON text, made where the search ran (search-threads.ts): the
// thread that answers every other request only passes it on.
import { nearbyAnswer } from './json';
import { nearby } from './nearby';
import type { Search } from './search';
import { inOneSnapshot, type DB } from '../core/db';
import { answerSerializer } from '../core/lazy-schemas';
import { likedByMe } from '../members/card';
import type { MemberRow } from '../members/members';
import { memberJson } from '../members/visibility';

export interface NearbyJob {
  asker: MemberRow & { lat: number; lng: number };
  radiusKm: number;
  filters: Search;
  now: number;
  /** Base of picture addresses, as the request came. */
  base: string;
  approxCenter: { lat: number; lng: number } | null;
}

// The route's own serializer for the closed answer schema: a key not listed there is not sent.
// Built once: under tsx even a cached require costs a file lookup, too much for every answer.
let stringify: ((answer: unknown) => string) | undefined;
function serializer(): (answer: unknown) => string {
  stringify ??= answerSerializer({
    schema: nearbyAnswer,
    method: 'GET',
    url: '/api/meet/nearby',
    httpStatus: '200',
  });
  return stringify;
}

/**
 * A search by no one, from where someone online is (else from nowhere): it readies statements and
 * the code that makes cards, and its answer is dropped.
 */
export function warmUpJob(db: DB, now: number): NearbyJob {
  const spot = db.prepare('SELECT lat, lng FROM meet_online LIMIT 1').get() as
    { lat: number; lng: number } | undefined;
  return {
    asker: {
      id: 0,
      lat: spot?.lat ?? 0,
      lng: spot?.lng ?? 0,
      gender: 'female',
      orientation_id: null,
      position_stale: 0,
    } as NearbyJob['asker'],
    radiusKm: 25,
    filters: { genders: [], orientationIds: [] },
    now,
    base: '',
    approxCenter: null,
  };
}

/** The answer for the job, every read against one snapshot. */
export function nearbyAnswerText(db: DB, job: NearbyJob): string {
  const answer = inOneSnapshot(db, () => {
    const rows = nearby(db, job.asker, job.radiusKm, job.filters, job.now);
    const liked = likedByMe(
      db,
      job.asker.id,
      rows.map((r) => r.id),
    );
    const view = { viewer: job.asker, base: job.base, now: job.now, liked: false };
    return {
      success: true,
      approx_center: job.approxCenter,
      radius_km: job.radiusKm,
      members: rows.map((r) => {
        view.liked = liked.has(r.id);
        return memberJson(r, view);
      }),
    };
  });
  return serializer()(answer);
}
