import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C } from '@/components/palette';
import { dayLabel, localDay } from '@/lib/format';

/** Whether a message opens a new day: it has no older neighbour, or the neighbour's day differs. */
export function opensDay(at: unknown, olderAt: unknown | undefined): boolean {
  const day = localDay(at);
  if (day === null) return false;
  return olderAt === undefined || localDay(olderAt) !== day;
}

/** Today's local day number, moving on at midnight while the screen stays open. */
export function useToday(): number | null {
  const [today, setToday] = useState(() => localDay(Date.now()));
  useEffect(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const timer = setTimeout(() => setToday(localDay(Date.now())), midnight - now.getTime() + 1000);
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

type DayLineProps = {
  at: unknown;
  testID: string;
  /** Today's local day number, given so that "Today" and "Yesterday" move on with the date. */
  today: number | null;
};

/** "Today", "Yesterday" or the date, centred over a day's first message; read against the clock. */
export const DayLine = memo(function DayLine({ at, testID }: DayLineProps) {
  const label = dayLabel(at);
  return (
    <View testID={testID} style={styles.row} accessibilityRole="header">
      <Text style={styles.text}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 8 },
  text: {
    color: C.muted,
    fontSize: 12,
    fontWeight: '600',
    backgroundColor: C.card,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
