/*
 * Tests the filter bar and its distance slider by rendering them with fixed filters and reading
 * what they offer, mark and report. The helper bar supplies defaults that a case can override and
 * returns the onChange mock, while slide sends slider events. The bar keeps no picks of its own,
 * so a pressed chip changes nothing on screen here; cases check the value handed to onChange
 * instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DistanceSlider } from '@/components/hookups/DistanceSlider';
import { FiltersBar } from '@/components/hookups/FiltersBar';
import type { Filters } from '@/lib/meet';

/**
 * The gap in the ids keeps an id from passing for a position: Bisexual is third but has id 4.
 */
const ORIENTATIONS = [
  { id: 1, name: 'Straight' },
  { id: 2, name: 'Gay' },
  { id: 4, name: 'Bisexual' },
];
/**
 * The starting point with nothing picked. Cases spread it into new objects and must not change it,
 * because they share it.
 */
const F: Filters = { radius_km: 25, genders: [], orientation_ids: [] };

/**
 * The overrides are spread last, so they win over the defaults. By default both saved lists are
 * empty and no maximum is given, which leaves the full offer and the fallback radius.
 */
function bar(props: Partial<Parameters<typeof FiltersBar>[0]> = {}) {
  const onChange = jest.fn();
  render(
    <FiltersBar
      f={F}
      onChange={onChange}
      orientations={ORIENTATIONS}
      savedG={[]}
      savedO={[]}
      {...props}
    />,
  );
  return onChange;
}

/**
 * The value travels inside nativeEvent, as from the native slider, so the slider library unwraps
 * it before the component's handler gets a plain number.
 */
const slide = (event: 'RNCSliderValueChange' | 'RNCSliderSlidingComplete', value: number) =>
  fireEvent(screen.getByTestId('filter-radius-slider'), event, { nativeEvent: { value } });

describe('FiltersBar', () => {
  // An empty saved list means no limit, so all three genders are offered. Everyone comes first in
  // both cases, since it is not subject to the saved list.
  it.each([
    [
      [],
      ['filter-gender-all', 'filter-gender-female', 'filter-gender-male', 'filter-gender-couple'],
    ],
    [['female'], ['filter-gender-all', 'filter-gender-female']],
  ])('with saved genders %j offers %j', (savedG, ids) => {
    bar({ savedG });
    const shown = screen.queryAllByTestId(/^filter-gender-/).map((el) => el.props.testID);
    expect(shown).toEqual(ids);
  });

  // Two ways to an empty offer: id 7 matches none of the loaded 1, 2 and 4, or there is nothing
  // loaded to match. The whole row then goes, with its heading and the Any chip, whose identifier
  // ends in 0.
  it.each([
    ['saved orientations none of which are loaded', ORIENTATIONS, [7]],
    ['no orientations loaded', [], []],
  ])('has no orientation row with %s', (_label, orientations, savedO) => {
    bar({ orientations, savedO });
    expect(screen.queryByTestId('filter-orientation-0')).toBeNull();
    expect(screen.queryByText('ORIENTATION')).toBeNull();
  });

  it('offers only the saved orientations, in the loaded order', () => {
    // Saved as 4, 1 but shown as 1, 4, because the loaded list is filtered by the saved one and
    // not the other way round.
    bar({ savedO: [4, 1] });
    const shown = screen.queryAllByTestId(/^filter-orientation-/).map((el) => el.props.testID);
    expect(shown).toEqual(['filter-orientation-0', 'filter-orientation-1', 'filter-orientation-4']);
  });

  // Each row holds the filters before, the chip pressed and the filters expected after. Rows that
  // fill both lists show that changing one leaves the other as it was.
  it.each<[string, Filters, string, Filters]>([
    ['a gender is added', F, 'filter-gender-male', { ...F, genders: ['male'] }],
    [
      'a gender is removed',
      { ...F, genders: ['male', 'couple'] },
      'filter-gender-male',
      { ...F, genders: ['couple'] },
    ],
    [
      'Everyone clears the genders',
      { ...F, genders: ['female'], orientation_ids: [2] },
      'filter-gender-all',
      { ...F, orientation_ids: [2] },
    ],
    [
      'an orientation is added',
      { ...F, genders: ['female'] },
      'filter-orientation-2',
      { ...F, genders: ['female'], orientation_ids: [2] },
    ],
    ['Any clears the orientations', { ...F, orientation_ids: [1, 2] }, 'filter-orientation-0', F],
  ])('hands a whole new value when %s', (_label, f, id, expected) => {
    const onChange = bar({ f });
    fireEvent.press(screen.getByTestId(id));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('marks Everyone and Any while nothing is picked', () => {
    bar();
    expect(screen.getByTestId('filter-gender-all').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('filter-orientation-0').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('filter-gender-female').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('gives the slider 200 km when no maximum is known, and reports the radius on letting go', () => {
    const onChange = bar({ f: { ...F, genders: ['female'] } });
    // The right end of the slider prints the maximum, which makes the fallback visible as text.
    expect(screen.getByText('200 km')).toBeTruthy();
    // Letting go at 40 replaces the 25 in the filters, while the picked gender must survive.
    slide('RNCSliderSlidingComplete', 40);
    expect(onChange).toHaveBeenCalledWith({ ...F, genders: ['female'], radius_km: 40 });
  });
});

describe('DistanceSlider', () => {
  it('follows the thumb in whole km and reports once, when let go', () => {
    const onDone = jest.fn();
    render(<DistanceSlider km={25} max={200} onDone={onDone} />);
    expect(screen.getByTestId('filter-radius-value')).toHaveTextContent('25 km');
    // The readout rounds each step, to 26, then 32, then 40.
    for (const v of [26.2, 31.7, 39.6]) slide('RNCSliderValueChange', v);
    expect(screen.getByTestId('filter-radius-value')).toHaveTextContent('40 km');
    // The thumb is the slider's own while it moves: no step is fed back into it.
    expect(screen.getByTestId('filter-radius-slider').props.value).toBe(25);
    expect(onDone).not.toHaveBeenCalled();
    // Letting go delivers the raw 39.6 again, so the reported value needs rounding of its own to
    // become 40.
    slide('RNCSliderSlidingComplete', 39.6);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(40);
    expect(screen.getByTestId('filter-radius-slider').props.value).toBe(40);
  });

  it('shows a radius beyond the maximum at the maximum, and resets when the inputs change', () => {
    // The smaller of 80 and 50 is shown, so the readout never lies beyond the end of the track.
    const { rerender } = render(<DistanceSlider km={80} max={50} onDone={jest.fn()} />);
    expect(screen.getByTestId('filter-radius-value')).toHaveTextContent('50 km');
    expect(screen.getByTestId('filter-radius-slider').props.maximumValue).toBe(50);
    // This drag is not finished and leaves the readout at 12, so the 30 below proves that new
    // inputs override it.
    slide('RNCSliderValueChange', 12);
    rerender(<DistanceSlider km={30} max={50} onDone={jest.fn()} />);
    expect(screen.getByTestId('filter-radius-value')).toHaveTextContent('30 km');
  });
});

describe('what a screen reader is told', () => {
  it('the slider gives its range and its value in kilometres, following the thumb', () => {
    render(<DistanceSlider km={25} max={200} onDone={() => {}} />);
    const slider = screen.getByTestId('filter-radius-slider');
    expect(slider).toHaveAccessibleName('Distance');
    expect(slider).toHaveAccessibilityValue({ min: 1, max: 200, now: 25, text: '25 km' });
    expect(slider.props['aria-valuetext']).toBe('25 km');
    // 40.4 rounds down, and the number and the spoken text must both say 40.
    slide('RNCSliderValueChange', 40.4);
    expect(screen.getByTestId('filter-radius-slider')).toHaveAccessibilityValue({
      now: 40,
      text: '40 km',
    });
  });

  it('gender and orientation chips are checkboxes, "Everyone" and "Any" checked while nothing is picked', () => {
    bar({ f: { ...F, genders: ['female'] } });
    expect(screen.getByRole('checkbox', { name: 'Everyone' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Females' })).toBeChecked();
    // A picked gender unchecks Everyone but not Any: each of the two depends on its own list.
    expect(screen.getByRole('checkbox', { name: 'Any' })).toBeChecked();
    // Several chips of a row can be on together, which a radio role would deny.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
