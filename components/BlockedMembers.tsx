import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { C } from '@/components/palette';
import { Panel } from '@/components/Panel';

export type BlockedMember = { id: string; username: string };

type BlockedProps = { members: BlockedMember[]; onUnblock: (id: string) => void };

export function BlockedMembers({ members, onUnblock }: BlockedProps) {
  return (
    <Panel testID="me-blocked">
      <Text style={styles.heading} accessibilityRole="header">
        Blocked members
      </Text>
      {members.length === 0 ? (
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
