import { getCalendars } from 'expo-localization';
import { AppState } from 'react-native';

/** A service time as a date: ISO text, or milliseconds as a number or as digits. */
export function dateOf(value: unknown): Date | null {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null;
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The phone's 12- or 24-hour choice. On Android it is a setting of its own, apart from the language,
 * which Intl does not see: expo-localization reads it (DateFormat.is24HourFormat, in its
 * LocalizationModule.kt). Unknown means the language's own habit.
 */
function clockOptions(): Intl.DateTimeFormatOptions {
  let uses24: boolean | null = null;
  try {
    uses24 = getCalendars()[0]?.uses24hourClock ?? null;
  } catch {
    uses24 = null;
  }
  return uses24 === true ? { hourCycle: 'h23' } : uses24 === false ? { hour12: true } : {};
}

/** The one date style of the app: day, short month name and year, in the phone's language. */
const DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

type Formats = { time: Intl.DateTimeFormat; date: Intl.DateTimeFormat };
let formats: Formats | null = null;
let watching = false;

// Built once on first use: making a formatter costs far more than using one, and lists use many.
// A member changes the clock setting in the phone's settings, away from the app, so they are built
// again when the app comes back to the front.
function formatsNow(): Formats {
  if (!watching) {
    watching = true;
    AppState.addEventListener('change', (state) => {
      if (state === 'active') formats = null;
    });
  }
  if (!formats) {
    formats = {
      time: new Intl.DateTimeFormat(undefined, {
        hour: 'numeric',
        minute: '2-digit',
        ...clockOptions(),
      }),
      date: new Intl.DateTimeFormat(undefined, DATE),
    };
  }
  return formats;
}

/** Hour and minute in the phone's form, the hour without a leading zero ("1:40 PM", "9:05"). */
function timeText(date: Date): string {
  return formatsNow()
    .time.formatToParts(date)
    .map((p) =>
      p.type === 'hour' && p.value.length === 2 && p.value[0] === '0' ? p.value.slice(1) : p.value,
    )
    .join('');
}

/** A service time's time of day; empty for an unreadable time. */
export function timeOfDay(value: unknown): string {
  const date = dateOf(value);
  return date ? timeText(date) : '';
}

/** A service time as the app's date; unreadable times show nothing. */
export function shortDate(value: unknown): string {
  const date = dateOf(value);
  return date ? formatsNow().date.format(date) : '';
}

/**
 * A service time as the app's date and the time of day, without seconds: people read when something
 * came, not the second it came in. Unreadable times show nothing.
 */
export function localDateTime(value: unknown): string {
  const date = dateOf(value);
  return date ? `${formatsNow().date.format(date)}, ${timeText(date)}` : '';
}

const DAY_MS = 24 * 60 * 60 * 1000;
// Local calendar days counted from a fixed point; rounding absorbs the hour a clock change moves.
const dayNumber = (d: Date) =>
  Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / DAY_MS);

/** The phone's local calendar day of a service time, as a number; null for an unreadable one. */
export function localDay(value: unknown): number | null {
  const date = dateOf(value);
  return date ? dayNumber(date) : null;
}

/** The line over a day's first message: "Today", "Yesterday", or the date. */
export function dayLabel(value: unknown, now: Date = new Date()): string {
  const date = dateOf(value);
  if (!date) return '';
  const days = dayNumber(now) - dayNumber(date);
  return days === 0 ? 'Today' : days === 1 ? 'Yesterday' : formatsNow().date.format(date);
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
