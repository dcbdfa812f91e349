/** A service time as a date: ISO text, or milliseconds as a number or as digits. */
function dateOf(value: unknown): Date | null {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null;
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A service time as the phone's short local date; unreadable times show nothing. */
export function shortDate(value: unknown): string {
  const date = dateOf(value);
  return date
    ? date.toLocaleDateString(undefined, { year: '2-digit', month: 'numeric', day: 'numeric' })
    : '';
}

/**
 * A service time as the phone's local date and time of day, in its own locale, without seconds:
 * people read when something came, not the second it came in. Unreadable times show nothing.
 */
export function localDateTime(value: unknown): string {
  const date = dateOf(value);
  return date
    ? date.toLocaleString(undefined, {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
      })
    : '';
}

/** The parts of an accessible name, in the order they are seen, skipping the empty ones. */
export function spoken(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(', ');
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && v !== undefined) as T[]) : [];
}

export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
