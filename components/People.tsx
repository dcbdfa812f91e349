/*
 * Draws a titled panel with a total and a row for each person in the service's answer. The answer
 * is treated as loosely typed: entries are turned into records, unusable ones dropped, and fields
 * read through text helpers before they reach the screen. A press on a row hands the person's id
 * to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { C } from '@/components/palette';
import { Panel } from '@/components/Panel';
import { TOUCH } from '@/components/touch';
import { asList, asRecord, asText, shortDate, spoken } from '@/lib/format';

/**
 * All fields are optional and `people` is unknown, so a partial or odd answer has to be checked
 * before use.
 */
export type PeopleAnswer = {
  total?: number;
  list_allowed?: boolean;
  message?: string;
  people?: unknown;
};

type PeopleProps = {
  title: string;
  answer: PeopleAnswer | null;
  /**
   * Names the field of each person that holds the date for the row.
   */
  timeField: 'liked_at' | 'viewed_at';
  testID: string;
  onOpen: (id: string) => void;
};

export const PEOPLE_ROWS = 30;
const NUMBER_ONLY = 'Your membership level can only see the number.';

/** Who liked or viewed the member, as far as their level may see. */
export function People({ title, answer, timeField, testID, onOpen }: PeopleProps) {
  // With no answer yet, not even the title is drawn.
  if (!answer) return null;
  // A total of 0 or one that is not a number leaves the space after the title blank; 12 becomes
  // "12".
  const total = typeof answer.total === 'number' && answer.total ? String(answer.total) : '';
  // Kept apart from the row count so that "Nobody yet." appears only when a list really came and
  // it was empty.
  const hasList = Array.isArray(answer.people);
  // The cut comes after the filter, so dropped entries use up no rows: 32 entries with 2 unusable
  // still give 30.
  const people = asList(answer.people)
    .map(asRecord)
    .filter((p): p is Record<string, unknown> => p !== null)
    .slice(0, PEOPLE_ROWS);
  return (
    <Panel testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {title} <Text style={styles.total}>{total}</Text>
      </Text>
      {!answer.list_allowed ? (
        <Text style={styles.muted}>{asText(answer.message) || NUMBER_ONLY}</Text>
      ) : null}
      {answer.list_allowed && hasList && people.length === 0 ? (
        <Text style={styles.muted}>Nobody yet.</Text>
      ) : null}
      {people.map((person, index) => {
        // An empty id makes the row's key fall back to its index and disables the press, so
        // `onOpen` is not called without an id.
        const id = asText(person.id);
        const when = shortDate(person[timeField]);
        return (
          <Pressable
            key={id || `row-${index}`}
            testID={`${testID}-person-${id}`}
            accessibilityRole="button"
            accessibilityLabel={spoken(asText(person.username) || 'Member', when)}
            disabled={!id}
            onPress={() => onOpen(id)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Avatar uri={asText(person.profile_picture)} size={36} />
            <Text style={styles.name} numberOfLines={1}>
              {asText(person.username)}
            </Text>
            <Text style={styles.when}>{when}</Text>
          </Pressable>
        );
      })}
    </Panel>
  );
}

const styles = StyleSheet.create({
  heading: { color: C.text, fontSize: 16, fontWeight: '800', marginBottom: 8 },
  total: { color: C.red },
  muted: { color: C.muted, fontSize: 13, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    minHeight: TOUCH,
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1, color: C.text, fontSize: 14, fontWeight: '600' },
  when: { color: C.faint, fontSize: 12 },
});
