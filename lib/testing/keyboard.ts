import { useKeyboardState } from 'react-native-keyboard-controller';

/**
 * Opens or closes the on-screen keyboard as the keyboard library reports it. The screen sees the
 * change at its next drawing. Edge to edge on Android the window keeps its size, so this report is
 * all a screen has to make room by.
 */
export function setKeyboard(open: boolean, height = 320): void {
  const state = {
    isVisible: open,
    height: open ? height : 0,
    duration: 250,
    timestamp: 0,
    target: 0,
    type: 'default',
    appearance: 'default',
  };
  jest
    .mocked(useKeyboardState)
    .mockImplementation(((selector?: (s: typeof state) => unknown) =>
      selector ? selector(state) : state) as never);
}
