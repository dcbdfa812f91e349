/** Whether two records from the service hold the same JSON, key order aside. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameRecord(ra[k], rb[k]));
}

/**
 * A freshly loaded list in which every record equal to the one shown under the same key is the old object,
 * so memoised rows keep their drawing; the old list itself when nothing changed at all.
 */
export function keepSame<T>(old: readonly T[], next: T[], keyOf: (item: T) => string): T[] {
  const before = new Map(old.map((item) => [keyOf(item), item]));
  const kept = next.map((item) => {
    const shown = before.get(keyOf(item));
    return shown !== undefined && sameRecord(shown, item) ? shown : item;
  });
  return kept.length === old.length && kept.every((item, i) => item === old[i])
    ? (old as T[])
    : kept;
}
