import { createElement, useEffect } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

// The keyboard library's native view and events as its Android code sends them
// (listeners/KeyboardAnimationCallback.kt): "keyboardWillShow" as the keyboard starts to move and
// again when an open keyboard changes size, then "keyboardDidShow"; "keyboardWillHide" and
// "keyboardDidHide" when it goes. The height is dp from the bottom of the screen, navigation bar
// included (the app draws edge to edge). The focused field comes from FocusedInputObserver.kt with
// its place on the screen and the scroll view it sits in.

/** The phone's screen in dp, as the root view is laid out. */
export const SCREEN = { width: 400, height: 800 };

type Listener = (e: { height: number }) => void;
const listeners = new Map<string, Set<Listener>>();

export function emit(name: string, height: number): void {
  const event = { height, duration: 250, timestamp: 0, target: 1, type: 'default' };
  for (const listener of listeners.get(name) ?? []) listener(event);
}

function KeyboardControllerView(props: ViewProps & { onFocusedInputLayoutChanged?: unknown }) {
  const { onLayout } = props;
  useEffect(() => {
    onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } } as LayoutChangeEvent);
  }, [onLayout]);
  return createElement(View, { ...props, testID: 'keyboard-root' });
}

/** What jest.setup.ts puts in place of the library's native bindings. */
export const keyboardBindings = {
  KeyboardControllerView,
  KeyboardEvents: {
    addListener(name: string, listener: Listener) {
      const set = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  },
};
