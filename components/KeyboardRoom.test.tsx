import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as phone from '@/components/KeyboardRoom';
import * as web from '@/components/KeyboardRoom.web';

/**
 * Only the bottom is non-zero, so the 34 read back below can come from no other edge.
 */
const insets = { top: 0, left: 0, right: 0, bottom: 34 };
const frame = { x: 0, y: 0, width: 400, height: 800 };

describe('the web keyboard room', () => {
  it('offers every name the phone build does, so no screen meets an undefined component on the web', () => {
    // Sorted, because the order of the exports does not matter, only the set of names.
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
    expect(web.FIELD_GAP).toBe(phone.FIELD_GAP);
  });

  it('draws a plain scroll view that keeps taps while a field is focused and passes its props on', () => {
    render(
      <web.KeyboardRoot>
        <web.KeyboardForm testID="form" bottomOffset={96} contentContainerStyle={{ padding: 24 }}>
          <Text>field</Text>
        </web.KeyboardForm>
      </web.KeyboardRoot>,
    );
    const form = screen.getByTestId('form');
    expect(form.props.keyboardShouldPersistTaps).toBe('handled');
    // The form was given 96; undefined here shows that the web version keeps this prop from
    // reaching the scroll view.
    expect(form.props.bottomOffset).toBeUndefined();
    expect(screen.getByText('field')).toBeTruthy();
  });

  it('keeps the bottom inset under a bar, as no on-screen keyboard ever covers it', () => {
    // A hook has to run inside a component, and this one must sit below the provider to read its
    // insets.
    function Bar() {
      return <Text>{`inset ${web.useBarInset()}`}</Text>;
    }
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame }}>
        <web.KeyboardScreen testID="screen">
          <Bar />
        </web.KeyboardScreen>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('inset 34')).toBeTruthy();
    expect(screen.getByTestId('screen')).toBeTruthy();
  });
});
