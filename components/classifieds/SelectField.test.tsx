/*
 * Checks what SelectField shows and reports, and how AdCard words its status. The drop-down tests
 * render through the field helper, which returns a mock onChange, and then press elements by test
 * identifier. The card tests render AdCard directly with small ads that carry just the fields in
 * question.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdCard } from '@/components/classifieds/AdCard';
import { SelectField } from '@/components/classifieds/SelectField';
import { C } from '@/components/palette';

/**
 * '07' and '7' are equal as numbers but different as strings, so a numeric comparison would pick
 * the wrong label. The empty value is a real option too.
 */
const OPTIONS = [
  { value: '', label: 'All provinces' },
  { value: '07', label: 'Zero seven' },
  { value: '7', label: 'Seven' },
];

/**
 * The value is fixed for the whole test: onChange records the choice but does not feed it back.
 */
function field(value: string, options = OPTIONS, placeholder?: string) {
  const onChange = jest.fn();
  const view = render(
    <SelectField
      testID="f"
      label="Province"
      value={value}
      options={options}
      onChange={onChange}
      placeholder={placeholder}
    />,
  );
  return { onChange, view };
}

describe('SelectField', () => {
  // In the third row the empty value matches an option, so its label beats the placeholder. The
  // last row has an empty placeholder, which falls back to 'Select' just as a missing one would.
  // Faint colour marks the rows without a match.
  it.each([
    ['7', OPTIONS, undefined, 'Seven', C.text],
    ['07', OPTIONS, undefined, 'Zero seven', C.text],
    ['', OPTIONS, 'All', 'All provinces', C.text],
    ['7', [], 'Pick one', 'Pick one', C.faint],
    ['7', [], '', 'Select', C.faint],
  ])(
    'value %p shows the exact match or the placeholder',
    (value, options, placeholder, text, colour) => {
      field(value, options, placeholder);
      expect(screen.getByTestId('f')).toHaveTextContent(text, { exact: false });
      expect(screen.getByText(text)).toHaveStyle({ color: colour });
    },
  );

  // The empty value gives the identifier 'f-opt-' with nothing after the dash. The final check
  // proves that choosing also closes the list.
  it('lists options with -opt- identifiers, marks the current one and reports the choice', () => {
    const { onChange } = field('');
    fireEvent.press(screen.getByTestId('f'));
    expect(screen.getByTestId('f-opt-').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('f-opt-7').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('f-opt-07'));
    expect(onChange).toHaveBeenCalledWith('07');
    expect(screen.queryByTestId('f-opt-07')).toBeNull();
  });

  // Closing and not reporting are checked separately, since a list that closed but called onChange
  // would still be wrong.
  it('closes on the backdrop without a change', () => {
    const { onChange } = field('7');
    fireEvent.press(screen.getByTestId('f'));
    fireEvent.press(screen.getByTestId('f-backdrop'));
    expect(screen.queryByTestId('f-opt-7')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('AdCard status line', () => {
  // The archived row has no wording of its own and shows the raw status in gold. '(2 new)' is
  // expected for unread 2, and no such suffix for 0 or a missing count.
  it.each([
    [
      { status: 'active', views: 3, responses: 1, unread: 0 },
      'Live · 3 views · 1 replies',
      C.green,
    ],
    [
      { status: 'pending', views: 0, responses: 0 },
      'Waiting for approval · 0 views · 0 replies',
      C.gold,
    ],
    [
      { status: 'archived', views: 1, responses: 2, unread: 2 },
      'archived · 1 views · 2 replies (2 new)',
      C.gold,
    ],
  ])('%p reads %p', (fields, text, colour) => {
    // The ad id 4 ends up in the status line's identifier looked up next.
    render(<AdCard ad={{ id: 4, title: 'T', ...fields }} onPress={() => {}} showStatus />);
    const line = screen.getByTestId('ad-card-status-4');
    expect(line).toHaveTextContent(text);
    expect(line).toHaveStyle({ color: colour });
  });

  // Without showStatus the excerpt appears and the status line must be absent; queryByTestId
  // returns null for that, where getByTestId would throw.
  it('shows Featured without a category and the excerpt without status', () => {
    render(<AdCard ad={{ id: 9, featured: true, excerpt: 'Start of it' }} onPress={() => {}} />);
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByText('Start of it')).toBeTruthy();
    expect(screen.queryByTestId('ad-card-status-9')).toBeNull();
  });
});
