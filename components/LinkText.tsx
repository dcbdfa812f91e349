import { Pressable, StyleSheet, Text } from 'react-native';

import { C } from '@/components/palette';

type LinkTextProps = { label: string; onPress: () => void; testID: string };

export function LinkText({ label, onPress, testID }: LinkTextProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: C.pink, fontSize: 14, textAlign: 'center', paddingVertical: 8 },
});
