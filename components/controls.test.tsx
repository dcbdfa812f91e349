/*
 * Renders the shared button, notice, chips, toggle and radio group on their own and checks what a
 * member sees, taps and hears. Elements are found by test ID, text or role, and looks are read
 * from flattened styles and compared with palette colours. Callbacks are mocks made inside a case
 * or empty functions, so no calls carry over from one case to the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { Chip, RadioGroup } from '@/components/Chip';
import { Notice } from '@/components/Notice';
import { C, WHITE } from '@/components/palette';
import { Toggle } from '@/components/Toggle';

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so that a
 * single property can be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Btn', () => {
  // Both flags block the tap and dim the button, but only busy adds the indicator, hence the third
  // column.
  it.each([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
  ])('when %s ignores taps at half opacity', (_label, flags, showsIndicator) => {
    const onPress = jest.fn();
    render(<Btn testID="b" title="Save" icon="save-outline" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b').props.style).opacity).toBe(0.5);
    expect(screen.getByText('Save')).toBeTruthy();
    // The query gives null instead of throwing, so one line covers both the present and the absent
    // indicator.
    expect(screen.queryByTestId('b-busy') !== null).toBe(showsIndicator);
  });

  it('calls onPress and draws the ghost variant in pink', () => {
    const onPress = jest.fn();
    render(<Btn testID="b" title="Go" ghost onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Go').props.style).color).toBe(C.pink);
    // Undefined rather than some colour: the ghost variant must set no ground at all.
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBeUndefined();
  });
});

describe('Notice', () => {
  it('takes no room and drops its identifier once its text is empty', () => {
    const view = render(<Notice testID="n" text="Saved." />);
    expect(screen.getByTestId('n')).toHaveTextContent('Saved.', { exact: false });
    view.rerender(<Notice testID="n" text="" />);
    expect(screen.queryByTestId('n')).toBeNull();
    // An empty tree shows that no bare wrapper is left behind, which the missing identifier alone
    // would not prove.
    expect(view.toJSON()).toBeNull();
  });
});

describe('Chip and Toggle', () => {
  // The last column is undefined for a chip that is off, because its pill must set no ground.
  it.each([
    [true, WHITE, C.red],
    [false, C.muted, undefined],
  ])('a chip that is on=%p shows its label in %p', (on, labelColour, ground) => {
    render(<Chip testID="c" role="checkbox" label="Males" on={on} onPress={() => {}} />);
    expect(flat(screen.getByText('Males').props.style).color).toBe(labelColour);
    // The drawn pill lies inside the chip's larger touch box.
    const pill = within(screen.getByTestId('c')).UNSAFE_getByType(View);
    expect(flat(pill.props.style).backgroundColor).toBe(ground);
  });

  // The toggle starts on, so one flip gives a single call with false. Comparing the whole call
  // list also catches a second call, as when label and switch both react to the same tap.
  it('a tap on its label flips the switch once', () => {
    const onChange = jest.fn();
    render(<Toggle testID="t" label="Match alerts" value onChange={onChange} />);
    fireEvent.press(screen.getByText('Match alerts'));
    expect(onChange.mock.calls).toEqual([[false]]);
  });

  it('shows a hint only when given and reports the flipped value', () => {
    const onChange = jest.fn();
    const view = render(
      <Toggle testID="t" label="Match alerts" value={false} onChange={onChange} />,
    );
    // The pattern matches every text of at least one character, so a count of one means the label
    // stands alone, without an empty hint counted.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
    // This goes through the switch's own change event, which carries the new value, while the case
    // above goes through a tap on the label.
    fireEvent(screen.getByTestId('t'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    // The mock stores nothing, so the test plays the parent and passes the new value back itself.
    view.rerender(
      <Toggle
        testID="t"
        label="Match alerts"
        hint="When someone matches"
        value
        onChange={onChange}
      />,
    );
    expect(screen.getByText('When someone matches')).toBeTruthy();
    expect(screen.getByTestId('t')).toHaveProp('value', true);
  });
});

describe('what a screen reader is told', () => {
  it.each(['checkbox', 'radio'] as const)('a %s chip says whether it is on', (role) => {
    render(
      <RadioGroup label="Category">
        <Chip role={role} label="All" on onPress={() => {}} />
        <Chip role={role} label="Couples" on={false} onPress={() => {}} />
      </RadioGroup>,
    );
    expect(screen.getByRole(role, { name: 'All' })).toBeChecked();
    expect(screen.getByRole(role, { name: 'Couples' })).not.toBeChecked();
    // The group is not one element of its own to the screen reader: its chips stay reachable.
    const group = screen.getByLabelText('Category');
    expect(group).toHaveProp('accessibilityRole', 'radiogroup');
    expect(group).not.toHaveProp('accessible', true);
    expect(within(group).getAllByRole(role)).toHaveLength(2);
  });

  it.each([true, false])(
    'a toggle is one switch, named by its label, that says it is on=%p',
    (value) => {
      render(
        <Toggle
          testID="t"
          label="Match alerts"
          hint="When someone matches"
          value={value}
          onChange={() => {}}
        />,
      );
      // The count fails if the label or the row around it is announced as a second switch.
      expect(screen.getAllByRole('switch')).toHaveLength(1);
      const toggle = screen.getByRole('switch', { name: 'Match alerts' });
      if (value) expect(toggle).toBeChecked();
      else expect(toggle).not.toBeChecked();
    },
  );
});
