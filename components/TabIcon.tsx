import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoxText } from '@/components/BoxText';
import { Ionicons, type IconName } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';

/** The tab bar's default height, above the navigation bar. */
const TAB_BAR = 49;

/**
 * The tab bar's size: its default height at least, and taller when its labels grow with the
 * phone's font size; the navigator's fixed height would cut them at 200 %.
 */
export function useTabBarSize(): { height: 'auto'; minHeight: number } {
  return { height: 'auto', minHeight: TAB_BAR + useSafeAreaInsets().bottom };
}

type TabIconProps = {
  name: IconName;
  color: ColorValue;
  size: number;
  count?: number;
};

/**
 * A tab's icon with its count as a badge. The tab's own name already says the count after its
 * title ("Chats, 3 unread"); the badge is hidden from screen readers so that the name still
 * starts with the words the member sees.
 */
export function TabIcon({ name, color, size, count = 0 }: TabIconProps) {
  return (
    <View>
      <Ionicons name={name} color={color} size={size} />
      {count > 0 ? (
        <View aria-hidden style={styles.badge}>
          <BoxText style={styles.text} numberOfLines={1}>
            {count}
          </BoxText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: WHITE, fontSize: 11, fontWeight: '700' },
});
