/*
 * Drives MySettings through its testIDs and checks both ways it saves: switches that send one key
 * at once, and a form that sends its entries together. The panel helper supplies the props,
 * returns the onSave mock and offers a rerender that changes the record alone. The Saved mark is
 * tested with fake timers, and a pending, then failing save with a promise the test rejects
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MySettings, SAVED_MARK_MS } from '@/components/hookups/MySettings';
import type { Meet } from '@/lib/types';

const ORIENTATIONS = [
  { id: 1, name: 'Straight' },
  { id: 4, name: 'Bisexual' },
];

/**
 * By default onSave resolves at once; a test passes its own to hold or fail the save. The rerender
 * reuses the same props object, so a difference on screen comes from the new record.
 */
function panel(meet: Meet, onSave = jest.fn(async () => undefined)) {
  const props = { orientations: ORIENTATIONS, onSave, onShareLocation: jest.fn(), locating: false };
  const view = render(<MySettings meet={meet} {...props} />);
  return { onSave, rerender: (next: Meet) => view.rerender(<MySettings meet={next} {...props} />) };
}

// Restores the real clock even after a failed test, so fake timers don't stall the next one.
afterEach(() => jest.useRealTimers());

describe('MySettings switches', () => {
  it.each([
    [{}, true],
    [{ match_alerts: false }, false],
    [{ match_alerts: true }, true],
  ])('Match alerts for %j shows %p', (meet, on) => {
    // A missing match_alerts counts as on; only an explicit false switches it off.
    panel(meet);
    expect(screen.getByTestId('match-alerts-toggle').props.value).toBe(on);
  });

  it('offers "Go anonymous" only when allowed', () => {
    panel({ anonymous: true });
    expect(screen.queryByTestId('anonymous-toggle')).toBeNull();
  });

  it('saves one key per flip and keeps showing the record', () => {
    const { onSave } = panel({ visible: false, allow_anonymous: true });
    fireEvent(screen.getByTestId('visible-toggle'), 'valueChange', true);
    fireEvent(screen.getByTestId('anonymous-toggle'), 'valueChange', true);
    expect(onSave.mock.calls).toEqual([[{ visible: true }], [{ anonymous: true }]]);
    // The save resolves but the record stays the same, so the switch still reads false: it has no
    // state of its own.
    expect(screen.getByTestId('visible-toggle').props.value).toBe(false);
  });

  it.each([
    [{ has_location: true }, 'Location shared', 'Update'],
    [{}, 'Location not shared yet', 'Share location'],
  ])('the location line for %j', (meet, note, button) => {
    panel(meet);
    expect(screen.getByTestId('location-note')).toHaveTextContent(note);
    expect(screen.getByTestId('share-location-btn')).toHaveTextContent(button, { exact: false });
  });
});

describe('MySettings form', () => {
  it('sends all four keys, picks appended to the saved order, and marks Saved for 2.5 s', async () => {
    jest.useFakeTimers();
    const { onSave } = panel({
      seek_genders: ['male'],
      seek_orientations: [4],
      orientation_id: 1,
      looking_for: 'Hi',
    });
    fireEvent.press(screen.getByTestId('seek-gender-female'));
    fireEvent.press(screen.getByTestId('seek-orientation-1'));
    // Orientation 1 is already chosen, so pressing it again clears the choice and 0 is sent.
    fireEvent.press(screen.getByTestId('my-orientation-1'));
    fireEvent.changeText(screen.getByTestId('looking-for-input'), 'Drinks?');
    // The async act lets the resolved save run on to its Saved mark before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('save-settings-btn')));
    expect(onSave).toHaveBeenCalledWith({
      looking_for: 'Drinks?',
      orientation_id: 0,
      seek_genders: ['male', 'female'],
      seek_orientations: [4, 1],
    });
    expect(screen.getByTestId('save-settings-btn')).toHaveTextContent('Saved', { exact: false });
    await act(() => jest.advanceTimersByTimeAsync(SAVED_MARK_MS));
    // 'Saved' also contains 'Save', so this check alone would pass too early; the negative one
    // below proves that the mark has gone.
    expect(screen.getByTestId('save-settings-btn')).toHaveTextContent('Save', { exact: false });
    expect(screen.getByTestId('save-settings-btn')).not.toHaveTextContent('Saved', {
      exact: false,
    });
  });

  it('disables Save while saving, and a failure keeps the entries without a saved mark', async () => {
    // Set when onSave is called, as a promise runs its executor at once; the test can then reject
    // the save after checking the busy state.
    let fail!: (e: Error) => void;
    const onSave = jest.fn(() => new Promise<undefined>((_, reject) => (fail = reject)));
    panel({}, onSave);
    fireEvent.changeText(screen.getByTestId('looking-for-input'), 'Typed');
    fireEvent.press(screen.getByTestId('save-settings-btn'));
    expect(screen.getByTestId('save-settings-btn').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('save-settings-btn-busy')).toBeTruthy();
    await act(async () => fail(new Error('No connection.')));
    expect(screen.getByTestId('save-settings-btn').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByTestId('save-settings-btn')).not.toHaveTextContent('Saved', {
      exact: false,
    });
    expect(screen.getByTestId('looking-for-input').props.value).toBe('Typed');
  });

  it('follows a new record only where its values changed', () => {
    const meet: Meet = { looking_for: 'Old', seek_genders: ['male'] };
    const { rerender } = panel(meet);
    fireEvent.changeText(screen.getByTestId('looking-for-input'), 'Typed');
    fireEvent.press(screen.getByTestId('seek-gender-couple'));
    // The one difference is visible, which is not a form value, so the typed text and the picked
    // gender stay.
    rerender({ ...meet, visible: true });
    expect(screen.getByTestId('looking-for-input').props.value).toBe('Typed');
    expect(screen.getByTestId('seek-gender-couple').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Text and genders both differ from the last record, so the stored values replace the entries:
    // couple goes, female comes.
    rerender({ ...meet, looking_for: 'Stored', seek_genders: ['female'] });
    expect(screen.getByTestId('looking-for-input').props.value).toBe('Stored');
    expect(screen.getByTestId('seek-gender-couple').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.getByTestId('seek-gender-female').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
