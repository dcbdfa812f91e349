import { GENDERS, type Gender, type MemberRow } from './members';

// Who a member is searching for: a listing needs each of two members to fit the other's search.

export interface Search {
  genders: Gender[];
  orientationIds: number[];
}

/** What a member saved as "I'm searching for"; the lists are shared, never to be changed. */
export function savedSearch(row: Pick<MemberRow, 'seek_genders' | 'seek_orientations'>): Search {
  return {
    genders: listOf(genderLists, row.seek_genders, isGender),
    orientationIds: listOf(idLists, row.seek_orientations, isId),
  };
}

/** Whether `other` fits the search: empty lists take anyone. */
export function fits(search: Search, other: Pick<MemberRow, 'gender' | 'orientation_id'>): boolean {
  if (search.genders.length && !search.genders.includes(other.gender)) return false;
  if (search.orientationIds.length && !search.orientationIds.includes(other.orientation_id ?? 0))
    return false;
  return true;
}

// Saved lists repeat across members ("[]" most of all): each text is parsed once.
const genderLists = new Map<string, Gender[]>();
const idLists = new Map<string, number[]>();

function listOf<T>(
  cache: Map<string, T[]>,
  json: string | null,
  keep: (v: unknown) => v is T,
): T[] {
  const key = json ?? '[]';
  let list = cache.get(key);
  if (!list) {
    if (cache.size >= 1024) cache.clear();
    list = Object.freeze(parseList(key, keep)) as T[];
    cache.set(key, list);
  }
  return list;
}

const isGender = (v: unknown): v is Gender =>
  typeof v === 'string' && (GENDERS as readonly string[]).includes(v);
const isId = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;

function parseList<T>(json: string | null, keep: (v: unknown) => v is T): T[] {
  try {
    const parsed: unknown = JSON.parse(json ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(keep) : [];
  } catch {
    return [];
  }
}
