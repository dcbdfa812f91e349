import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { findNodeHandle, ScrollView, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import {
  KeyboardControllerView,
  KeyboardEvents,
} from 'react-native-keyboard-controller/src/bindings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Edge to edge, the window keeps its size when the keyboard opens: every screen with a text field
// makes its own room. The keyboard library's native view reports the keyboard (in the app's window
// and in every Modal's, which is a window of its own) and the focused field; its animated parts,
// and the animation engine they need, stay out of the download: a screen takes its room when the
// keyboard starts to move. The web build has no on-screen keyboard to make room for:
// KeyboardRoom.web.tsx keeps these names on plain views.

/** Room kept between a focused field and the top of the keyboard. */
export const FIELD_GAP = 24;

type FocusedField = { target: number; scrollView: number; top: number; height: number };
type Keyboard = {
  /** From the bottom of the screen to the top of the keyboard; 0 while it is closed. */
  height: number;
  /** Height of the whole screen in the window's units; the keyboard's top is this less `height`. */
  screen: number;
};

const KeyboardState = createContext<Keyboard>({ height: 0, screen: 0 });
// Apart from the keyboard: only forms follow the focused field, not every bar above a keyboard.
const FocusedState = createContext<FocusedField | null>(null);

type FocusEvent = NativeSyntheticEvent<{
  target: number;
  parentScrollViewTarget: number;
  layout: { absoluteY: number; height: number };
}>;

/** Wraps the app once, at the root: the keyboard's reports reach every screen below. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState(0);
  const [screen, setScreen] = useState(0);
  const [focused, setFocused] = useState<FocusedField | null>(null);
  useEffect(() => {
    // Sent as the keyboard starts to move, and again when it changes size while open.
    const opening = KeyboardEvents.addListener('keyboardWillShow', (e) => setHeight(e.height));
    const closing = KeyboardEvents.addListener('keyboardWillHide', () => setHeight(0));
    const closed = KeyboardEvents.addListener('keyboardDidHide', () => setHeight(0));
    return () => [opening, closing, closed].forEach((s) => s.remove());
  }, []);
  const onFocus = useCallback((e: FocusEvent) => {
    const { target, parentScrollViewTarget, layout } = e.nativeEvent;
    setFocused(
      target === -1
        ? null
        : {
            target,
            scrollView: parentScrollViewTarget,
            top: layout.absoluteY,
            height: layout.height,
          },
    );
  }, []);
  const value = useMemo(() => ({ height, screen }), [height, screen]);
  return (
    <KeyboardControllerView
      enabled
      statusBarTranslucent
      navigationBarTranslucent
      preserveEdgeToEdge
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setScreen(e.nativeEvent.layout.height)}
      onFocusedInputLayoutChanged={onFocus as never}
    >
      <KeyboardState.Provider value={value}>
        <FocusedState.Provider value={focused}>{children}</FocusedState.Provider>
      </KeyboardState.Provider>
    </KeyboardControllerView>
  );
}

/** How far the keyboard reaches above the bottom of a view whose bottom lies at `bottom`. */
function overlap(keyboard: Keyboard, bottom: number | null): number {
  if (!keyboard.height || bottom === null || !keyboard.screen) return 0;
  return Math.max(0, Math.round(bottom - (keyboard.screen - keyboard.height)));
}

type Measurable = { current: Pick<View, 'measureInWindow'> | null };

/** The bottom in the window of the view `ref` holds, measured on layout and when the keyboard moves. */
function useBottom(ref: Measurable, keyboardHeight: number) {
  const [bottom, setBottom] = useState<number | null>(null);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y, _w, h) => {
      if (Number.isFinite(y) && Number.isFinite(h)) setBottom(y + h);
    });
  }, [ref]);
  useEffect(() => {
    if (keyboardHeight) measure();
  }, [keyboardHeight, measure]);
  return { bottom, measure };
}

/** A screen whose bottom bar rides above the keyboard; where the screen ends is measured. */
export function KeyboardScreen({
  testID,
  style,
  children,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const keyboard = useContext(KeyboardState);
  const ref = useRef<View>(null);
  const { bottom, measure } = useBottom(ref, keyboard.height);
  const room = overlap(keyboard, bottom);
  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={measure}
      style={[styles.fill, style, room > 0 && { paddingBottom: room }]}
    >
      {children}
    </View>
  );
}

/** Bottom padding of a bar at the foot of the screen: the open keyboard already covers the system bar. */
export function useBarInset(): number {
  const insets = useSafeAreaInsets();
  return useContext(KeyboardState).height > 0 ? 0 : insets.bottom;
}

type FormProps = ScrollViewProps & { bottomOffset?: number };

/** A form that keeps its focused field in view above the keyboard, with room to scroll to its end. */
export const KeyboardForm = forwardRef<ScrollView, FormProps>(function KeyboardForm(
  {
    bottomOffset = FIELD_GAP,
    keyboardShouldPersistTaps = 'handled',
    onScroll,
    onLayout,
    children,
    ...props
  },
  outerRef,
) {
  const keyboard = useContext(KeyboardState);
  const scrollRef = useRef<ScrollView>(null);
  useImperativeHandle(outerRef, () => scrollRef.current as ScrollView);
  const offset = useRef(0);
  // A ScrollView's ref is its native view, with the view's own measuring.
  const { bottom, measure } = useBottom(scrollRef as unknown as Measurable, keyboard.height);
  const room = overlap(keyboard, bottom);

  const focused = useContext(FocusedState);
  // Where the field was on the screen, and how far the form had scrolled then: scrolling moves the
  // field without a new report, so each run works out where it is now and never scrolls twice.
  const anchor = useRef<{ field: FocusedField; offset: number } | null>(null);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!focused) anchor.current = null;
    else if (anchor.current?.field !== focused)
      anchor.current = { field: focused, offset: offset.current };
    if (!anchor.current || !keyboard.height || !scroller || !keyboard.screen) return;
    const { field, offset: then } = anchor.current;
    if (field.scrollView !== findNodeHandle(scroller)) return;
    const top = field.top - (offset.current - then);
    const hidden = top + field.height + bottomOffset - (keyboard.screen - keyboard.height);
    if (hidden > 0) scroller.scrollTo({ y: offset.current + hidden, animated: true });
  }, [focused, keyboard.height, keyboard.screen, bottomOffset, room]);

  return (
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
        onScroll?.(e);
      }}
      onLayout={(e: LayoutChangeEvent) => {
        measure();
        onLayout?.(e);
      }}
      {...props}
    >
      {children}
      {room > 0 && <View testID="keyboard-room" style={{ height: room }} />}
    </ScrollView>
  );
});

/** For lists with a field in their header: `renderScrollComponent={keyboardScroll}`. */
export const keyboardScroll = (props: ScrollViewProps) => <KeyboardForm {...props} />;

const styles = StyleSheet.create({ fill: { flex: 1 } });
