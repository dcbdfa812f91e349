/*
 * Takes a posted ad from raw form to stored photos in separate steps that share no state.
 * readAdUpload collects the text fields and re-encoded photos in memory, validateAd turns the text
 * into typed values that agree with the reference tables, and saveImages writes the photos and
 * returns their names. Saving last means a form that fails a check leaves no files behind.
 * removeImages undoes a save, both inside saveImages and for callers.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import {
  CUSTOM_SUBURB_MAX,
  DESCRIPTION_MAX,
  DESCRIPTION_MIN,
  TITLE_MAX,
  TITLE_MIN,
  type Settings,
} from './data';
import type { DB } from '../core/db';
import { ApiError } from '../core/errors';
import { cleanPhoto, EXTENSIONS } from '../core/images';
import { fileBytes, formParts } from '../core/uploads';

/**
 * Serves as the runtime filter for form fields and, through `as const`, as the source of the
 * AdFieldName type, so a new field is added here once. Text fields with other names are ignored.
 */
export const AD_FIELDS = [
  'category_id',
  'lifestyle_role',
  'poster_type',
  'title',
  'description',
  'province_id',
  'city_id',
  'suburb_id',
  'custom_suburb',
  'experience_level',
] as const;

export type AdFieldName = (typeof AD_FIELDS)[number];

export interface UploadedImage {
  data: Buffer;
  ext: 'jpg' | 'png' | 'webp' | 'gif';
}

/**
 * Fields are the raw strings, untrimmed and unchecked, and a field the form did not send is simply
 * absent.
 */
export interface AdUpload {
  fields: Partial<Record<AdFieldName, string>>;
  images: UploadedImage[];
}

/**
 * Matches `images`, `images[]` and `images[3]`, but not `images[a]`. The number is not used:
 * photos keep the order in which they arrive.
 */
const IMAGE_FIELD = /^images(\[\d*\])?$/;

/** Reads the multipart form: known text fields and the photos, decoded and written again; anything else is drained. */
export async function readAdUpload(request: FastifyRequest, s: Settings): Promise<AdUpload> {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'unsupported_media_type', 'Send the ad as a form with its photos.');
  }
  const fields: AdUpload['fields'] = {};
  const received: Buffer[] = [];
  let tooMany = false;
  // A function, so the error is built only when a photo is really over the limit. A setting of
  // 5120 reads as 5 MB.
  const tooLarge = () =>
    new ApiError(
      413,
      'too_large',
      `Each photo can be at most ${Math.round(s.max_image_kb / 1024)} MB.`,
    );
  // The photo limit is stored in kilobytes and passed on in bytes, so 5120 becomes 5,242,880. The
  // cap of 10 files is fixed and does not follow `max_images`.
  for await (const part of formParts(request, {
    fileSize: s.max_image_kb * 1024,
    files: 10,
    fields: 40,
    parts: 60,
  })) {
    if (part.type === 'file') {
      if (!IMAGE_FIELD.test(part.fieldname) || tooMany) {
        // An unwanted file still has to be read to its end, or the parser would wait on it and
        // never reach the next part.
        part.file.resume();
        continue;
      }
      const data = await fileBytes(part, tooLarge);
      // Browsers send an empty part for a file input left blank, so it must not count as a photo.
      if (data.length === 0) continue;
      received.push(data);
      // One photo above the limit is kept on purpose of the count: with a limit of 6, the seventh
      // is stored and later ones are drained. A caller can thus tell from `images.length` that too
      // many were sent, while memory use stays bounded.
      if (received.length > Math.max(0, s.max_images)) tooMany = true;
    } else if (
      (AD_FIELDS as readonly string[]).includes(part.fieldname) &&
      typeof part.value === 'string'
    ) {
      // When a form repeats a field, the last value wins.
      fields[part.fieldname as AdFieldName] = part.value;
    }
  }
  const images: UploadedImage[] = [];
  // Photos are processed one at a time after the whole form is read, so only one is being decoded
  // at any moment for a request.
  for (const data of received) {
    let clean;
    try {
      clean = await cleanPhoto(data);
    } catch (err) {
      // Only this code is turned into a message for the form; other errors pass through unchanged.
      if (err instanceof ApiError && err.code === 'not_an_image') {
        throw new ApiError(400, 'invalid_image', 'Photos must be JPEG, PNG, WebP or GIF images.');
      }
      throw err;
    }
    // The extension follows the kind reported for the image itself, not the name or type the
    // client sent.
    images.push({ data: clean.data, ext: EXTENSIONS[clean.kind] as UploadedImage['ext'] });
  }
  return { fields, images };
}

/**
 * At most one of `suburb_id` and `custom_suburb` is filled: a listed suburb leaves the text empty,
 * and "other" leaves the id null.
 */
export interface AdValues {
  category_id: number;
  lifestyle_role: string;
  poster_type: string;
  title: string;
  description: string;
  province_id: number;
  city_id: number;
  suburb_id: number | null;
  custom_suburb: string;
  experience_level: string;
}

const invalid = (code: string, message: string) => new ApiError(400, code, message);

/**
 * Returns 0 for anything that is not a plain positive number, which cannot match a row since these
 * tables require ids above 0. " 7 " gives 7, while "007", "-1" and "1e3" give 0. Ten digits at
 * most keeps the number exact.
 */
function idOf(value: string | undefined): number {
  const text = (value ?? '').trim();
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : 0;
}

/** Checks every field against the lists; the message names the field that is wrong. */
export function validateAd(db: DB, fields: AdUpload['fields']): AdValues {
  const text = (name: AdFieldName) => (fields[name] ?? '').trim();
  const has = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;

  // Category comes before role, and province before city before suburb, because each later lookup
  // uses the id checked earlier. The first failure ends the check.
  const category = idOf(fields.category_id);
  if (!category || !has('SELECT 1 FROM classified_categories WHERE id = ?', category)) {
    throw invalid('invalid_category', 'Category: choose one of the listed categories.');
  }
  // Optional, but tied to the category: "Bull" passes with category 3 and is refused with category
  // 1.
  const role = text('lifestyle_role');
  if (
    role &&
    !has('SELECT 1 FROM classified_roles WHERE category_id = ? AND name = ?', category, role)
  ) {
    throw invalid(
      'invalid_lifestyle_role',
      'Lifestyle role: choose one of the roles of this category.',
    );
  }
  const posterType = text('poster_type');
  if (!posterType || !has('SELECT 1 FROM classified_poster_types WHERE value = ?', posterType)) {
    throw invalid('invalid_poster_type', 'Your dynamic: choose one of the listed options.');
  }
  const title = text('title');
  // Lengths are measured after trimming, so padding with spaces does not help to reach the
  // minimum.
  if (title.length < TITLE_MIN)
    throw invalid('invalid_title', `Title: write at least ${TITLE_MIN} characters.`);
  if (title.length > TITLE_MAX)
    throw invalid('invalid_title', `Title: keep it to ${TITLE_MAX} characters.`);
  const description = text('description');
  if (description.length < DESCRIPTION_MIN) {
    throw invalid(
      'invalid_description',
      `Description: write at least ${DESCRIPTION_MIN} characters.`,
    );
  }
  if (description.length > DESCRIPTION_MAX) {
    throw invalid('invalid_description', `Description: keep it to ${DESCRIPTION_MAX} characters.`);
  }
  const province = idOf(fields.province_id);
  if (!province || !has('SELECT 1 FROM provinces WHERE id = ?', province)) {
    throw invalid('invalid_province', 'Province: choose one of the listed provinces.');
  }
  const city = idOf(fields.city_id);
  if (!city || !has('SELECT 1 FROM cities WHERE id = ? AND province_id = ?', city, province)) {
    throw invalid('invalid_city', 'City: choose one of the cities of the province.');
  }
  const suburbText = text('suburb_id');
  let suburb: number | null = null;
  const custom = text('custom_suburb');
  if (custom.length > CUSTOM_SUBURB_MAX) {
    throw invalid('invalid_custom_suburb', `Suburb: keep it to ${CUSTOM_SUBURB_MAX} characters.`);
  }
  // Empty means no suburb was given and "other" means it was typed; both skip the lookup and leave
  // the id null.
  if (suburbText && suburbText !== 'other') {
    suburb = idOf(suburbText);
    if (!suburb || !has('SELECT 1 FROM suburbs WHERE id = ? AND city_id = ?', suburb, city)) {
      throw invalid('invalid_suburb', 'Suburb: choose one of the suburbs of the city.');
    }
  }
  const experience = text('experience_level');
  if (
    experience &&
    !has('SELECT 1 FROM classified_experience_levels WHERE value = ?', experience)
  ) {
    throw invalid('invalid_experience_level', 'Experience level: choose one of the listed levels.');
  }
  return {
    category_id: category,
    lifestyle_role: role,
    poster_type: posterType,
    title,
    description,
    province_id: province,
    city_id: city,
    suburb_id: suburb,
    // A typed suburb counts only when "Other" is chosen.
    custom_suburb: suburbText === 'other' ? custom : '',
    experience_level: experience,
  };
}

/** Stores the photos under names of our own making; the client's file names are never used. */
export async function saveImages(dir: string, images: UploadedImage[]): Promise<string[]> {
  await mkdir(dir, { recursive: true });
  const names: string[] = [];
  try {
    for (const image of images) {
      // 18 random bytes encode to exactly 24 characters, with no padding.
      const name = `${randomBytes(18).toString('base64url')}.${image.ext}`;
      // The `wx` flag makes the write fail if the name exists, so a stored photo is never
      // overwritten.
      await writeFile(join(dir, name), image.data, { flag: 'wx' });
      names.push(name);
    }
  } catch (err) {
    // Names are added only after a successful write, so this cannot delete an existing file that
    // `wx` refused to replace.
    await removeImages(dir, names);
    throw err;
  }
  return names;
}

/**
 * Failures to delete are ignored, so a file already gone is no problem and the error that led to
 * the clean-up in saveImages is not hidden by a second one.
 */
export async function removeImages(dir: string, names: string[]): Promise<void> {
  await Promise.all(names.map((n) => unlink(join(dir, n)).catch(() => {})));
}
