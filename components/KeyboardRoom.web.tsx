import { forwardRef } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// A browser shrinks the page for its own keyboard and scrolls the focused field into view, so the
// web build makes room with plain views and leaves the keyboard library (and its animation engine)
// out of the download.

/** Room kept between a focused field and the top of the keyboard. */
export const FIELD_GAP = 24;

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardScreen({
  testID,
  style,
  children,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {children}
    </View>
  );
}

export function useBarInset(): number {
  return useSafeAreaInsets().bottom;
}

export const KeyboardForm = forwardRef<ScrollView, ScrollViewProps & { bottomOffset?: number }>(
  function KeyboardForm(
    { bottomOffset: _bottomOffset, keyboardShouldPersistTaps = 'handled', ...props },
    ref,
  ) {
    return (
      <ScrollView ref={ref} keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props} />
    );
  },
);

export const keyboardScroll = (props: ScrollViewProps) => <KeyboardForm {...props} />;
