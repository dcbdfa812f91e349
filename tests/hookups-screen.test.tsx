/*
 * Runs the Hookups tab through the router with a fake network and a mocked location module, and
 * checks what is shown, which requests go out and when. `serve` keeps one Meet record that the
 * status, location and settings answers share, so a change made by one request is seen by the
 * next. Tests set permissions, position or timers first, then call `serve`, then `open`, because
 * the screen starts loading as soon as it renders. Many checks count requests before and after an
 * action, so startup has to settle before the first count is taken.
 */
import * as Location from 'expo-location';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { setToken } from '@/lib/api';
import type { Member } from '@/lib/member';
import {
  deferred,
  installFetch,
  json,
  type FakeRequest,
  type Handler,
  type Reply,
} from '@/lib/testing/fakeFetch';
import type { Meet } from '@/lib/types';

/**
 * `jest.mocked` only changes the type; the functions must already be mocks for the
 * `mockResolvedValue` calls below to work.
 */
const loc = jest.mocked(Location);
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * This member already has a location and no radius settings, so the search radius falls back to 25
 * km, the number the area map note shows.
 */
const VISIBLE: Meet = {
  meet_enabled: true,
  visible: true,
  has_location: true,
  allow_anonymous: true,
};
const THANDI: Member = {
  chat_handle: 'h1',
  id: 11,
  username: 'thandi',
  gender: 'female',
  distance_label: '2 km',
};
const SIPHO: Member = {
  chat_handle: 'h2',
  id: 12,
  username: 'sipho',
  gender: 'male',
  distance_label: '5 km',
};
const CENTER = { lat: -26.14, lng: 28.04 };

/**
 * `after` is what the system dialog would answer. It defaults to the current status, so
 * `permission('denied')` stays denied even when the app asks again.
 */
function permission(status: 'granted' | 'denied' | 'undetermined', after = status) {
  loc.getForegroundPermissionsAsync.mockResolvedValue({ status } as never);
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: after } as never);
}

// Sets the location mocks to the good case before each test. This also undoes a denied permission
// or disabled services left by an earlier test, because clearing mocks keeps their
// implementations.
beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  permission('granted');
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  loc.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: -26.1467, longitude: 28.0436, accuracy: 12.6 },
  } as never);
});

// Some tests switch to fake timers and several count mock calls; without this both would leak into
// the next test. `clearAllMocks` drops the recorded calls but not the resolved values, which
// `beforeEach` sets again.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

type Table = Record<string, Handler | Reply>;

/** The service for a member with this Meet; status and location answer the record they hold. */
function serve(meet: Meet, extra: Table = {}) {
  // The location answer turns `has_location` on and adds the centre, and the settings answer
  // merges the request body, so saving `{ visible: true }` makes the next status visible too. `me`
  // keeps answering with the original `meet`.
  let current = meet;
  // Entries that read `current` are functions so that they run per request; a ready-made reply
  // would freeze the record as it was at the start. `extra` comes last and replaces defaults with
  // the same path.
  const net = installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet } }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'push/register': json({ success: true }),
    'meet/orientations': json({
      success: true,
      orientations: [
        { id: 1, name: 'Straight' },
        { id: 2, name: 'Gay' },
      ],
    }),
    'meet/status': () => json({ success: true, meet: current }),
    'meet/heartbeat': json({ success: true }),
    'meet/location': () =>
      json({
        success: true,
        meet: (current = { ...current, has_location: true, approx_center: CENTER }),
      }),
    'meet/settings': (req: FakeRequest) =>
      json({ success: true, meet: (current = { ...current, ...(req.body as Meet) }) }),
    'meet/nearby': json({ success: true, approx_center: CENTER, members: [THANDI, SIPHO] }),
    'report/reasons': json({ success: true, reasons: [{ key: 'spam', label: 'Spam' }] }),
    ...extra,
  });
  return net;
}

/**
 * Filters the recorded calls anew each time, so a length taken earlier is a snapshot to compare
 * with.
 */
const nearbyCalls = (net: ReturnType<typeof serve>) =>
  net.calls.filter((c) => c.path === 'meet/nearby');
/**
 * Turns the query into a plain object; values are strings, so a radius reads '25' and an empty
 * list reads ''.
 */
const queryOf = (req: FakeRequest) => Object.fromEntries(req.query.entries());

async function open() {
  const router = renderRouter('./routes', { initialUrl: '/' });
  await screen.findByTestId('screen-hookups');
  return router;
}

describe('what the screen shows', () => {
  // Both conditions hold at once here, which fixes their priority: locked wins, and the
  // switched-off notice must not appear.
  it('shows the Classifieds browser while Hookups is locked, even when switched off', async () => {
    const net = serve({ hookups_locked: true, meet_enabled: false });
    await open();
    await screen.findByTestId('classifieds-browser');
    // The header says Classifieds; the tab keeps its name.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Classifieds' })).toBeTruthy());

    expect(screen.getByTestId('tab-hookups')).toHaveTextContent('Hookups', { exact: false });
    expect(screen.queryByTestId('hookups-list')).toBeNull();
    expect(screen.queryByTestId('hookups-disabled')).toBeNull();
    // Waiting for the status request first gives the zero count below some weight; checked
    // straight after rendering, it would pass before the screen had a chance to search.
    await waitFor(() => expect(net.count('meet/status')).toBe(1));
    expect(net.count('meet/nearby')).toBe(0);
  });

  it('takes the Ad chats button away with the browser once meet/status unlocks Hookups', async () => {
    // Holding back the status answer keeps the screen in its locked state long enough to inspect
    // it. The location answer is overridden as locked too, since the default one returns the
    // unlocked record and could end the lock before `status.resolve` does.
    const status = deferred();
    serve(VISIBLE, {
      me: json({
        success: true,
        user: { id: 1, username: 'demo', meet: { ...VISIBLE, hookups_locked: true } },
      }),
      'meet/status': status.handler,
      'meet/location': json({ success: true, meet: { ...VISIBLE, hookups_locked: true } }),
    });
    await open();
    await screen.findByTestId('classifieds-browser');
    expect(await screen.findByTestId('classifieds-chats-btn')).toBeTruthy();
    expect(screen.queryByTestId('open-classifieds-btn')).toBeNull();

    await act(async () => status.resolve(json({ success: true, meet: VISIBLE })));
    await waitFor(() => expect(screen.queryByTestId('classifieds-browser')).toBeNull());
    expect(screen.queryByTestId('classifieds-chats-btn')).toBeNull();
    expect(screen.getByTestId('open-classifieds-btn')).toBeTruthy();
  });

  it('shows only the switched-off notice and asks for nobody when Hookups is off', async () => {
    const net = serve({ meet_enabled: false, visible: false });
    await open();
    expect(await screen.findByTestId('hookups-disabled')).toHaveTextContent(
      'Hookups is switched off at the moment. Please check back later.',
      { exact: false },
    );
    // The orientations request marks that startup has got under way, so the missing list and the
    // zero searches are not just the result of looking too early.
    await waitFor(() => expect(net.count('meet/orientations')).toBe(1));
    expect(screen.queryByTestId('hookups-list')).toBeNull();
    expect(net.count('meet/nearby')).toBe(0);
  });

  // With no settings the radius is 25. A default of 50 with a maximum of 30 is cut to 30. Saved
  // lists are joined with commas, and an empty list is still sent as an empty string.
  it.each<[string, Meet, Record<string, string>]>([
    ['no radius settings', {}, { radius_km: '25', genders: '', orientation_ids: '' }],
    [
      'a default above the maximum',
      { default_radius_km: 50, max_radius_km: 30 },
      { radius_km: '30', genders: '', orientation_ids: '' },
    ],
    [
      'saved lists',
      { seek_genders: ['female', 'couple'], seek_orientations: [2] },
      { radius_km: '25', genders: 'female,couple', orientation_ids: '2' },
    ],
  ])('starts the search with %s', async (_label, settings, query) => {
    const net = serve({ meet_enabled: true, ...settings });
    await open();
    await waitFor(() => expect(nearbyCalls(net).length).toBeGreaterThan(0));
    // Checks the very first search, so the saved filters have to be applied before it goes out; a
    // wrong request corrected by a second one would fail.
    expect(queryOf(nearbyCalls(net)[0]!)).toEqual(query);
  });

  it('lists the members with a count, and an empty answer shows the nobody notice and no count', async () => {
    const net = serve({ meet_enabled: true });
    await open();
    expect(await screen.findByTestId('hookups-count')).toHaveTextContent('2 online near you');
    expect(screen.getByTestId('member-card-h1')).toBeTruthy();
    expect(screen.queryByTestId('hookups-notice')).toBeNull();
    // This answer has no `members` field at all, and the screen must treat that as an empty list.
    // Pressing a filter is just the way to cause another search.
    net.set({ 'meet/nearby': json({ success: true }) });
    fireEvent.press(screen.getByTestId('filter-gender-male'));
    expect(await screen.findByTestId('hookups-notice')).toHaveTextContent(
      'Nobody matching is online near you right now. Check back soon.',
      { exact: false },
    );
    expect(screen.queryByTestId('hookups-count')).toBeNull();
    expect(screen.queryByTestId('member-card-h1')).toBeNull();
  });

  // The first two codes have their own wording in the app, while the unknown code falls back to
  // the message sent by the server. The reply carries the same message in all three cases, so
  // showing it for a known code would fail.
  it.each([
    ['meet_hidden', 'Switch on "Show me in Hookups" to see who is nearby.'],
    ['location_required', 'Share your location to see who is nearby.'],
    ['other', 'The service is resting.'],
  ])('a nearby failure %s empties the list and says so', async (code, text) => {
    const net = serve({ meet_enabled: true });
    await open();
    await screen.findByTestId('member-card-h1');
    net.set({
      'meet/nearby': json(
        { success: false, error: { code, message: 'The service is resting.' } },
        403,
      ),
    });
    fireEvent.press(screen.getByTestId('filter-gender-female'));
    expect(await screen.findByTestId('hookups-notice')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('member-card-h1')).toBeNull();
    expect(screen.queryByTestId('hookups-count')).toBeNull();
  });
});

describe('loading nearby', () => {
  it('collapses loads asked for during a request into one more, with the filters of that moment', async () => {
    // The first search stays open until `first` is resolved, while later ones answer at once with
    // a different member, so the card on screen tells which answer was applied.
    const first = deferred();
    let calls = 0;
    const net = serve(
      { meet_enabled: true },
      {
        'meet/nearby': () =>
          ++calls === 1 ? first.handler() : json({ success: true, members: [SIPHO] }),
      },
    );
    await open();
    await waitFor(() => expect(nearbyCalls(net)).toHaveLength(1));
    // These three presses all fall within the open request. They must not start requests of their
    // own, only mark that one more load is due.
    fireEvent.press(screen.getByTestId('filter-gender-female'));
    fireEvent.press(screen.getByTestId('filter-gender-male'));
    fireEvent.press(screen.getByTestId('filter-gender-couple'));
    await act(async () => first.resolve(json({ success: true, members: [THANDI] })));
    await screen.findByTestId('member-card-h2');
    await waitFor(() =>
      expect(screen.getByTestId('hookups-count')).toHaveTextContent('1 online near you'),
    );
    // Gives a surplus load time to appear before counting. The expected total is 2, the held
    // request plus one follow-up, where one search per press would give 4.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(nearbyCalls(net)).toHaveLength(2);
    // The follow-up reads the filters when it is sent, so it carries all three genders rather than
    // only the one from the first press.
    expect(queryOf(nearbyCalls(net)[1]!).genders).toBe('female,male,couple');
  });

  it('follows a saved search: saving "female" only resets the filter genders and reloads', async () => {
    const net = serve({ meet_enabled: true, visible: false });
    await open();
    await screen.findByTestId('my-hookups-settings');
    await waitFor(() => expect(screen.getByTestId('seek-gender-female')).toBeTruthy());
    fireEvent.press(screen.getByTestId('seek-gender-female'));
    // Counted after the choice but before saving, so that the increase below is caused by the
    // save.
    const before = nearbyCalls(net).length;
    await act(async () => fireEvent.press(screen.getByTestId('save-settings-btn')));
    await waitFor(() => expect(nearbyCalls(net).length).toBeGreaterThan(before));
    expect(queryOf(nearbyCalls(net).at(-1)!).genders).toBe('female');
    // The saved search also limits which filter buttons exist: with only 'female' saved, the
    // 'male' button is gone and 'female' comes back checked.
    expect(screen.queryByTestId('filter-gender-male')).toBeNull();
    expect(screen.getByTestId('filter-gender-female').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});

describe('sharing the location', () => {
  it('a visible member sends one fix on focus, then shows the area map from the answer', async () => {
    const net = serve(VISIBLE);
    await open();
    await waitFor(() => expect(net.count('meet/location')).toBe(1));
    // Latitude and longitude are sent as measured, while the accuracy is rounded to whole metres:
    // 12.6 becomes 13.
    expect(net.calls.find((c) => c.path === 'meet/location')!.body).toEqual({
      lat: -26.1467,
      lng: 28.0436,
      accuracy: 13,
    });
    expect(await screen.findByTestId('area-map-note')).toHaveTextContent('Circle = 25 km.', {
      exact: false,
    });
    // An automatic share: balanced accuracy, and no system dialog the member did not ask for.
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Balanced,
      mayShowUserSettingsDialog: false,
    });
  });

  it('within a minute of the last fix a focus only reloads; pull-to-refresh takes a new fix', async () => {
    const net = serve(VISIBLE);
    await open();
    await waitFor(() => expect(net.count('meet/location')).toBe(1));
    await screen.findByTestId('member-card-h1');
    fireEvent.press(screen.getByTestId('tab-me'));
    await screen.findByTestId('me-screen');
    // Taken while the Me tab is showing, so the next increase comes from returning to Hookups. The
    // location count must stay at 1, because the last fix is only moments old.
    const loads = nearbyCalls(net).length;
    fireEvent.press(screen.getByTestId('tab-hookups'));
    await waitFor(() => expect(nearbyCalls(net).length).toBeGreaterThan(loads));
    expect(net.count('meet/location')).toBe(1);
    // Calls the refresh handler directly from the list's props, as there is no real pull gesture
    // here. An explicit refresh ignores the one-minute limit, hence a second location request.
    await act(async () => {
      screen.getByTestId('hookups-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(net.count('meet/location')).toBe(2));
  });

  it('with the permission denied earlier, an automatic share loads without asking; the button asks and explains', async () => {
    permission('denied');
    const net = serve({ ...VISIBLE, has_location: false });
    await open();
    await waitFor(() => expect(nearbyCalls(net).length).toBeGreaterThanOrEqual(1));
    await screen.findByTestId('share-location-btn');
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(net.count('meet/location')).toBe(0);
    // A button that is no longer busy means the automatic share has finished, so its own load is
    // already part of `loads`. Counting earlier could blame that load on the press.
    await waitFor(() =>
      expect(screen.getByTestId('share-location-btn').props.accessibilityState).toMatchObject({
        busy: false,
      }),
    );
    const loads = nearbyCalls(net).length;
    await act(async () => fireEvent.press(screen.getByTestId('share-location-btn')));
    // Exactly one request for permission, and it belongs to the press: the check above showed that
    // the automatic share made none.
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('hookups-notice')).toHaveTextContent(
      'Location permission is off. Allow location for Dravelle Hookups in your phone settings.',
      { exact: false },
    );
    // Unlike the automatic share, a failed manual share only explains itself and does not reload
    // the list.
    expect(nearbyCalls(net)).toHaveLength(loads);
  });

  it('a manual share with location services off explains and loads nothing', async () => {
    // Replaces the default from `beforeEach`; the permission stays granted, so the disabled
    // services are the only obstacle.
    loc.hasServicesEnabledAsync.mockResolvedValue(false);
    const net = serve({ ...VISIBLE, has_location: false });
    await open();
    await screen.findByTestId('share-location-btn');
    await waitFor(() =>
      expect(screen.getByTestId('share-location-btn').props.accessibilityState).toMatchObject({
        busy: false,
      }),
    );
    // The automatic share has ended by now, so an unchanged count afterwards shows that the press
    // itself loaded nothing.
    const loads = nearbyCalls(net).length;
    await act(async () => fireEvent.press(screen.getByTestId('share-location-btn')));
    expect(await screen.findByTestId('hookups-notice')).toHaveTextContent(
      'Location is switched off on your phone. Turn it on, then tap Share location.',
      { exact: false },
    );
    expect(nearbyCalls(net)).toHaveLength(loads);
    expect(net.count('meet/location')).toBe(0);
  });

  it('switching "Show me in Hookups" on saves it, loads, shares the position and shows the map', async () => {
    const net = serve({ meet_enabled: true, visible: false });
    await open();
    await screen.findByTestId('visible-toggle');
    expect(screen.queryByTestId('area-map')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('visible-toggle'), 'valueChange', true));
    await waitFor(() => expect(net.count('meet/location')).toBe(1));
    // Only the changed field is sent. The fake service merges it into the record and answers with
    // `visible: true`, so the switch is still on after the reply.
    expect(net.calls.find((c) => c.path === 'meet/settings')!.body).toEqual({ visible: true });
    expect(screen.getByTestId('visible-toggle').props.value).toBe(true);
    expect(screen.getByTestId('toggle-settings-btn')).toHaveTextContent('Visible', {
      exact: false,
    });
    await screen.findByTestId('area-map');
  });
});

describe('a position request that never answers (as on some Android phones)', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  // `restoreAllMocks` puts the real `Platform.OS` back. `mockReset` also removes queued one-time
  // implementations, which `clearAllMocks` leaves in place; a hanging position left over would
  // stall a later test.
  afterEach(() => {
    jest.restoreAllMocks();
    loc.getCurrentPositionAsync.mockReset();
  });

  it('gives up after 15 s: the automatic share stays silent and loads the list, the button explains, later shares work', async () => {
    jest.useFakeTimers();
    const never = () => new Promise<never>(() => {});
    // Two hanging requests are queued: the automatic share uses the first and the button press the
    // second. The third share falls through to the working position from `beforeEach`.
    loc.getCurrentPositionAsync.mockImplementationOnce(never).mockImplementationOnce(never);
    const net = serve({ ...VISIBLE, has_location: false });
    await open();
    // Lets startup finish and the automatic share begin, so its 15 s limit starts somewhere in
    // this first half second.
    await act(() => jest.advanceTimersByTimeAsync(500));
    const loads = nearbyCalls(net).length;
    expect(screen.getByTestId('share-location-btn').props.accessibilityState).toMatchObject({
      busy: true,
    });

    // The clock is now at 14.5 s, before the limit can be reached. The following second brings it
    // to 15.5 s, past the limit even if the request began at the end of the startup window.
    await act(() => jest.advanceTimersByTimeAsync(14000));
    expect(nearbyCalls(net)).toHaveLength(loads);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Exactly one load follows the timeout. At 15.5 s the one-minute reload is not due yet, so it
    // cannot account for this.
    expect(nearbyCalls(net).length).toBe(loads + 1);
    expect(screen.queryByText('Could not get your location.')).toBeNull();
    expect(screen.getByTestId('share-location-btn').props.accessibilityState).toMatchObject({
      busy: false,
    });
    expect(net.count('meet/location')).toBe(0);

    await act(async () => fireEvent.press(screen.getByTestId('share-location-btn')));
    // A full 15 s from the press, since a manual share gets its own limit. This time the failure
    // is shown, because the member asked for the share.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(screen.getByTestId('hookups-notice')).toHaveTextContent('Could not get your location.', {
      exact: false,
    });
    expect(screen.getByTestId('share-location-btn').props.accessibilityState).toMatchObject({
      busy: false,
    });

    // Shows that two abandoned requests do not block the screen: a new share starts and its
    // position reaches the service.
    await act(async () => fireEvent.press(screen.getByTestId('share-location-btn')));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(net.count('meet/location')).toBe(1);
  });
});

describe('timing', () => {
  it('reloads every minute and beats every 90 s while visible, and shares again after 5 minutes', async () => {
    jest.useFakeTimers();
    const net = serve(VISIBLE);
    await open();
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Baseline at 0.5 s, after the startup loads and the first location. The waits below add up
    // from here, and the half second keeps each check just past its due moment.
    const loads = nearbyCalls(net).length;
    expect(net.count('meet/location')).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(nearbyCalls(net).length).toBe(loads + 1);
    // The clock stands at 90.5 s, just after the first beat.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(net.count('meet/heartbeat')).toBe(1);
    // Now at 300.5 s: beats were due at about 90, 180 and 270 s, which makes 3, and the
    // five-minute share has just added the second location.
    await act(() => jest.advanceTimersByTimeAsync(210000));
    expect(net.count('meet/heartbeat')).toBe(3);
    expect(net.count('meet/location')).toBe(2);
  });

  it('does not poll the list of a hidden member, but still beats', async () => {
    jest.useFakeTimers();
    const net = serve({ meet_enabled: true, visible: false });
    await open();
    await act(() => jest.advanceTimersByTimeAsync(500));
    const loads = nearbyCalls(net).length;
    // Three minutes would hold about three reloads for a visible member, yet the count must not
    // move. The beats at about 90 and 180 s still go out.
    await act(() => jest.advanceTimersByTimeAsync(180000));
    expect(nearbyCalls(net).length).toBe(loads);
    expect(net.count('meet/heartbeat')).toBe(2);
    expect(net.count('meet/location')).toBe(0);
  });
});

describe('card actions', () => {
  it('a like sets the answer on the card, and a failed like shows its message and keeps the heart', async () => {
    const net = serve(
      { meet_enabled: true },
      { 'members/h1/like': json({ success: true, liked: true }) },
    );
    await open();
    await screen.findByTestId('member-card-h1');
    await act(async () => fireEvent.press(screen.getByTestId('member-like-h1')));
    await waitFor(() =>
      expect(screen.getByTestId('member-like-h1').props.accessibilityLabel).toBe('Unlike'),
    );
    // The failing reply is for the second card, so the successful like on the first cannot
    // influence the result. Its label must stay 'Like', as the heart may only change on a
    // successful answer.
    net.set({ 'members/h2/like': json({ success: false, error: { message: 'Slow down.' } }, 429) });
    await act(async () => fireEvent.press(screen.getByTestId('member-like-h2')));
    expect(await screen.findByTestId('hookups-notice')).toHaveTextContent('Slow down.', {
      exact: false,
    });
    expect(screen.getByTestId('member-like-h2').props.accessibilityLabel).toBe('Like');
  });

  it('a report removes the card, shows the message, closes the dialog and lowers the count', async () => {
    const net = serve(
      { meet_enabled: true },
      {
        'members/h1/report': json({ success: true, message: 'Thanks, we blocked them.' }),
      },
    );
    await open();
    expect(await screen.findByTestId('hookups-count')).toHaveTextContent('2 online near you');
    fireEvent.press(screen.getByTestId('member-report-h1'));
    fireEvent.press(await screen.findByTestId('report-reason-spam'));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit-btn')));
    // The nearby answer still contains both members, so a fresh search would bring this card back.
    // The card has to be removed from the list already held, and the count drops from 2 to 1 with
    // it.
    await waitFor(() => expect(screen.queryByTestId('member-card-h1')).toBeNull());
    expect(screen.getByTestId('hookups-notice')).toHaveTextContent('Thanks, we blocked them.', {
      exact: false,
    });
    expect(screen.getByTestId('hookups-count')).toHaveTextContent('1 online near you');
    expect(screen.queryByTestId('report-modal')).toBeNull();
    // `details` is sent as an empty string when nothing was typed, and `context` says that the
    // report came from this list.
    expect(net.calls.find((c) => c.path === 'members/h1/report')!.body).toEqual({
      reason: 'spam',
      details: '',
      context: 'hookups',
    });
  });

  it('Message opens the chat, anonymously when the member is anonymous in Hookups', async () => {
    serve({ meet_enabled: true, anonymous: true });
    const router = await open();
    fireEvent.press(await screen.findByTestId('member-message-h1'));
    await waitFor(() => expect(router.getPathname()).toBe('/chat'));
    // The chat is addressed by the numeric id, '11', although the card and its like and report
    // paths use the handle 'h1'. Passing the handle here would fail this check.
    expect(router.getSearchParams()).toEqual({ kind: 'meet', to: '11', name: 'thandi', anon: '1' });
  });
});
