/*
 * Draws the panel of blocked members from props alone: the owner holds the list, the load phase
 * and the error, and gets unblock and retry back as callbacks. The phase picks what stands above
 * the rows: an error with a retry, a loading indicator, or the empty text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { FirstLoadView, type LoadPhase } from '@/components/FirstLoad';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { Panel } from '@/components/Panel';

export type BlockedMember = { id: string; username: string };

type BlockedProps = {
  members: BlockedMember[];
  /**
   * Nothing is removed here: a row goes away only when the owner passes a new `members`.
   */
  onUnblock: (id: string) => void;
  phase: LoadPhase;
  /**
   * Shown only while `phase` is 'failed'; in other phases the text is ignored.
   */
  error: string;
  onRetry: () => void;
};

export function BlockedMembers({ members, onUnblock, phase, error, onRetry }: BlockedProps) {
  // The empty text waits for 'ready', so an unanswered load is not taken for an empty list. A
  // member with an empty id still gets a row, keyed by its index, but its button is disabled
  // because there is no id to unblock.
  return (
    <Panel testID="me-blocked">
      <Text style={styles.heading} accessibilityRole="header">
        Blocked members
      </Text>
      {phase === 'failed' ? <Notice testID="me-blocked-error" text={error} /> : null}
      <FirstLoadView phase={phase} testID="me-blocked" onRetry={onRetry} />
      {phase === 'ready' && members.length === 0 ? (
        <Text style={styles.muted}>You haven&apos;t blocked anyone.</Text>
      ) : null}
      {members.map((member, index) => (
        <View key={member.id || `blocked-${index}`} style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {member.username}
          </Text>
          <Btn
            testID={`unblock-${member.id}`}
            title="Unblock"
            ghost
            small
            disabled={!member.id}
            onPress={() => onUnblock(member.id)}
          />
        </View>
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({
  heading: { color: C.text, fontSize: 16, fontWeight: '800', marginBottom: 8 },
  muted: { color: C.muted, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  name: { flex: 1, color: C.text, fontSize: 14 },
});
