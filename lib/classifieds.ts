import type { Static } from '@sinclair/typebox';

import type {
  Ad as AdSchema,
  ClassifiedsMeta as ClassifiedsMetaSchema,
  IdName as IdNameSchema,
  SelectOption as SelectOptionSchema,
} from '@/contract';
import { encodeValue, seg } from '@/lib/api';
import { asList, asRecord, asText } from '@/lib/format';
import type { FormPart } from '@/lib/formPart';
import type { PickedPhoto } from '@/lib/photo';

export type SelectOption = Required<Static<typeof SelectOptionSchema>>;

/** One ad as the lists carry it; the detail adds more keys, read where they are used. */
export type Ad = Static<typeof AdSchema>;

export type IdName = Static<typeof IdNameSchema>;

export type ClassifiedsMeta = Static<typeof ClassifiedsMetaSchema>;

export const AD_STATUS_LABELS: Record<string, string> = {
  pending: 'Waiting for approval',
  active: 'Live',
  expired: 'Expired',
  rejected: 'Not approved',
  draft: 'Draft',
};

export const statusLabel = (status: string): string => AD_STATUS_LABELS[status] ?? status;

/** Identifiers travel in text form: in routes, keys and control identifiers. */
export const idText = (value: unknown): string => asText(value);

export const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Lists of id/name records as select options, id in text form. */
export function idNameOptions(list: unknown): SelectOption[] {
  return asList<unknown>(list)
    .map(asRecord)
    .filter((r): r is Record<string, unknown> => r !== null)
    .map((r) => ({ value: asText(r.id), label: asText(r.name) }));
}

/** Option lists the service sends in the option shape; odd entries read as empty text. */
export function selectOptions(list: unknown): SelectOption[] {
  return asList<unknown>(list)
    .map(asRecord)
    .filter((r): r is Record<string, unknown> => r !== null)
    .map((r) => ({ value: asText(r.value), label: asText(r.label) }));
}

/** The meta as it came, with its lists read defensively. */
export function readMeta(answer: unknown): ClassifiedsMeta {
  const r = asRecord(answer) ?? {};
  return {
    ...r,
    can_access: r.can_access === true,
    can_post: r.can_post !== false,
    message: asText(r.message),
  } as ClassifiedsMeta;
}

export type ListFilters = {
  category: string | number;
  posterType: string;
  province: string;
  search: string;
};

/** The list path: always all five keys in this order, empty values included. */
export function listPath(f: ListFilters, page: number): string {
  return (
    `classifieds?category_id=${encodeValue(f.category)}` +
    `&type=${encodeValue(f.posterType)}` +
    `&province_id=${encodeValue(f.province)}` +
    `&q=${encodeValue(f.search.trim())}` +
    `&page=${page}`
  );
}

/** next_page of an answer, or null when there is no further page. */
export function nextPageOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

export const adPath = (id: string) => `classifieds/${seg(id)}`;

// --- The ad form ---

export const BLANK_FORM: readonly [string, string][] = [
  ['category_id', ''],
  ['lifestyle_role', ''],
  ['poster_type', ''],
  ['title', ''],
  ['description', ''],
  ['province_id', ''],
  ['city_id', ''],
  ['suburb_id', ''],
  ['custom_suburb', ''],
  ['experience_level', 'beginner'],
];

/** The form: ordered entries; this order is the order the parts are sent in. */
export type AdForm = [string, string][];

export const blankForm = (): AdForm => BLANK_FORM.map(([k, v]) => [k, v]);

function formText(value: unknown): string {
  if (value === false || value === 0 || value === null || value === undefined || value === '')
    return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The blank form overlaid with an edited ad's form; keys it adds come after the ten. */
export function formFromAd(form: Record<string, unknown>): AdForm {
  const out = blankForm();
  for (const [key, value] of Object.entries(form)) {
    const entry = out.find(([k]) => k === key);
    if (entry) entry[1] = formText(value);
    else out.push([key, formText(value)]);
  }
  return out;
}

export const formValue = (form: AdForm, key: string): string =>
  form.find(([k]) => k === key)?.[1] ?? '';

export function setFormValues(form: AdForm, changes: Record<string, string>): AdForm {
  return form.map(([k, v]) => [k, k in changes ? changes[k]! : v]);
}

export const trimmedLength = (text: string): number => text.trim().length;

export function formComplete(
  form: AdForm,
  opts: { editing: boolean; meta: ClassifiedsMeta | null; newPhotos: number },
): boolean {
  const v = (k: string) => formValue(form, k);
  return (
    trimmedLength(v('title')) >= 10 &&
    trimmedLength(v('description')) >= 50 &&
    v('category_id') !== '' &&
    v('poster_type') !== '' &&
    v('province_id') !== '' &&
    v('city_id') !== '' &&
    (opts.editing || !opts.meta || opts.meta.allow_images !== true || opts.newPhotos > 0)
  );
}

/** How many more photos fit: never below 0, and none while the meta is missing. */
export function photoRoom(meta: ClassifiedsMeta | null, existing: number, added: number): number {
  if (!meta) return 0;
  return Math.max(0, numberOf(meta.max_images) - existing - added);
}

/** Text parts in the form's order, then one "images[]" part per new photo. */
export function adFormParts(form: AdForm, photos: PickedPhoto[]): FormPart[] {
  const parts: FormPart[] = form.map(([name, value]) => ({ name, value }));
  photos.forEach((photo, i) => {
    parts.push({
      name: 'images[]',
      file: { uri: photo.uri, name: `ad${i}.jpg`, type: photo.mimeType || 'image/jpeg' },
    });
  });
  return parts;
}

export const listingDays = (meta: ClassifiedsMeta | null): number =>
  numberOf(meta?.listing_days) || 30;

// --- Replies ---

/** A mail link to the replier; the address is encoded too, so it can't carry headers of its own. */
export function replyMailLink(email: string, title: string): string {
  const address = encodeValue(email).replace(/%40/g, '@');
  return `mailto:${address}?subject=${encodeValue(`Re: ${title}`)}`;
}
