/*
 * Reads ads, settings and membership rights from the database and shapes them into the JSON the
 * app receives. Access is worked out from the member's level on each call, and a refusal surfaces
 * as an ApiError. The ad queries share one SELECT, so a row carries the same joined names, counts
 * and time-adjusted status whichever function fetched it. Callers pass the current time in, then
 * hand the rows to the functions that build list entries or the edit form. Nothing here writes to
 * the database.
 */
import type { Static } from '@sinclair/typebox';

import type { Ad, ClassifiedsMeta } from '../../contract';
import type { DB } from '../core/db';
import { ApiError } from '../core/errors';
import { blockedEitherWay, unblockedSql } from '../members/visibility';

export const PAGE_SIZE = 20;
export const TITLE_MIN = 10;
export const TITLE_MAX = 255;
export const DESCRIPTION_MIN = 50;
export const DESCRIPTION_MAX = 5000;
export const CUSTOM_SUBURB_MAX = 100;
export const MESSAGE_MIN = 10;
export const MESSAGE_MAX = 2000;
export const EXCERPT_LENGTH = 140;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The flags are stored as numbers, and only the exact value 1 counts as on where they are tested.
 */
export interface Settings {
  allow_images: number;
  max_images: number;
  max_image_kb: number;
  require_approval: number;
  listing_days: number;
  default_poster_type: string;
}

export interface Access {
  can_access: boolean;
  can_post: boolean;
  denied_message: string;
  post_message: string;
}

/**
 * Read afresh on each call, so a changed setting applies to the next request. Row 1 must already
 * exist: the cast hides the undefined that get returns for a missing row.
 */
export const settingsOf = (db: DB): Settings =>
  db.prepare('SELECT * FROM classified_settings WHERE id = 1').get() as Settings;

/**
 * A setting of zero or less still gives one day. With 30 days the result is 30 * 86,400,000 =
 * 2,592,000,000 ms, which callers add to the publishing time.
 */
export const listingMs = (s: Settings): number => Math.max(1, s.listing_days) * DAY_MS;

export function accessOf(db: DB, memberId: number): Access {
  // The LEFT JOIN keeps a member whose level has no access row, with nulls in the four columns. An
  // unknown member id gives undefined instead, and both end as no access below.
  const row = db
    .prepare(
      `SELECT a.can_access, a.can_post, a.denied_message, a.post_message
         FROM members m LEFT JOIN classified_access a ON a.level_id = m.level_id WHERE m.id = ?`,
    )
    .get(memberId) as
    | {
        can_access: number | null;
        can_post: number | null;
        denied_message: string | null;
        post_message: string | null;
      }
    | undefined;
  // A level without a row of its own has no access.
  const canAccess = row?.can_access === 1;
  // Posting depends on access, so can_post is never true alone. The messages use || rather than
  // ??, so an empty stored text falls back to the default just as null does.
  return {
    can_access: canAccess,
    can_post: canAccess && row?.can_post === 1,
    denied_message: row?.denied_message || 'The classifieds are not open to your membership.',
    post_message: row?.post_message || 'Your membership cannot post ads.',
  };
}

/** Every classifieds path but the meta needs access; the denied message says why. */
export function requireAccess(db: DB, memberId: number): Access {
  // Returns the access it read, so a caller that also needs can_post does not query twice.
  const access = accessOf(db, memberId);
  if (!access.can_access) throw new ApiError(403, 'classifieds_denied', access.denied_message);
  return access;
}

type Meta = Static<typeof ClassifiedsMeta>;
/** The rows of one of the lists, as the contract types them. */
type Row<K extends keyof Meta> = NonNullable<Meta[K]>;

export function metaJson(db: DB, memberId: number): Meta {
  const access = accessOf(db, memberId);
  const s = settingsOf(db);
  // Being denied access outranks being unable to post, and a member who can do both gets an empty
  // message.
  const message = !access.can_access
    ? access.denied_message
    : access.can_post
      ? ''
      : access.post_message;
  // A denied member gets a normal success answer with the reason in it, and none of the lists
  // below are queried.
  if (!access.can_access) return { success: true, can_access: false, can_post: false, message };
  // When photos are switched off, max_images is reported as 0 whatever the stored limit is, so the
  // app need not combine the two settings itself.
  return {
    success: true,
    can_access: true,
    can_post: access.can_post,
    message,
    categories: db
      .prepare('SELECT id, name, color FROM classified_categories ORDER BY sort_order, id')
      .all() as Row<'categories'>,
    poster_types: db
      .prepare('SELECT value, label FROM classified_poster_types ORDER BY sort_order')
      .all() as Row<'poster_types'>,
    provinces: db.prepare('SELECT id, name FROM provinces ORDER BY name').all() as Row<'provinces'>,
    default_poster_type: s.default_poster_type,
    roles: db
      .prepare('SELECT category_id, name FROM classified_roles ORDER BY category_id, sort_order')
      .all() as Row<'roles'>,
    experience_levels: db
      .prepare('SELECT value, label FROM classified_experience_levels ORDER BY sort_order')
      .all() as Row<'experience_levels'>,
    allow_images: s.allow_images === 1,
    max_images: s.allow_images === 1 ? s.max_images : 0,
    require_approval: s.require_approval === 1,
    listing_days: s.listing_days,
  };
}

/** The stored status, with a live ad past its time read as expired. */
export const STATUS_SQL = `CASE WHEN a.status = 'active' AND a.expires_at IS NOT NULL AND a.expires_at <= @now
                                THEN 'expired' ELSE a.status END`;
export const LIVE_SQL = `a.deleted_at IS NULL AND a.status = 'active' AND a.expires_at > @now`;

const AD_SELECT = `
  SELECT a.id, a.member_id, a.title, a.description, a.featured, a.lifestyle_role, a.experience_level,
         a.category_id, a.poster_type, a.province_id, a.city_id, a.suburb_id, a.custom_suburb,
         a.rejection_reason, a.created_at, a.expires_at, ${STATUS_SQL} AS status,
         c.name AS category_name, c.color AS category_color, pt.label AS poster_type_label,
         ci.name AS city_name, p.name AS province_name, s.name AS suburb_name, el.label AS experience_label,
         m.username AS poster,
         (SELECT file FROM classified_images i WHERE i.ad_id = a.id ORDER BY i.sort_order, i.id LIMIT 1) AS cover,
         (SELECT COUNT(*) FROM classified_views v WHERE v.ad_id = a.id) AS views,
         (SELECT COUNT(*) FROM classified_chats ch WHERE ch.ad_id = a.id AND ${unblockedSql('ch.owner_id', 'ch.replier_id')}) AS responses,
         (SELECT COUNT(*) FROM classified_chats ch
            WHERE ch.ad_id = a.id AND ${unblockedSql('ch.owner_id', 'ch.replier_id')}
              AND ch.owner_read_id < (SELECT MIN(id) FROM classified_messages cm WHERE cm.chat_id = ch.id)) AS unread
    FROM classified_ads a
    JOIN members m ON m.id = a.member_id
    JOIN classified_categories c ON c.id = a.category_id
    JOIN classified_poster_types pt ON pt.value = a.poster_type
    JOIN provinces p ON p.id = a.province_id
    JOIN cities ci ON ci.id = a.city_id
    LEFT JOIN suburbs s ON s.id = a.suburb_id
    LEFT JOIN classified_experience_levels el ON el.value = a.experience_level`;

/**
 * One row of AD_SELECT. The status is the computed one, so it can read 'expired' while the table
 * still holds 'active'; do not write it back as the stored state. Times are in milliseconds.
 */
export interface AdRow {
  id: number;
  member_id: number;
  title: string;
  description: string;
  featured: number;
  lifestyle_role: string;
  experience_level: string;
  category_id: number;
  poster_type: string;
  province_id: number;
  city_id: number;
  suburb_id: number | null;
  custom_suburb: string;
  rejection_reason: string;
  created_at: number;
  expires_at: number | null;
  status: string;
  category_name: string;
  category_color: string;
  poster_type_label: string;
  city_name: string;
  province_name: string;
  suburb_name: string | null;
  experience_label: string | null;
  poster: string;
  cover: string | null;
  views: number;
  responses: number;
  unread: number;
}

export const imageUrl = (base: string, file: string): string =>
  `${base}/api/classifieds/images/${encodeURIComponent(file)}`;

function location(row: AdRow): string {
  // A suburb picked from the list wins over one typed by hand. If both are empty, filter drops the
  // blank part, so the result is just the city, without a leading comma.
  const suburb = row.suburb_name ?? row.custom_suburb.trim();
  return [suburb, row.city_name].filter(Boolean).join(', ');
}

function excerpt(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  // The ellipsis counts towards the limit: a text of 200 characters is cut to 139 plus "…", making
  // 140 at most. trimEnd avoids a space before the ellipsis when the cut falls between words.
  return flat.length <= EXCERPT_LENGTH ? flat : `${flat.slice(0, EXCERPT_LENGTH - 1).trimEnd()}…`;
}

/** An ad as the lists carry it; the owner's list adds the counts. */
export function adListJson(row: AdRow, base: string, owner: boolean) {
  const ad: Static<typeof Ad> = {
    id: row.id,
    title: row.title,
    image: row.cover ? imageUrl(base, row.cover) : null,
    category: { id: row.category_id, name: row.category_name, color: row.category_color },
    featured: row.featured === 1,
    poster_type: row.poster_type_label,
    location: location(row),
    excerpt: excerpt(row.description),
    created_at: new Date(row.created_at).toISOString(),
  };
  // The counts and status are added only for the owner, so other members' answers never carry
  // them.
  if (owner) {
    Object.assign(ad, {
      status: row.status,
      views: row.views,
      responses: row.responses,
      unread: row.unread,
    });
  }
  return ad;
}

/**
 * Finds an ad in any state except deleted, with no ownership or block check. Use visibleAd or
 * ownAd when the id comes from a member.
 */
export function findAd(db: DB, id: number, now: number): AdRow | undefined {
  return db.prepare(`${AD_SELECT} WHERE a.id = @id AND a.deleted_at IS NULL`).get({ id, now }) as
    AdRow | undefined;
}

/**
 * The ad when the member may see it: their own in any state, anyone else's only while live and with
 * no block between the two, so a block answers exactly as an ad that does not exist.
 */
export function visibleAd(db: DB, id: number, memberId: number, now: number): AdRow {
  const row = findAd(db, id, now);
  const others = row !== undefined && row.member_id !== memberId;
  // The status tested is the computed one, so an ad whose time has run out disappears for others
  // at once, without anything having to update its stored status.
  if (
    !row ||
    (others && (row.status !== 'active' || blockedEitherWay(db, memberId, row.member_id)))
  ) {
    throw new ApiError(404, 'not_found', 'This ad is no longer available.');
  }
  return row;
}

export function ownAd(db: DB, id: number, memberId: number, now: number): AdRow {
  const row = findAd(db, id, now);
  // Someone else's ad answers as if it did not exist.
  if (!row || row.member_id !== memberId)
    throw new ApiError(404, 'not_found', 'This ad is no longer available.');
  return row;
}

/**
 * Uses the same order as the cover subquery, so the first name here is the cover.
 */
export function adImages(db: DB, adId: number): string[] {
  return (
    db
      .prepare('SELECT file FROM classified_images WHERE ad_id = ? ORDER BY sort_order, id')
      .all(adId) as { file: string }[]
  ).map((r) => r.file);
}

/**
 * Zero or an empty string switches a filter off. Pages count from 1; a lower number would make the
 * offset negative.
 */
export interface SearchFilters {
  category_id: number;
  type: string;
  province_id: number;
  q: string;
  page: number;
}

/** `%`, `_` and the escape character itself are matched as themselves. */
export const likePattern = (text: string): string =>
  `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Live ads for the member's search, never across a block either way. */
export function searchAds(
  db: DB,
  f: SearchFilters,
  viewer: number,
  now: number,
): { rows: AdRow[]; more: boolean } {
  // Trimmed before both uses, so a search of only spaces becomes '' and matches everything instead
  // of looking for a space. In the pattern, 50%_off becomes %50\%\_off%, which the ESCAPE clause
  // reads literally.
  const q = f.q.trim();
  const rows = db
    .prepare(
      `${AD_SELECT}
        WHERE ${LIVE_SQL} AND ${unblockedSql('a.member_id', '@viewer')}
          AND (@category = 0 OR a.category_id = @category)
          AND (@type = '' OR a.poster_type = @type)
          AND (@province = 0 OR a.province_id = @province)
          AND (@q = '' OR a.title LIKE @pattern ESCAPE '\\' OR a.description LIKE @pattern ESCAPE '\\')
        ORDER BY a.featured DESC, a.published_at DESC, a.id DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all({
      now,
      viewer,
      category: f.category_id,
      type: f.type,
      province: f.province_id,
      q,
      pattern: likePattern(q),
      limit: PAGE_SIZE + 1,
      offset: (f.page - 1) * PAGE_SIZE,
    }) as AdRow[];
  // The query asks for 21 rows, one more than a page, to learn whether another page follows
  // without a separate count. Page 3 skips 40 rows; if 21 come back, 20 are returned and more is
  // true.
  return { rows: rows.slice(0, PAGE_SIZE), more: rows.length > PAGE_SIZE };
}

/**
 * Includes the member's pending, rejected and expired ads, newest first by creation time rather
 * than publishing time, since an unpublished ad may have none.
 */
export function mineAds(db: DB, memberId: number, now: number): AdRow[] {
  return db
    .prepare(
      `${AD_SELECT} WHERE a.member_id = @member AND a.deleted_at IS NULL ORDER BY a.created_at DESC, a.id DESC`,
    )
    .all({ member: memberId, now }) as AdRow[];
}

/** The fields of the edit form, in the order the app lists them. */
export function formJson(row: AdRow) {
  // Ids become strings for the form. The suburb choice is the listed id if there is one, 'other'
  // when only a typed suburb exists, and '' when there is neither.
  const custom = row.custom_suburb;
  return {
    category_id: String(row.category_id),
    lifestyle_role: row.lifestyle_role,
    poster_type: row.poster_type,
    title: row.title,
    description: row.description,
    province_id: String(row.province_id),
    city_id: String(row.city_id),
    suburb_id: row.suburb_id ? String(row.suburb_id) : custom ? 'other' : '',
    custom_suburb: custom,
    experience_level: row.experience_level,
  };
}
