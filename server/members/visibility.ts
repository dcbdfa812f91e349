// Who may see whom. Every answer that names, places or reaches another member decides here:
// whether the member can be found, under which name, with which distance and online state, and
// whether anything of one may still reach the other. The table in server/README.md states the rules.

import { blockMember } from './blocks';
import { handleOf, isAnonymous, ONLINE_MS, positionShown } from './card';
import { bandLabel, cellDistanceKm } from './geo';
import { ageOn, findMemberById, MEMBER_SELECT, type CardRow, type MemberRow } from './members';
import { fits, savedSearch, type Search } from './seeking';
import { pictureUrl } from './user-json';
import type { ServiceContext } from '../core/context';
import { statement, type DB } from '../core/db';
import { notFound } from '../core/errors';
import { queuePush, type PushData } from '../core/push';

export { positionShown };

const noMember = () => notFound("We couldn't find that member.");

export const onlineAt = (lastSeen: number | null, now: number): boolean =>
  lastSeen != null && now - lastSeen <= ONLINE_MS;

export function blockedEitherWay(db: DB, a: number, b: number): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM blocks WHERE (member_id = ? AND blocked_id = ?) OR (member_id = ? AND blocked_id = ?) LIMIT 1',
    ).get(a, b, b, a) !== undefined
  );
}

/** Takes part in Hookups now: switched on, and neither switched off, locked nor hidden by the service. */
export const shownInHookups = (
  row: Pick<MemberRow, 'visible' | 'meet_enabled' | 'hookups_locked' | 'hidden_by_reports'>,
): boolean =>
  row.visible === 1 &&
  row.meet_enabled !== 0 &&
  row.hookups_locked !== 1 &&
  row.hidden_by_reports !== 1;

/**
 * Whether `target` would be listed in the asker's nearby search at the asker's largest radius and
 * saved search: both shown with a current position, the target online, each within the other's search.
 */
export function listedFor(asker: MemberRow, target: CardRow, now: number): boolean {
  if (asker.id === target.id) return false;
  if (!shownInHookups(asker) || !positionShown(asker)) return false;
  if (!shownInHookups(target) || !positionShown(target) || !onlineAt(target.last_seen, now))
    return false;
  if (cellDistanceKm(asker, target) > asker.max_radius_km) return false;
  return fits(savedSearch(asker), target) && fits(savedSearch(target), asker);
}

/**
 * Whether a card may stand in the asker's nearby answer: what `listedFor` asks of the target, and
 * the asker's filters of the moment and radius instead of the saved search and largest radius.
 * The search checks every card it read with this, whatever its index said.
 */
export function listedNearby(
  asker: MemberRow,
  target: CardRow,
  wanted: Search,
  radiusKm: number,
  now: number,
): boolean {
  if (asker.id === target.id || !positionShown(asker)) return false;
  if (!shownInHookups(target) || !positionShown(target) || !onlineAt(target.last_seen, now))
    return false;
  if (cellDistanceKm(asker, target) > radiusKm) return false;
  return fits(wanted, target) && fits(savedSearch(target), asker);
}

/** Where a Hookups answer places the member for this viewer: a distance band only when listed, online only when shown. */
export function placement(
  viewer: MemberRow,
  row: CardRow,
  now: number,
): { online: boolean; distance_label: string } {
  return {
    online: shownInHookups(row) && onlineAt(row.last_seen, now),
    distance_label:
      listedFor(viewer, row, now) && positionShown(viewer) && positionShown(row)
        ? bandLabel(cellDistanceKm(viewer, row))
        : '',
  };
}

export interface MemberView {
  viewer: MemberRow;
  base: string;
  now: number;
  liked: boolean;
  profile?: boolean;
}

/** A member's card as others see it; no id on an anonymous one. */
export interface MemberCardJson {
  chat_handle: string;
  id?: number;
  username: string;
  anonymous: boolean;
  profile_picture: string | null;
  online: boolean;
  liked_by_me: boolean;
  distance_label: string;
  photo_verified: boolean;
  is_couple: boolean;
  gender: MemberRow['gender'];
  age: number;
  orientation: string;
  looking_for: string;
  about?: string;
}

/** Another member as a Hookups list row or profile. Never a position; anonymous members lose name, photo and account number. */
export function memberJson(row: CardRow & Partial<Pick<MemberRow, 'about'>>, view: MemberView) {
  const anonymous = isAnonymous(row);
  const { online, distance_label } = placement(view.viewer, row, view.now);
  // One literal, keys added after it: spreads would make every card a dictionary.
  const card: MemberCardJson = {
    chat_handle: handleOf(row),
    username: anonymous ? 'Anonymous' : row.username,
    anonymous,
    profile_picture: anonymous ? null : pictureUrl(row, view.base),
    online,
    liked_by_me: view.liked,
    distance_label,
    photo_verified: !anonymous && row.photo_verified === 1,
    is_couple: row.gender === 'couple',
    gender: row.gender,
    age: ageOn(row.birthdate, view.now),
    orientation: row.orientation_name ?? '',
    looking_for: row.looking_for,
  };
  if (!anonymous) card.id = row.id;
  if (view.profile) card.about = row.about;
  return card;
}

/**
 * The one lookup of a member by account number. The other member is found only when they are
 * findable by it (not anonymous in Hookups now) or, where the caller passes `directChat`, when it
 * says the two already share a direct chat; never across a block. Everything else is the same 404.
 */
export function memberByNumber(
  db: DB,
  viewerId: number,
  id: number,
  opts: { directChat: false | ((a: number, b: number) => boolean) },
): MemberRow {
  const row = Number.isSafeInteger(id) && id > 0 ? findMemberById(db, id) : undefined;
  if (!row) throw noMember();
  if (row.id === viewerId) return row;
  if (blockedEitherWay(db, viewerId, row.id)) throw noMember();
  if (isAnonymous(row) && !(opts.directChat && opts.directChat(viewerId, row.id))) throw noMember();
  return row;
}

/**
 * The member a Hookups handle names: an account number or the named handle of a member who is not
 * anonymous, or the anonymous handle of one who is. Blocks either way hide them.
 */
export function memberByHandle(db: DB, handle: string, viewerId: number): MemberRow {
  if (/^[1-9]\d{0,15}$/.test(handle))
    return memberByNumber(db, viewerId, Number(handle), { directChat: false });
  let row = statement(db, `${MEMBER_SELECT} WHERE mp.anon_handle = ?`).get(handle) as
    MemberRow | undefined;
  if (row && !isAnonymous(row)) row = undefined;
  if (!row) {
    row = statement(db, `${MEMBER_SELECT} WHERE m.chat_handle = ?`).get(handle) as
      MemberRow | undefined;
    if (row && row.id !== viewerId && isAnonymous(row)) row = undefined;
  }
  if (!row || (row.id !== viewerId && blockedEitherWay(db, viewerId, row.id))) throw noMember();
  return row;
}

/**
 * Who a like or view is listed with on the Me screen: never across a block; a like keeps the
 * anonymity it was given with, a view is hidden while the viewer is anonymous now.
 */
export function listedPeopleSql(
  table: 'likes' | 'profile_views',
  who: string,
  whom: string,
): string {
  const notBlocked = `NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.member_id = t.${whom} AND b.blocked_id = t.${who})
                                                       OR (b.member_id = t.${who} AND b.blocked_id = t.${whom}))`;
  return table === 'likes'
    ? `${notBlocked} AND t.anonymous = 0`
    : `${notBlocked} AND COALESCE((SELECT anonymous FROM meet_profiles mp WHERE mp.member_id = t.${who}), 0) = 0`;
}

/** SQL that holds when nothing stands between members `a` and `b` (column expressions). */
export const unblockedSql = (a: string, b: string): string =>
  `NOT EXISTS (SELECT 1 FROM blocks bl WHERE (bl.member_id = ${a} AND bl.blocked_id = ${b}) OR (bl.member_id = ${b} AND bl.blocked_id = ${a}))`;

/**
 * What else a block between two members ends, run inside the block's transaction; what it returns
 * runs once that is done (files to remove, say). Chat ends the two members' Hookups threads.
 */
export type BlockHook = (memberId: number, targetId: number) => (() => void) | void;

const blockHooks = new WeakMap<ServiceContext, BlockHook[]>();

/** Has `hook` run on every block made in this service from now on. */
export function onBlock(ctx: ServiceContext, hook: BlockHook): void {
  blockHooks.set(ctx, [...(blockHooks.get(ctx) ?? []), hook]);
}

/**
 * Blocks `targetId` for `memberId`, from whichever screen, and ends what the two share: their
 * Hookups threads go for both, with their photos. Direct and ad chats stay behind the block.
 */
export function blockBetween(
  ctx: ServiceContext,
  memberId: number,
  targetId: number,
  anonymous: boolean,
): void {
  const { db } = ctx;
  const after = db.transaction(() => {
    blockMember(db, memberId, targetId, ctx.now(), anonymous);
    return (blockHooks.get(ctx) ?? []).map((hook) => hook(memberId, targetId));
  })();
  after.forEach((done) => done?.());
}

/** Queues a notification from one member to another, unless a block stands between them. */
export function notify(
  db: DB,
  from: number,
  to: number,
  title: string,
  body: string,
  data: PushData,
  now: number,
): void {
  if (from !== to && blockedEitherWay(db, from, to)) return;
  queuePush(db, to, title, body, data, now);
}
