/*
 * Draws a labelled pill button whose look comes from two independent choices, filled or ghost and
 * normal or small. The outer Pressable carries the touch area, the accessibility state and the
 * caller's style, while the inner view draws the pill and shrinks slightly while pressed.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import { TOUCH } from '@/components/touch';

/**
 * Taken from the icon component's own props, so a name missing from its glyph set fails type
 * checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

type BtnProps = {
  title: string;
  onPress: () => void;
  icon?: IconName;
  ghost?: boolean;
  small?: boolean;
  /**
   * Swaps the icon for a spinner, keeps the title, and blocks presses just as `disabled` does. The
   * spinner's testID is the button's with "-busy" added.
   */
  busy?: boolean;
  disabled?: boolean;
  testID: string;
  /**
   * Lands on the outer touch box after the built-in styles, so it can place or widen the button
   * but does not recolour the pill.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * `tint` colours both icon and title, so it has to stay readable on the container beside it.
 */
const VARIANTS = {
  filled: { container: { backgroundColor: C.red }, tint: WHITE },
  ghost: {
    container: { borderWidth: 1, borderColor: 'rgba(243,165,179,0.45)' },
    tint: C.pink,
  },
} as const;

const SIZES = {
  normal: { container: { paddingVertical: 13, paddingHorizontal: 20 }, font: 15, icon: 16 },
  small: { container: { paddingVertical: 7, paddingHorizontal: 13 }, font: 13, icon: 14 },
} as const;

export function Btn({
  title,
  onPress,
  icon,
  ghost,
  small,
  busy,
  disabled,
  testID,
  style,
}: BtnProps) {
  const variant = VARIANTS[ghost ? 'ghost' : 'filled'];
  const size = SIZES[small ? 'small' : 'normal'];
  // Either flag makes the button inactive; Boolean() turns two missing props into a plain false
  // for the accessibility state.
  const inactive = Boolean(disabled || busy);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: Boolean(busy) }}
      disabled={inactive}
      onPress={onPress}
      // The pill keeps its drawn size; the finger gets a box of at least TOUCH around it.
      style={[styles.touch, inactive && styles.inactive, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.base,
            variant.container,
            size.container,
            styles.row,
            pressed && styles.pressed,
          ]}
        >
          {busy ? (
            <ActivityIndicator testID={`${testID}-busy`} size="small" color={WHITE} />
          ) : icon ? (
            <Ionicons name={icon} size={size.icon} color={variant.tint} />
          ) : null}
          <Text style={[styles.title, { color: variant.tint, fontSize: size.font }]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `touch` sets the minimum pressable box and centres the pill vertically in it, so the small size
 * can be drawn lower than the box without becoming harder to hit.
 */
const styles = StyleSheet.create({
  touch: { minWidth: TOUCH, minHeight: TOUCH, justifyContent: 'center' },
  base: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: '700' },
  inactive: { opacity: 0.5 },
  pressed: { transform: [{ scale: 0.97 }] },
});
