import { forwardRef } from 'react';
import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Edge to edge, the window keeps its size when the keyboard opens: every screen with a text field
// makes its own room through the keyboard library instead of guessing offsets. The web build has
// no on-screen keyboard to make room for: KeyboardRoom.web.tsx keeps these names on plain views.

/** Wraps the app once, at the root: the keyboard library's events reach every screen below. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Room kept between a focused field and the top of the keyboard. */
export const FIELD_GAP = 24;

/** A screen whose bottom bar rides above the keyboard; the offset of the header is measured. */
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
    <KeyboardAvoidingView
      testID={testID}
      style={[{ flex: 1 }, style]}
      behavior="padding"
      automaticOffset
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/** Bottom padding of a bar at the foot of the screen: the open keyboard already covers the system bar. */
export function useBarInset(): number {
  const insets = useSafeAreaInsets();
  const keyboardUp = useKeyboardState((state) => state.isVisible);
  return keyboardUp ? 0 : insets.bottom;
}

/** A form that scrolls its focused field into view above the keyboard. */
export const KeyboardForm = forwardRef<
  KeyboardAwareScrollViewRef,
  ScrollViewProps & { bottomOffset?: number }
>(function KeyboardForm(
  { bottomOffset = FIELD_GAP, keyboardShouldPersistTaps = 'handled', ...props },
  ref,
) {
  return (
    <KeyboardAwareScrollView
      ref={ref}
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...props}
    />
  );
});

/** For lists with a field in their header: `renderScrollComponent={keyboardScroll}`. */
export const keyboardScroll = (props: ScrollViewProps) => <KeyboardForm {...props} />;
