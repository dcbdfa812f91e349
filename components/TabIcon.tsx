import { StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoxText } from '@/components/BoxText';
import { Ionicons, type IconName } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';

/** The tab bar's own height and the line of its 10 dp labels at the normal font size. */
const TAB_BAR = 49;
const LABEL_LINE = 12;

/**
 * The tab bar grows by what its labels grow with the phone's font size; its fixed default height
 * would cut them at 200 %. The navigation bar below it is added as the navigator does.
 */
export function useTabBarHeight(): number {
  const { fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return TAB_BAR + Math.ceil(LABEL_LINE * Math.max(0, fontScale - 1)) + bottom;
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
