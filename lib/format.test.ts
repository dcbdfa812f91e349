/*
 * Checks the time and date texts of lib/format under each clock setting of the phone. Each test
 * loads its own copy of the module through withClock, which sets the mocked setting first and
 * hands back a fake app state for sending foreground and background changes. The platform is
 * switched to Android for each test and put back afterwards, together with spies and timers.
 */
import { Platform } from 'react-native';

// On Android the 12/24-hour clock is a setting of its own, apart from the language, and Intl never
// sees it; expo-localization hands it over as `uses24hourClock` (android/.../LocalizationModule.kt:
// DateFormat.is24HourFormat). The mock answers as the phone does for each setting.
let mockUses24: boolean | null = null;
// Jest lifts this call above the imports and lets the factory use an outside variable only when
// its name starts with "mock". The variable is read on each getCalendars call, so a test can
// change the setting after loading.
jest.mock('expo-localization', () => ({
  getCalendars: () => [{ calendar: 'gregory', uses24hourClock: mockUses24, timeZone: null }],
}));

type Format = typeof import('@/lib/format');
type AppStateFake = ReturnType<typeof import('@/lib/testing/appState').captureAppState>;

/** lib/format as a phone with this clock setting loads it, in a run of its own. */
function withClock(uses24: boolean | null): Format & { appState: AppStateFake } {
  mockUses24 = uses24;
  let loaded: (Format & { appState: AppStateFake }) | undefined;
  // A separate module registry keeps a copy loaded under one setting from being reused under
  // another. The callback runs synchronously, so loaded is filled before the return.
  jest.isolateModules(() => {
    const { captureAppState } =
      jest.requireActual<typeof import('@/lib/testing/appState')>('@/lib/testing/appState');
    // The fake is in place before lib/format is required, so a subscription made during loading
    // reaches it.
    const appState = captureAppState();
    loaded = { ...jest.requireActual<Format>('@/lib/format'), appState };
  });
  return loaded!;
}

const os = Platform.OS;
beforeEach(() => {
  Platform.OS = 'android';
});
afterEach(() => {
  Platform.OS = os;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Built from local parts (month 4 is May), so the hour reads the same in whatever time zone the
 * tests run. An offset of -1 gives 13 May.
 */
const at = (h: number, m: number, dayOffset = 0) =>
  new Date(2026, 4, 14 + dayOffset, h, m).toISOString();

describe('times of day', () => {
  it.each([
    ['24-hour setting on', true, at(13, 40), /^13:40$/],
    ['24-hour setting on, a morning hour', true, at(9, 5), /^9:05$/],
    ['24-hour setting on, just after midnight', true, at(0, 1), /^0:01$/],
    ['12-hour setting', false, at(13, 40), /^1:40\s?PM$/i],
    ['12-hour setting, a morning hour', false, at(9, 5), /^9:05\s?AM$/i],
  ])('%s', (_label, uses24, value, expected) => {
    expect(withClock(uses24).timeOfDay(value)).toMatch(expected);
  });

  it('have no leading zero whatever the setting', () => {
    for (const uses24 of [true, false, null]) {
      const { timeOfDay } = withClock(uses24);
      for (let h = 0; h < 24; h++) expect(timeOfDay(at(h, 7))).not.toMatch(/^0\d/);
    }
  });

  it('follow a change of the setting made while the app was in the background', () => {
    const { timeOfDay, appState } = withClock(false);
    expect(timeOfDay(at(13, 40))).toMatch(/^1:40\s?PM$/i);
    mockUses24 = true;
    appState.emit('background');
    // The changed setting is not picked up in the background; only the return to active brings
    // 13:40.
    expect(timeOfDay(at(13, 40))).toMatch(/^1:40\s?PM$/i);
    appState.emit('active');
    expect(timeOfDay(at(13, 40))).toBe('13:40');
  });

  it('unreadable times show nothing', () => {
    const { timeOfDay, shortDate, localDateTime, dayLabel } = withClock(null);
    for (const value of ['', 'soon', null, undefined, {}])
      expect([timeOfDay(value), shortDate(value), localDateTime(value), dayLabel(value)]).toEqual([
        '',
        '',
        '',
        '',
      ]);
  });
});

describe('day lines', () => {
  it.each([
    ['a message of a minute ago', at(11, 59), 'Today'],
    ['one just after midnight', at(0, 1), 'Today'],
    ['one just before midnight', at(23, 59, -1), 'Yesterday'],
    ['one of two days ago', at(12, 0, -2), 'DATE'],
    ['one of last year', new Date(2025, 11, 31, 12).toISOString(), 'DATE'],
  ])('%s', (_label, value, expected) => {
    const { dayLabel, shortDate } = withClock(null);
    // A fixed noon shows that calendar days count, not hours: 23:59 the evening before is barely
    // twelve hours back, yet reads "Yesterday".
    const now = new Date(2026, 4, 14, 12, 0);
    expect(dayLabel(value, now)).toBe(expected === 'DATE' ? shortDate(value) : expected);
  });

  it('a date reads the same wherever the app shows one', () => {
    const { dayLabel, shortDate, localDateTime } = withClock(false);
    const value = at(13, 40, -10);
    const date = shortDate(value);
    expect(date).toMatch(/2026/);
    expect(dayLabel(value, new Date(2026, 4, 14))).toBe(date);
    expect(localDateTime(value)).toMatch(new RegExp(`^${date}, 1:40\\s?PM$`, 'i'));
  });
});

it('formatters are built once, not per message', () => {
  // The spy must exist before withClock loads the module, or formatters built during loading would
  // go uncounted.
  const made = jest.spyOn(Intl, 'DateTimeFormat');
  const perCall = [
    jest.spyOn(Date.prototype, 'toLocaleTimeString'),
    jest.spyOn(Date.prototype, 'toLocaleDateString'),
    jest.spyOn(Date.prototype, 'toLocaleString'),
  ];
  const { timeOfDay, shortDate, localDateTime, dayLabel } = withClock(true);
  for (let i = 0; i < 300; i++) {
    const value = at(i % 24, i % 60, -(i % 9));
    timeOfDay(value);
    shortDate(value);
    localDateTime(value);
    dayLabel(value);
  }
  expect(made.mock.calls.length).toBeLessThanOrEqual(2);
  // The toLocale methods do their formatting without calling the spied constructor, so the count
  // above would miss them.
  for (const spy of perCall) expect(spy).not.toHaveBeenCalled();
});
