import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Bottom padding for the end of a scrolling screen: its own gap plus the system navigation bar,
 * which edge to edge on Android is drawn over the app (48 dp with three-button navigation).
 */
export function useEndGap(gap: number): { paddingBottom: number } {
  return { paddingBottom: gap + useSafeAreaInsets().bottom };
}
