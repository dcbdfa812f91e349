/*
 * Shows the user's own settings record and sends changes through onSave. The switches read
 * straight from meet and send one key per flip, so they move once the parent passes a new record.
 * The form copies its values into local state, and save sends the four together. Two keys built
 * from the record decide when that state is overwritten, while refs hold the Saved timer, the
 * mounted flag and the first-run flag without causing a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { Chip, ChipRow, RadioGroup } from '@/components/Chip';
import { C } from '@/components/palette';
import { Panel } from '@/components/Panel';
import { TextField } from '@/components/TextField';
import { Toggle } from '@/components/Toggle';
import { timeOfDay } from '@/lib/format';
import { GENDERS, savedGenders, savedOrientations, toggle, type Orientation } from '@/lib/meet';
import type { Meet } from '@/lib/types';

type MySettingsProps = {
  meet: Meet;
  orientations: Orientation[];
  /**
   * Receives just the keys to change. A rejection means failure; it is caught in this component,
   * so telling the user is the caller's part.
   */
  onSave: (body: Record<string, unknown>) => Promise<unknown>;
  onShareLocation: () => void;
  locating: boolean;
};

export const SAVED_MARK_MS = 2500;

const lookingForOf = (meet: Meet) => (typeof meet.looking_for === 'string' ? meet.looking_for : '');
/**
 * 0 stands for no choice. A string '4', 1.5 or a missing value also ends as 0.
 */
const orientationOf = (meet: Meet) =>
  typeof meet.orientation_id === 'number' && Number.isInteger(meet.orientation_id)
    ? meet.orientation_id
    : 0;

/**
 * has_location decides first, so a time without it is ignored; an empty result from timeOfDay
 * leaves out the dot and the time.
 */
export function locationNote(meet: Meet): string {
  if (!meet.has_location) return 'Location not shared yet';
  const at = timeOfDay(meet.location_updated);
  return at ? `Location shared · ${at}` : 'Location shared';
}

function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** "My Hookups settings": switches that save at once, and a form saved with one button. */
export function MySettings({
  meet,
  orientations,
  onSave,
  onShareLocation,
  locating,
}: MySettingsProps) {
  // Initial values are taken on the first render alone; later records reach the form through the
  // effects below.
  const [lookingFor, setLookingFor] = useState(() => lookingForOf(meet));
  const [orientationId, setOrientationId] = useState(() => orientationOf(meet));
  const [seekG, setSeekG] = useState(() => savedGenders(meet));
  const [seekO, setSeekO] = useState(() => savedOrientations(meet));
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  // Compared by value, since a new record object may hold the same contents: 'Old' with 1 gives
  // the same key again and the effect doesn't run.
  const ownKey = `${lookingForOf(meet)}\u0000${orientationOf(meet)}`;
  // Genders and orientations share one key, so a change in either replaces both lists of picks.
  const seekKey = `${savedGenders(meet).join(',')}|${savedOrientations(meet).join(',')}`;

  // Follow the record when the service sends other values; unchanged values keep the entries.
  const first = useRef(true);
  useEffect(() => {
    // On mount the state already holds these values, so this run is skipped.
    if (first.current) return;
    setLookingFor(lookingForOf(meet));
    setOrientationId(orientationOf(meet));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownKey]);
  useEffect(() => {
    if (first.current) return;
    setSeekG(savedGenders(meet));
    setSeekO(savedOrientations(meet));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seekKey]);
  // Effects run in the order they are declared. This one has to stay below the two above, or the
  // first-run flag would be cleared before they read it.
  useEffect(() => {
    first.current = false;
    // Set again here because React's strict mode repeats cleanup and setup on mount in
    // development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // Builds the handler for one key: switchTo('visible')(true) sends { visible: true }. The empty
  // catch keeps a failed save from becoming an unhandled rejection; the switch goes on showing the
  // record.
  const switchTo = (key: 'visible' | 'anonymous' | 'match_alerts') => (next: boolean) => {
    onSave({ [key]: next }).catch(() => {});
  };

  const save = async () => {
    setSaving(true);
    try {
      await onSave({
        looking_for: lookingFor,
        orientation_id: orientationId,
        seek_genders: seekG,
        seek_orientations: seekO,
      });
      // Returning here still runs finally, which checks the mounted flag for itself.
      if (!alive.current) return;
      setSaved(true);
      // A second save restarts the mark: with saves finishing at 0 and 2 s it clears at 4.5 s,
      // where the old timer would have cut it at 2.5 s.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setSaved(false), SAVED_MARK_MS);
    } catch {
      // The screen shows the message; the entries stay for another try.
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  // Pressing the chosen orientation again sets 0, so that radio group can return to no choice. The
  // two seek lists use updater functions, so quick presses build on the latest list and not on the
  // one from the last render.
  return (
    <Panel testID="my-hookups-settings">
      <Toggle
        testID="visible-toggle"
        label="Show me in Hookups"
        hint="Only online members who switched this on can see each other."
        value={Boolean(meet.visible)}
        onChange={switchTo('visible')}
      />
      {meet.allow_anonymous ? (
        <Toggle
          testID="anonymous-toggle"
          label="Go anonymous"
          hint={
            meet.anonymous
              ? 'You appear as Anonymous. Your name and photo are hidden.'
              : 'Hide your name and photo from other members.'
          }
          value={Boolean(meet.anonymous)}
          onChange={switchTo('anonymous')}
        />
      ) : null}
      <Toggle
        testID="match-alerts-toggle"
        label="Match alerts"
        hint="Get a notification when someone matching what you're searching for comes online nearby."
        value={meet.match_alerts !== false}
        onChange={switchTo('match_alerts')}
      />
      <View style={styles.locationRow}>
        <Text testID="location-note" style={styles.note}>
          {locationNote(meet)}
        </Text>
        <Btn
          testID="share-location-btn"
          title={meet.has_location ? 'Update' : 'Share location'}
          icon="navigate"
          ghost
          small
          busy={locating}
          onPress={onShareLocation}
        />
      </View>
      <Heading>What I&apos;m looking for</Heading>
      <TextField
        testID="looking-for-input"
        placeholder="e.g. Free tonight in Rosebank. Drinks first?"
        value={lookingFor}
        onChangeText={setLookingFor}
        multiline
        maxLength={1000}
        style={styles.multi}
      />
      <Heading>My orientation</Heading>
      <RadioGroup label="My orientation">
        <ChipRow>
          {orientations.map((o) => (
            <Chip
              key={o.id}
              testID={`my-orientation-${o.id}`}
              role="radio"
              label={o.name}
              on={o.id === orientationId}
              onPress={() => setOrientationId(o.id === orientationId ? 0 : o.id)}
            />
          ))}
        </ChipRow>
      </RadioGroup>
      <Heading>I&apos;m searching for</Heading>
      <Text style={styles.hint}>They must be searching for you too. Nothing picked = anyone.</Text>
      <ChipRow>
        {GENDERS.map((g) => (
          <Chip
            key={g.value}
            testID={`seek-gender-${g.value}`}
            role="checkbox"
            label={g.label}
            on={seekG.includes(g.value)}
            onPress={() => setSeekG((list) => toggle(list, g.value))}
          />
        ))}
      </ChipRow>
      <ChipRow>
        {orientations.map((o) => (
          <Chip
            key={o.id}
            testID={`seek-orientation-${o.id}`}
            role="checkbox"
            label={o.name}
            on={seekO.includes(o.id)}
            onPress={() => setSeekO((list) => toggle(list, o.id))}
          />
        ))}
      </ChipRow>
      <Btn
        testID="save-settings-btn"
        title={saved ? 'Saved' : 'Save'}
        icon={saved ? 'checkmark' : 'save-outline'}
        busy={saving}
        onPress={() => void save()}
        style={styles.save}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  note: { flex: 1, color: C.muted, fontSize: 13 },
  heading: { color: C.text, fontSize: 14, fontWeight: '700', marginTop: 12, marginBottom: 8 },
  hint: { color: C.faint, fontSize: 12, marginBottom: 8 },
  multi: { minHeight: 70, textAlignVertical: 'top' },
  save: { marginTop: 8 },
});
