/*
 * Draws a round picture from an address, or a person icon on the same ground when there is no
 * address.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C } from '@/components/palette';

type AvatarProps = { uri?: string | null; size?: number };

/** A member's picture, or a person figure when there is none. */
export function Avatar({ uri, size = 40 }: AvatarProps) {
  // Half the side as radius makes the square a circle: size 40 gives radius 20.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty string counts as no picture, like null and undefined.
  if (uri) {
    return (
      <Image source={{ uri }} style={[styles.ground, round]} accessibilityIgnoresInvertColors />
    );
  }
  return (
    <View style={[styles.ground, styles.center, round]}>
      <Ionicons name="person" size={size * 0.55} color={C.faint} />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: C.card2 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
