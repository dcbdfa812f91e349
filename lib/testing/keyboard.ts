import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { emit, SCREEN } from './keyboardBindings';

export { SCREEN };

/** Opens or closes the on-screen keyboard, `height` dp from the bottom of the screen. */
export function setKeyboard(open: boolean, height = 320): void {
  act(() => {
    if (open) {
      emit('keyboardWillShow', height);
      emit('keyboardDidShow', height);
    } else {
      emit('keyboardWillHide', 0);
      emit('keyboardDidHide', 0);
    }
  });
}

type Frame = { top: number; height: number };
const frames = new Map<string, Frame>();

/**
 * Where views lie in the window, by testID, as measureInWindow answers on the phone. The test
 * renderer's views share one measuring stand-in; it answers for the views placed here.
 */
export function placeInWindow(placed: Record<string, Frame>): void {
  for (const [id, frame] of Object.entries(placed)) frames.set(id, frame);
  jest.mocked(View.prototype.measureInWindow).mockImplementation(function (
    this: { props: { testID?: string } },
    done: (x: number, y: number, width: number, height: number) => void,
  ) {
    const frame = frames.get(this.props.testID ?? '');
    if (frame) done(0, frame.top, SCREEN.width, frame.height);
  });
}

/** Focus moves to a field at `frame` on the screen, inside the scroll view with native tag `scrollView`. */
export function focusField(frame: Frame, scrollView: number, target = 101): void {
  act(() =>
    screen.getByTestId('keyboard-root').props.onFocusedInputLayoutChanged({
      nativeEvent: {
        target,
        parentScrollViewTarget: scrollView,
        layout: {
          x: 0,
          y: 0,
          width: 300,
          absoluteX: 0,
          absoluteY: frame.top,
          height: frame.height,
        },
      },
    }),
  );
}

export function resetKeyboard(): void {
  setKeyboard(false);
  frames.clear();
}
