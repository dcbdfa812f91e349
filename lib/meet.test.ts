/*
 * Checks the helpers behind the nearby search on plain objects: saved settings become starting
 * filters, and filters become a query path. The expected values also pin the fallbacks for
 * missing, zero or wrongly typed settings.
 */
import { initialFilters, nearbyPath, savedListsKey, statusText, toggle } from '@/lib/meet';

describe('toggle', () => {
  it.each([
    [['female'], 'male', ['female', 'male']],
    [['female', 'male'], 'female', ['male']],
    [[], 'couple', ['couple']],
  ])('toggle(%j, %j) gives %j and leaves the list as it was', (list, value, expected) => {
    // Copied before the call, so a toggle that changed its argument in place would fail.
    const before = [...list];
    expect(toggle(list, value)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe('initialFilters', () => {
  // Zero or missing falls back first, then the smaller number wins: 0 and 0 give min(25, 200) =
  // 25, while 300 without a limit gives min(300, 200) = 200.
  it.each([
    [{ default_radius_km: 50, max_radius_km: 30 }, 30],
    [{}, 25],
    [{ default_radius_km: 0, max_radius_km: 0 }, 25],
    [{ default_radius_km: 80 }, 80],
    [{ default_radius_km: 300 }, 200],
  ])('%j starts with radius %d', (meet, radius) => {
    expect(initialFilters(meet).radius_km).toBe(radius);
  });

  it('takes the saved lists and reads bad ones as empty', () => {
    expect(initialFilters({ seek_genders: ['female'], seek_orientations: [2, 0] })).toEqual({
      radius_km: 25,
      genders: ['female'],
      orientation_ids: [2],
    });
    // The casts let wrong types past the compiler; neither a bare string nor null is an array, so
    // both lists come out empty.
    expect(
      initialFilters({ seek_genders: 'female' as never, seek_orientations: null as never }),
    ).toEqual({
      radius_km: 25,
      genders: [],
      orientation_ids: [],
    });
  });
});

describe('nearbyPath', () => {
  // Empty lists keep their keys in the query, and 40.4 is rounded to 40.
  it.each([
    [
      { radius_km: 25, genders: [], orientation_ids: [] },
      'meet/nearby?radius_km=25&genders=&orientation_ids=',
    ],
    [
      { radius_km: 40.4, genders: ['female', 'couple'], orientation_ids: [1, 4] },
      'meet/nearby?radius_km=40&genders=female,couple&orientation_ids=1,4',
    ],
  ])('%j → %s', (filters, path) => expect(nearbyPath(filters)).toBe(path));
});

it.each([
  [{ visible: true, anonymous: true }, 'Visible · Anonymous'],
  [{ visible: true }, 'Visible'],
  [{ anonymous: true }, 'Hidden'],
  [null, 'Hidden'],
])('the status of %j reads %s', (meet, text) => expect(statusText(meet)).toBe(text));

it('the saved lists key tells genders from orientations', () => {
  expect(savedListsKey({ seek_genders: ['male'], seek_orientations: [3] })).toBe('male|3');
  expect(savedListsKey({})).toBe('|');
});
