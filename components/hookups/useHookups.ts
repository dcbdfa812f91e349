/*
 * Gathers the state and actions behind the Hookups screen: who is nearby, the filters, sharing
 * one's position, settings and the actions on a member. Focus, timers, filter changes and buttons
 * all end in one list loader, which lets a single request run at a time and remembers that another
 * was wanted. Sharing a position sends it first and loads the list after, so the list answers for
 * the new place. The newest `meet` record and filters are mirrored in refs, because async code and
 * timers must read current values and not those of the drawing that started them.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useFirstLoad } from '@/components/FirstLoad';
import { api, ApiError, errorMessage } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { useForegroundPoller, useScreenFocus } from '@/lib/ForegroundPoller';
import { asRecord } from '@/lib/format';
import { keepSame } from '@/lib/keepSame';
import {
  centerOf,
  initialFilters,
  meetOf,
  nearbyPath,
  orientationsOf,
  saveMeetSettings,
  savedGenders,
  savedListsKey,
  savedOrientations,
  type Filters,
  type LatLng,
  type MeetAnswer,
  type Orientation,
} from '@/lib/meet';
import {
  blockMember,
  membersOf,
  openChatFor,
  reportMember,
  toggleLike,
  type Member,
} from '@/lib/member';
import {
  currentPosition,
  permissionStatus,
  PositionTimeout,
  refusedForGood,
  requestPermission,
  servicesEnabled,
} from '@/lib/platform/location';
import type { Meet } from '@/lib/types';

export const NEARBY_EVERY_MS = 60000;
export const HEARTBEAT_EVERY_MS = 90000;
export const SHARE_EVERY_MS = 300000;
/**
 * The shortest time between automatic position fixes. It is below the five-minute sharing
 * interval, so it mainly stops repeated focus changes from asking the phone for a new fix each
 * time.
 */
export const FIX_GUARD_MS = 60000;

export const NOBODY_TEXT = 'Nobody matching is online near you right now. Check back soon.';
export const LOCATION_REQUIRED_TEXT = 'Share your location to see who is nearby.';
export const MEET_HIDDEN_TEXT = 'Switch on "Show me in Hookups" to see who is nearby.';
export const PERMISSION_OFF_TEXT =
  'Location permission is off. Allow location for Dravelle Hookups in your phone settings.';
export const SERVICES_OFF_TEXT =
  'Location is switched off on your phone. Turn it on, then tap Share location.';
export const NO_FIX_TEXT = 'Could not get your location.';

/**
 * One constant object, so that without a user `meet` keeps the same identity between drawings and
 * effects depending on it do not run again.
 */
const EMPTY_MEET: Meet = {};
const memberKey = (m: Member) => String(m.chat_handle);

function nearbyFailureText(e: unknown): string {
  const code = e instanceof ApiError ? e.code : '';
  if (code === 'location_required') return LOCATION_REQUIRED_TEXT;
  if (code === 'meet_hidden') return MEET_HIDDEN_TEXT;
  return errorMessage(e);
}

/** The service's word on the member's own state: an answer, not a failure to load. */
const isStateAnswer = (e: unknown) =>
  e instanceof ApiError && (e.code === 'location_required' || e.code === 'meet_hidden');

/** Runs `effect` whenever `key` changes after the first drawing. */
function useOnChange(key: unknown, effect: () => void) {
  // Starts out equal to the key, which is what makes the first run of the effect do nothing. The
  // comparison is by Object.is, so keys should be plain values such as strings or booleans; a new
  // object each drawing would count as a change.
  const last = useRef(key);
  const latest = useRef(effect);
  // Layout effects run before ordinary ones, so the effect below calls the callback of the current
  // drawing without listing it as a dependency.
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (Object.is(last.current, key)) return;
    last.current = key;
    latest.current();
  }, [key]);
}

/** Everything the Hookups screen holds and does: nearby list, location sharing, settings and the member actions. */
export function useHookups() {
  const { user, setMeet } = useAuth();
  const meet = user?.meet ?? EMPTY_MEET;

  const [orientations, setOrientations] = useState<Orientation[]>([]);
  const [members, setMembers] = useState<Member[]>([]);
  const [filters, setFilters] = useState<Filters>(() => initialFilters(meet));
  const [center, setCenter] = useState<LatLng | null>(() => centerOf(meet.approx_center));
  const [notice, setNotice] = useState('');
  const [locating, setLocating] = useState(false);
  // Opens the panel at first when something is left to set up: visible without a location gives
  // true, visible with one gives false. Later changes to `meet` do not move it; the toggle does.
  const [settingsOpen, setSettingsOpen] = useState(() => !meet.visible || !meet.has_location);
  const [selected, setSelected] = useState<Member | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [locationRefused, setLocationRefused] = useState(false);
  const { phase, succeeded, failed, retrying } = useFirstLoad();

  const meetRef = useRef(meet);
  const filtersRef = useRef(filters);
  const inFlight = useRef(false);
  const again = useRef(false);
  const sharing = useRef(false);
  const lastFix = useRef(0);
  const alive = useRef(true);

  useLayoutEffect(() => {
    meetRef.current = meet;
  }, [meet]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The record is read at the moment of use, so a new one counts before the next drawing.
  const applyMeet = useCallback(
    (next: Meet) => {
      meetRef.current = next;
      setMeet(next);
    },
    [setMeet],
  );

  const loadRef = useRef<() => Promise<void>>(async () => {});
  const loadNearby = useCallback(async (): Promise<void> => {
    // With the feature off nothing is requested, and list, notice and phase stay untouched.
    if (!meetRef.current.meet_enabled) return;
    if (inFlight.current) {
      // A call during a running request only leaves a note and resolves at once, so awaiting it
      // does not mean the list is fresh. Three such calls lead to one further load, not three.
      again.current = true;
      return;
    }
    inFlight.current = true;
    try {
      const answer = asRecord(await api(nearbyPath(filtersRef.current))) ?? {};
      if (!alive.current) return;
      const nextCenter = centerOf(answer.approx_center);
      // An answer without a centre keeps the previous one.
      if (nextCenter) setCenter(nextCenter);
      const list = membersOf(answer.members);
      // Members equal to those shown keep their records, so an unchanged poll redraws no card.
      setMembers((old) => keepSame(old, list, memberKey));
      setNotice(list.length ? '' : NOBODY_TEXT);
      succeeded();
    } catch (e) {
      if (!alive.current) return;
      // Members are cleared on failure, so the notice never stands beside a list that no longer
      // holds. A missing location or a hidden profile still counts as a successful first load,
      // because the service did answer.
      setMembers([]);
      setNotice(nearbyFailureText(e));
      if (isStateAnswer(e)) succeeded();
      else failed();
    } finally {
      // Must be released before the follow-up starts, or that load would find the flag up and only
      // leave another note. The follow-up goes through the ref so that it uses the newest loader,
      // with the filters as they are by then.
      inFlight.current = false;
      if (again.current) {
        again.current = false;
        setTimeout(() => {
          if (alive.current) void loadRef.current();
        }, 0);
      }
    }
  }, [succeeded, failed]);
  useLayoutEffect(() => {
    loadRef.current = loadNearby;
  }, [loadNearby]);

  const shareLocation = useCallback(
    async (manual: boolean): Promise<void> => {
      // One sharing run at a time; a second call is dropped, even a manual one.
      if (sharing.current) return;
      // After a fix at second 0, an automatic call at second 40 loads just the list, and one at
      // second 70 takes a new fix. A manual call skips this check.
      if (!manual && Date.now() - lastFix.current < FIX_GUARD_MS) {
        await loadNearby();
        return;
      }
      sharing.current = true;
      setLocating(true);
      try {
        let status = await permissionStatus();
        // Automatic runs ask for permission only if the member has never been asked, so a refusal
        // does not bring the prompt up at each focus. A tap on the button asks again after a
        // refusal too.
        if (status !== 'granted' && (manual || status === 'undetermined'))
          status = await requestPermission();
        if (status !== 'granted') {
          if (manual) {
            // If this check itself fails, the refusal counts as one that can still be changed, and
            // the way to the phone's settings is not offered.
            const forGood = await refusedForGood().catch(() => false);
            if (!alive.current) return;
            setLocationRefused(forGood);
            setNotice(PERMISSION_OFF_TEXT);
          } else await loadNearby();
          return;
        }
        if (!(await servicesEnabled())) {
          if (manual) setNotice(SERVICES_OFF_TEXT);
          else await loadNearby();
          return;
        }
        const fix = await currentPosition(manual);
        // Counted before sending, so a failed send still holds off the next automatic fix.
        lastFix.current = Date.now();
        // Accuracy goes out as a whole number: 12.6 becomes 13, and a fix without one is sent as
        // 0.
        const answer = await api<MeetAnswer>('meet/location', {
          body: { lat: fix.lat, lng: fix.lng, accuracy: Math.round(fix.accuracy ?? 0) },
        });
        const next = meetOf(answer);
        if (next) applyMeet(next);
        await loadNearby();
      } catch (e) {
        // Only a member who tapped the button is told about the failure; automatic runs end
        // quietly.
        if (manual) {
          if (alive.current) setNotice(errorMessage(e, NO_FIX_TEXT));
        } else if (e instanceof PositionTimeout) {
          // A position that never came should not also keep the list from loading.
          await loadNearby();
        }
      } finally {
        sharing.current = false;
        if (alive.current) setLocating(false);
      }
    },
    [applyMeet, loadNearby],
  );

  const changeFilters = useCallback((next: Filters) => {
    // The ref is written first because the loader reads it, while the state change triggers the
    // load. The effect watching `filters` compares by identity, so callers must pass a new object
    // and not alter the old one.
    filtersRef.current = next;
    setFilters(next);
  }, []);

  // First showing: orientations and status at once; failures leave what there is.
  useEffect(() => {
    api('meet/orientations').then(
      (answer) => alive.current && setOrientations(orientationsOf(answer)),
      () => {},
    );
    api<MeetAnswer>('meet/status').then(
      (answer) => {
        const next = meetOf(answer);
        if (next && alive.current) applyMeet(next);
      },
      () => {},
    );
  }, [applyMeet]);

  // The first drawing and every new filter value load the list.
  useEffect(() => {
    void loadNearby();
  }, [filters, loadNearby]);

  const focused = useScreenFocus();
  const visible = Boolean(meet.visible);
  const enabled = Boolean(meet.meet_enabled);
  // Runs on gaining focus and when visibility or the feature switch changes while focused. A
  // visible member shares a position, which loads the list itself; a hidden one just loads the
  // list.
  useEffect(() => {
    if (!focused) return;
    if (meetRef.current.visible) void shareLocation(false);
    else void loadNearby();
  }, [focused, visible, enabled, shareLocation, loadNearby]);

  // Also covers a switch that changes while the screen has no focus, when the effect above returns
  // early. If both fire, the loader merges the calls.
  useOnChange(enabled, () => void loadNearby());

  // When the saved genders or orientations change, they replace those two filters and the
  // remaining ones are kept. The new object then loads the list.
  useOnChange(savedListsKey(meet), () =>
    changeFilters({
      ...filtersRef.current,
      genders: savedGenders(meetRef.current),
      orientation_ids: savedOrientations(meetRef.current),
    }),
  );

  useForegroundPoller(loadNearby, NEARBY_EVERY_MS, visible);
  useForegroundPoller(
    () => api('meet/heartbeat', { body: {} }).catch(() => {}),
    HEARTBEAT_EVERY_MS,
  );
  useForegroundPoller(() => shareLocation(false), SHARE_EVERY_MS, visible);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Zeroes the time of the last fix, so a pull to refresh gets past the one-minute guard and
    // takes a new position.
    lastFix.current = 0;
    try {
      if (meetRef.current.visible) await shareLocation(false);
      else await loadNearby();
    } finally {
      if (alive.current) setRefreshing(false);
    }
  }, [shareLocation, loadNearby]);

  const saveSettings = useCallback(
    async (body: Record<string, unknown>) => {
      try {
        const next = meetOf(await saveMeetSettings(body));
        if (next) applyMeet(next);
        // Tests that the key is present, not its value, so switching `visible` off reloads as
        // well. The new record is applied before this, and the loader reads it from the ref.
        if ('visible' in body || 'anonymous' in body) void loadNearby();
      } catch (e) {
        setNotice(errorMessage(e));
        // Thrown on after the notice is set, so the calling form also learns that saving failed.
        throw e;
      }
    },
    [applyMeet, loadNearby],
  );

  const like = useCallback((m: Member) => {
    toggleLike(m).then(
      (answer) => {
        // The heart follows the service's answer and is not flipped in advance, so a failed
        // request leaves nothing to undo.
        const liked = Boolean(answer.liked);
        setMembers((list) =>
          list.map((x) => (x.chat_handle === m.chat_handle ? { ...x, liked_by_me: liked } : x)),
        );
      },
      (e: unknown) => setNotice(errorMessage(e)),
    );
  }, []);

  const removeAfter = useCallback(
    async (handle: string, action: Promise<{ message?: unknown }>) => {
      // The request is already running when it arrives here. If it rejects, the member stays in
      // the list and the error reaches the caller, which can keep its dialog open. The handle is
      // passed as a string, so a later change of `selected` cannot remove someone else.
      const answer = await action;
      setMembers((list) => list.filter((x) => x.chat_handle !== handle));
      setNotice(typeof answer.message === 'string' ? answer.message : '');
    },
    [],
  );

  const handleOf = (m: Member | null) => (typeof m?.chat_handle === 'string' ? m.chat_handle : '');

  return {
    meet,
    orientations,
    members,
    filters,
    center,
    notice,
    locating,
    settingsOpen,
    selected,
    refreshing,
    phase,
    // Only the phone's settings can undo a refusal for good; the notice then leads there.
    offerSettings: notice === PERMISSION_OFF_TEXT && locationRefused,
    retry: () => {
      retrying();
      void refresh();
    },
    toggleSettings: () => setSettingsOpen((open) => !open),
    changeFilters,
    refresh,
    saveSettings,
    shareManually: () => void shareLocation(true),
    like,
    select: setSelected,
    closeReport: () => setSelected(null),
    report: (reason: string, details: string) =>
      removeAfter(handleOf(selected), reportMember(handleOf(selected), reason, details)),
    block: () => removeAfter(handleOf(selected), blockMember(handleOf(selected))),
    // Anonymity is read from the ref at the press, so a setting saved just before already counts.
    message: (m: Member) => openChatFor(m, Boolean(meetRef.current.anonymous)),
    openProfile: (m: Member) =>
      router.push({ pathname: '/member/[handle]', params: { handle: handleOf(m) } }),
  };
}
