/*
 * Registers the HTTP routes for browsing, posting, editing and deleting ads and for serving their
 * photos. Most handlers take the signed-in member, check classifieds access, then call the query
 * functions and shape the answer. Photos live on disk while their names live in the database, so
 * writes follow a fixed order: new files are saved before the transaction and removed if it fails,
 * and old files go only after their rows are gone. Limits are checked once before files are
 * written and again inside the transaction, because settings and photo counts can change while an
 * upload is awaited.
 */
import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

import { registerAdChatRoutes } from './chats';
import {
  adImages,
  adListJson,
  findAd,
  formJson,
  imageUrl,
  listingMs,
  metaJson,
  mineAds,
  ownAd,
  requireAccess,
  searchAds,
  settingsOf,
  visibleAd,
  type AdRow,
} from './data';
import { readAdUpload, removeImages, saveImages, validateAd, type AdValues } from './upload';
import { classifieds } from '../../contract/wire';
import { memberAsking, requireMember, signedIn } from '../account/tokens';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { ApiError, notFound } from '../core/errors';
import { sendPicture, typeOfName } from '../core/images';
import { blockedEitherWay } from '../members/visibility';

/**
 * The name must be 24 characters plus a known extension. No slash or second dot can match, so a
 * matching name is a single path segment.
 */
const IMAGE_NAME = /^[A-Za-z0-9_-]{24}\.(jpg|png|webp|gif)$/;

type IdParams = { Params: { id: string } };

/** A path id: digits only; anything else is an ad that does not exist. */
export function pathId(value: string): number {
  // At most 16 digits with no leading zero. Malformed ids answer with the same 404 as a missing
  // ad, so callers need no separate case.
  if (!/^[1-9]\d{0,15}$/.test(value)) throw notFound('This ad is no longer available.');
  return Number(value);
}

/** Query values arrive as text; an empty one means "any". */
function queryId(value: unknown, name: string): number {
  // A value that is not a string is treated as absent.
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text === '0') return 0;
  // The limit is ten digits without a leading zero, so "12" gives 12 while "07", "-1" and "1.5"
  // are refused with a 400 naming the parameter.
  if (!/^[1-9]\d{0,9}$/.test(text))
    throw new ApiError(400, 'invalid_request', `${name} must be a number.`);
  return Number(text);
}

export function registerClassifiedsRoutes(api: ContractApi, ctx: ServiceContext): void {
  const { db } = ctx;
  const auth = { onRequest: requireMember(ctx) };
  const imageDir = resolve(ctx.uploadsDir, 'classifieds');
  const member = (request: Parameters<typeof signedIn>[0]) => signedIn(request).memberId;

  api.get('/classifieds/meta', { ...auth, schema: classifieds.meta }, async (request) =>
    metaJson(db, member(request)),
  );

  api.get<{ Querystring: Record<string, unknown> }>(
    '/classifieds',
    { ...auth, schema: classifieds.search },
    async (request) => {
      requireAccess(db, member(request));
      const q = request.query;
      // queryId gives 0 for a missing page, which becomes page 1 here.
      const page = queryId(q.page, 'page') || 1;
      const type = typeof q.type === 'string' ? q.type.trim().slice(0, 40) : '';
      const { rows, more } = searchAds(
        db,
        {
          category_id: queryId(q.category_id, 'category_id'),
          type,
          province_id: queryId(q.province_id, 'province_id'),
          q: typeof q.q === 'string' ? q.q.slice(0, 200) : '',
          page,
        },
        member(request),
        ctx.now(),
      );
      const base = ctx.base(request);
      // next_page is null on the last page, so a client can follow it until it runs out.
      return {
        success: true,
        ads: rows.map((r) => adListJson(r, base, false)),
        page,
        next_page: more ? page + 1 : null,
      };
    },
  );

  api.get<{ Querystring: Record<string, unknown> }>(
    '/classifieds/cities',
    { ...auth, schema: classifieds.cities },
    async (request) => {
      requireAccess(db, member(request));
      // Zero has no special meaning in this query: a missing province_id is compared as an id and
      // does not list the cities of all provinces.
      const province = queryId(request.query.province_id, 'province_id');
      return {
        success: true,
        cities: db
          .prepare('SELECT id, name FROM cities WHERE province_id = ? ORDER BY name')
          .all(province),
      };
    },
  );

  api.get<{ Querystring: Record<string, unknown> }>(
    '/classifieds/suburbs',
    { ...auth, schema: classifieds.suburbs },
    async (request) => {
      requireAccess(db, member(request));
      const city = queryId(request.query.city_id, 'city_id');
      return {
        success: true,
        suburbs: db
          .prepare('SELECT id, name FROM suburbs WHERE city_id = ? ORDER BY name')
          .all(city),
      };
    },
  );

  api.get('/classifieds/mine', { ...auth, schema: classifieds.mine }, async (request) => {
    const me = member(request);
    requireAccess(db, me);
    const base = ctx.base(request);
    return { success: true, ads: mineAds(db, me, ctx.now()).map((r) => adListJson(r, base, true)) };
  });

  // Prepared once at registration and reused by each request, so the tables must exist before the
  // routes are registered.
  const findImage = db.prepare(
    'SELECT i.data, a.member_id FROM classified_images i JOIN classified_ads a ON a.id = i.ad_id WHERE i.file = ?',
  );
  // Photos are public under unguessable names, so the phone's image view can load them without a
  // token; a member who does send one finds nothing of a poster across a block.
  api.get<{ Params: { file: string } }>(
    '/classifieds/images/:file',
    { schema: classifieds.image },
    async (request, reply) => {
      const name = request.params.file;
      const m = IMAGE_NAME.exec(name);
      const row = m
        ? (findImage.get(name) as { data: Buffer | null; member_id: number } | undefined)
        : undefined;
      if (!m || !row) throw notFound();
      // A null asker is a request without a member, which skips the block check. The poster is
      // exempt too, and a blocked member gets the same 404 as for an unknown file.
      const asker = memberAsking(ctx, request);
      if (asker !== null && asker !== row.member_id && blockedEitherWay(db, asker, row.member_id))
        throw notFound();
      const path = join(imageDir, name);
      if (!path.startsWith(imageDir + sep)) throw notFound();
      // Picture bytes held in the row win, otherwise the file is read from the uploads folder. A
      // failed read becomes null and ends as a 404 rather than a server error.
      const data = row.data ?? (await readFile(path).catch(() => null));
      if (!data) throw notFound();
      // typeOfName gets a name that already passed IMAGE_NAME, hence the non-null assertion. The
      // answer may be cached for 86,400 seconds, one day.
      return sendPicture(reply, typeOfName(name)!, data, 'public, max-age=86400');
    },
  );

  const insertAd = db.prepare(
    `INSERT INTO classified_ads (member_id, category_id, poster_type, lifestyle_role, experience_level, title, description,
                                 province_id, city_id, suburb_id, custom_suburb, status, created_at, updated_at,
                                 published_at, expires_at)
     VALUES (@member, @category_id, @poster_type, @lifestyle_role, @experience_level, @title, @description,
             @province_id, @city_id, @suburb_id, @custom_suburb, @status, @now, @now, @published, @expires)`,
  );
  // The WHERE repeats the owner and deletion checks, so an ad deleted after the handler looked it
  // up changes no row, which the edit handler detects.
  const updateAd = db.prepare(
    `UPDATE classified_ads SET category_id = @category_id, poster_type = @poster_type, lifestyle_role = @lifestyle_role,
            experience_level = @experience_level, title = @title, description = @description, province_id = @province_id,
            city_id = @city_id, suburb_id = @suburb_id, custom_suburb = @custom_suburb, status = @status,
            rejection_reason = @reason, published_at = @published, expires_at = @expires, updated_at = @now
      WHERE id = @id AND member_id = @member AND deleted_at IS NULL`,
  );
  const insertImage = db.prepare(
    'INSERT INTO classified_images (ad_id, file, sort_order) VALUES (?, ?, ?)',
  );
  // Gives 0 for an ad without photos, since MAX is then null: -1 + 1. After orders 0, 1 and 4 it
  // gives 5, so new photos go to the end even when there are gaps.
  const nextImageOrder = db.prepare(
    'SELECT COALESCE(MAX(sort_order), -1) + 1 AS n FROM classified_images WHERE ad_id = ?',
  );
  const imageCount = db.prepare('SELECT COUNT(*) AS n FROM classified_images WHERE ad_id = ?');

  /** The state an ad goes into when it is sent for publishing now. */
  const publishing = (now: number) => {
    const s = settingsOf(db);
    // A pending ad gets no publishing or end time, so waiting for approval does not use up its
    // listing days.
    return s.require_approval === 1
      ? { status: 'pending', published: null, expires: null }
      : { status: 'active', published: now, expires: now + listingMs(s) };
  };

  api.post('/classifieds', { ...auth, schema: classifieds.post }, async (request) => {
    const me = member(request);
    const access = requireAccess(db, me);
    // Both rights are checked before the upload is read, so a refused member's photos are never
    // processed.
    if (!access.can_post) throw new ApiError(403, 'cannot_post', access.post_message);
    const s = settingsOf(db);
    const upload = await readAdUpload(request, s);
    const values = validateAd(db, upload.fields);
    // Checked before anything is written to disk, so too many photos or none at all costs no
    // cleanup.
    checkImageCount(s, 0, upload.images.length, true);
    // Saving is asynchronous and the transaction callback below is synchronous, so the files have
    // to be on disk before it starts.
    const files = await saveImages(imageDir, upload.images);
    const now = ctx.now();
    const state = publishing(now);
    let id: number;
    try {
      id = db.transaction(() => {
        // Reads the settings again, because the photo limit may have changed while the upload was
        // being read and saved.
        checkImageCount(settingsOf(db), 0, files.length, true);
        const adId = Number(insertAd.run({ ...values, member: me, now, ...state }).lastInsertRowid);
        // The upload order becomes the sort order, so the first photo sent is the cover.
        files.forEach((f, i) => insertImage.run(adId, f, i));
        return adId;
      })();
    } catch (err) {
      // The rollback undoes the rows but not the files, which would otherwise stay on disk with
      // nothing pointing to them.
      await removeImages(imageDir, files);
      throw err;
    }
    const message =
      state.status === 'pending'
        ? 'Your ad was sent. An admin checks it before it goes live.'
        : `Your ad is live for ${s.listing_days} days.`;
    return { success: true, id, status: state.status, message };
  });

  api.get<IdParams>('/classifieds/:id', { ...auth, schema: classifieds.ad }, async (request) => {
    const me = member(request);
    requireAccess(db, me);
    const now = ctx.now();
    const row = visibleAd(db, pathId(request.params.id), me, now);
    const mine = row.member_id === me;
    // The owner opening their own ad is not recorded as a view. OR IGNORE lets a repeat that
    // breaks a uniqueness rule of the table pass without an error.
    if (!mine) {
      db.prepare(
        'INSERT OR IGNORE INTO classified_views (ad_id, member_id, viewed_at) VALUES (?, ?, ?)',
      ).run(row.id, me, now);
    }
    const fresh = findAd(db, row.id, now) ?? row;
    return { success: true, ad: detailJson(fresh, me, ctx.base(request)) };
  });

  function detailJson(row: AdRow, me: number, base: string) {
    const mine = row.member_id === me;
    // Looks for a chat this member started on the ad. Finding one turns can_reply off and supplies
    // my_chat_id, so the app can open that chat instead of starting a second one.
    const chat = db
      .prepare('SELECT id FROM classified_chats WHERE ad_id = ? AND replier_id = ?')
      .get(row.id, me) as { id: number } | undefined;
    const ad: Record<string, unknown> = {
      ...adListJson(row, base, mine),
      images: adImages(db, row.id).map((f) => imageUrl(base, f)),
      poster: row.poster,
      lifestyle_role: row.lifestyle_role,
      experience_level: row.experience_label ?? '',
      description: row.description,
      is_mine: mine,
      can_reply: !mine && row.status === 'active' && !chat,
      has_replied: Boolean(chat),
      my_chat_id: chat ? chat.id : null,
    };
    // Only the owner receives the form values and the rejection reason, and the reason is blank
    // unless the ad is currently rejected.
    if (mine) {
      ad.rejection_reason = row.status === 'rejected' ? row.rejection_reason : '';
      ad.form = formJson(row);
    }
    return ad;
  }

  api.post<IdParams>('/classifieds/:id', { ...auth, schema: classifieds.edit }, async (request) => {
    const me = member(request);
    requireAccess(db, me);
    const id = pathId(request.params.id);
    // The owner check comes before the body is read, so nobody else's upload is even looked at.
    const before = ownAd(db, id, me, ctx.now());
    const s = settingsOf(db);
    const upload = await readAdUpload(request, s);
    const values: AdValues = validateAd(db, upload.fields);
    const existing = adImages(db, id).length;
    // An edit may add no photos at all, because the ones already stored stay; the count that
    // matters is old plus new.
    checkImageCount(s, existing, upload.images.length, false);
    const files = await saveImages(imageDir, upload.images);
    const now = ctx.now();
    // A rejected ad or a draft goes back for publishing; any other keeps its state and time.
    const resubmit = before.status === 'rejected' || before.status === 'draft';
    // Reads the stored status, because the one in before is computed: an active ad past its time
    // reads 'expired' there, and saving that would turn a calculated state into a stored one.
    const current = db
      .prepare('SELECT status, published_at, expires_at FROM classified_ads WHERE id = ?')
      .get(id) as {
      status: string;
      published_at: number | null;
      expires_at: number | null;
    };
    // With approval required, a resubmitted ad goes back to pending without times; otherwise it
    // goes live with a full listing period from now. Other ads keep their end time, so editing
    // does not extend a listing.
    const state = resubmit
      ? publishing(now)
      : { status: current.status, published: current.published_at, expires: current.expires_at };
    try {
      db.transaction(() => {
        // Counted again here: edits running side by side each passed the check above on their own.
        checkImageCount(
          settingsOf(db),
          (imageCount.get(id) as { n: number }).n,
          files.length,
          false,
        );
        // The old rejection reason is cleared only on resubmission. Requiring exactly one changed
        // row makes a deletion in the meantime throw, which rolls back and sends the new files to
        // the cleanup below.
        const changed = updateAd.run({
          ...values,
          id,
          member: me,
          now,
          reason: resubmit ? '' : before.rejection_reason,
          ...state,
        });
        // Deleted while the photos were being read.
        if (changed.changes !== 1) throw notFound('This ad is no longer available.');
        // Appends after the existing photos: with orders 0 to 2 stored, two new ones get 3 and 4,
        // and the cover stays the same.
        const start = (nextImageOrder.get(id) as { n: number }).n;
        files.forEach((f, i) => insertImage.run(id, f, start + i));
      })();
    } catch (err) {
      await removeImages(imageDir, files);
      throw err;
    }
    return { success: true, id, status: state.status, message: 'Your changes were saved.' };
  });

  api.post<IdParams>(
    '/classifieds/:id/delete',
    { ...auth, schema: classifieds.remove },
    async (request) => {
      const me = member(request);
      requireAccess(db, me);
      const id = pathId(request.params.id);
      ownAd(db, id, me, ctx.now());
      // The names must be read now, because the transaction deletes the rows that hold them.
      const files = adImages(db, id);
      // The ad row is only marked as deleted, while its photo rows are really removed. Both happen
      // together, and the files go after the commit, so a failed transaction leaves the photos
      // intact.
      db.transaction(() => {
        db.prepare(
          'UPDATE classified_ads SET deleted_at = ?, updated_at = ? WHERE id = ? AND member_id = ?',
        ).run(ctx.now(), ctx.now(), id, me);
        db.prepare('DELETE FROM classified_images WHERE ad_id = ?').run(id);
      })();
      await removeImages(imageDir, files);
      return { success: true, message: 'Your ad was deleted.' };
    },
  );

  registerAdChatRoutes(api, ctx);
}

/**
 * Throws when an upload breaks the photo rules and returns quietly otherwise. Pass isNew as true
 * only for a new ad, which needs at least one photo.
 */
function checkImageCount(
  s: ReturnType<typeof settingsOf>,
  existing: number,
  added: number,
  isNew: boolean,
): void {
  // With photos switched off, an upload without any passes even for a new ad, because this returns
  // before the minimum is checked.
  if (s.allow_images !== 1) {
    if (added > 0)
      throw new ApiError(400, 'invalid_images', 'Photos: ads cannot carry photos at the moment.');
    return;
  }
  // With a limit of 5, 4 stored and 1 added is accepted, while 4 stored and 2 added makes 6 and is
  // refused.
  if (existing + added > s.max_images) {
    throw new ApiError(
      400,
      'invalid_images',
      `Photos: an ad can carry at most ${s.max_images} photos.`,
    );
  }
  if (isNew && added === 0)
    throw new ApiError(400, 'invalid_images', 'Photos: add at least one photo.');
}
