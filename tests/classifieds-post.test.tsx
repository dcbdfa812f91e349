/*
 * Exercises the ad form from an empty or loaded form to the sent request, and the question asked
 * when it is left with the Android back key. The photo picker and the image shrinker are replaced,
 * so a test decides which photos are picked, when shrinking ends and which photo fails. The
 * service is faked too, with cities that depend on the province. Tests wait for the form to have
 * its meta before touching it, because the choices, defaults and photo limit come from there.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Alert, Platform, type AlertButton } from 'react-native';

import { setToken } from '@/lib/api';
import { pressBackKey } from '@/lib/testing/androidBack';
import { installFetch, json } from '@/lib/testing/fakeFetch';

// Loads the Android version of the back key module in place of the one the test platform would
// resolve, so that a pressed back key reaches the listeners of the app.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// Shrinking a photo whose address holds "slow" waits for this gate.
let mockSlowShrink: Promise<void> = Promise.resolve();

// Jest lifts this call above the imports, and its factory may use outside variables only when
// their names begin with "mock", as the gate's does. The gate is read when a photo is saved, so a
// test can replace it after the mock was set up.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // Given the photo as decoded by expo-image (an image reference), as on Android.
    manipulate: (source: string | { uri: string }) => {
      // Accepts a plain address as well as an image reference, so both ways of calling the
      // shrinker lead to the same address checks.
      const uri = typeof source === 'string' ? source : source.uri;
      return {
        resize: () => {},
        release: () => {},
        renderAsync: async () => ({
          release: () => {},
          saveAsync: async () => {
            if (uri.includes('slow')) await mockSlowShrink;
            if (uri.includes('broken')) throw new Error('cannot read');
            return { uri: `${uri}.small.jpg`, width: 10, height: 10 };
          },
        }),
      };
    },
  },
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;

const META = {
  can_access: true,
  categories: [
    { id: 1, name: 'Couples' },
    { id: 2, name: 'Singles' },
  ],
  roles: [{ category_id: 1, name: 'Hotwife' }],
  poster_types: [{ value: 'couple', label: 'Couple' }],
  default_poster_type: 'couple',
  provinces: [
    { id: 3, name: 'Gauteng' },
    { id: 9, name: 'Western Cape' },
  ],
  experience_levels: [{ value: 'beginner', label: 'New to this' }],
  allow_images: true,
  max_images: 3,
  listing_days: 14,
};

/**
 * The first argument adds or replaces answers by path, the second replaces single meta fields.
 * Only province 3 has a city, so tests that need a complete place choose Gauteng and then
 * Johannesburg.
 */
function serve(extra = {}, meta: Record<string, unknown> = {}) {
  return installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
    'push/register': json({ success: true }),
    'chat/unread': json({ unread_total: 0 }),
    'classifieds/meta': json({ ...META, ...meta }),
    'classifieds/cities': (req) =>
      json({
        cities: req.query.get('province_id') === '3' ? [{ id: 6, name: 'Johannesburg' }] : [],
      }),
    'classifieds/suburbs': json({ suburbs: [{ id: 2, name: 'Rosebank' }] }),
    'classifieds/55': json({ ad: { id: 55, title: 'Posted', images: [], poster: 'demo' } }),
    ...extra,
  });
}

/**
 * Opens a select field and presses one of its options. The options must already be loaded, which
 * is why callers wait for the cities or suburbs request before choosing from them.
 */
const choose = (field: string, value: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-opt-${value}`));
};

// Undoes the spies and the replaced platform, so the Android setting and the silenced alert of the
// back key tests do not reach other tests.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  // Drops the picked photos and the recorded calls of the previous test; the tests below count
  // calls and read them by position.
  pick.mockReset();
});

async function openForm() {
  renderRouter('./routes', { initialUrl: '/classifieds/post' });
  await screen.findByTestId('post-category');
  // The 14 days come from the meta, so this text proves that the meta has arrived and the form is
  // ready to use.
  await waitFor(() => expect(screen.getByText(/stay up for 14 days/)).toBeTruthy());
}

describe('post an ad', () => {
  it.each([
    // max_images, photos picked first, Add while they shrink
    [2, 2, 'hidden'],
    [3, 2, 'disabled'],
  ])(
    'with room for %p, %p photos still shrinking leave Add %s and take their room',
    async (max, first, add) => {
      serve({}, { max_images: max });
      await openForm();
      let release = () => {};
      // The promise runs its function at once, so release is already the resolver when the photos
      // are picked. Each slow photo then waits on this one promise.
      mockSlowShrink = new Promise((r) => (release = r));
      const slow = Array.from({ length: first }, (_, i) => ({ uri: `file:///slow${i}.png` }));
      pick.mockResolvedValue({ canceled: false, assets: slow });
      fireEvent.press(screen.getByTestId('post-add-photos-btn'));
      await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));

      // With a limit of 2 and 2 photos shrinking no room is left, so Add goes away. With a limit
      // of 3 there is room for one more, so Add stays but is disabled until the shrinking ends.
      if (add === 'hidden') {
        await waitFor(() => expect(screen.queryByTestId('post-add-photos-btn')).toBeNull());
      } else {
        await waitFor(() => expect(screen.getByTestId('post-add-photos-btn')).toBeDisabled());
        // A press on the disabled button must not open a second picker, which would work out its
        // room while the first photos are still on their way.
        fireEvent.press(screen.getByTestId('post-add-photos-btn'));
        expect(pick).toHaveBeenCalledTimes(1);
      }
      expect(screen.queryByTestId('post-photo-0')).toBeNull();

      // Lets all the waiting photos finish together. Only now may they appear, numbered from 0, so
      // the last one is first - 1.
      await act(async () => release());
      await screen.findByTestId(`post-photo-${first - 1}`);
      if (max - first === 0) {
        expect(screen.queryByTestId('post-add-photos-btn')).toBeNull();
        return;
      }
      // The next pick is offered only the room that is left.
      pick.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///e.png' }, { uri: 'file:///f.png' }],
      });
      fireEvent.press(screen.getByTestId('post-add-photos-btn'));
      await screen.findByTestId(`post-photo-${max - 1}`);
      // In the row with limit 3 and 2 photos the picker is offered 3 - 2 = 1. The fake picker
      // ignores that and returns two, so the form itself must drop the extra one and end at photo
      // 2.
      expect(pick.mock.calls[1]?.[0]).toMatchObject({ selectionLimit: max - first });
      expect(screen.queryByTestId(`post-photo-${max}`)).toBeNull();
    },
  );

  it('empties the role, city and suburb when the choice above them changes', async () => {
    const net = serve();
    await openForm();
    choose('post-category', '1');
    choose('post-role', 'Hotwife');
    // The only role belongs to category 1, so under category 2 the role field disappears
    // altogether.
    choose('post-category', '2');
    expect(screen.queryByTestId('post-role')).toBeNull();

    choose('post-province', '3');
    await waitFor(() => expect(net.count('classifieds/cities')).toBe(1));
    choose('post-city', '6');
    await waitFor(() => expect(net.count('classifieds/suburbs')).toBe(1));
    choose('post-suburb', 'other');
    expect(screen.getByTestId('post-custom-suburb')).toBeTruthy();
    // Choosing the same province again also empties the city and hides the suburb. The cities are
    // not asked for a second time, so the count stays at 1.
    choose('post-province', '3');
    expect(screen.queryByTestId('post-suburb')).toBeNull();
    expect(screen.getByTestId('post-city')).toHaveTextContent('Select', { exact: false });
    expect(net.count('classifieds/cities')).toBe(1);
  });

  it('picks photos up to the room, shrinks them, and sends the form parts in order; one that cannot be shrunk is left out', async () => {
    const net = serve({ 'POST classifieds': json({ id: 55, message: 'Your ad is live.' }) });
    await openForm();
    pick.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///a.png', mimeType: 'image/png' },
        { uri: 'file:///broken.heic', mimeType: 'image/heic' },
      ],
    });
    // Two photos are picked and one fails to shrink: the good one is kept as photo 0 and the other
    // leaves a message instead of a photo.
    fireEvent.press(screen.getByTestId('post-add-photos-btn'));
    await screen.findByTestId('post-photo-0');
    // Unshrunk it would go out at full size with its EXIF position.
    expect(screen.queryByTestId('post-photo-1')).toBeNull();
    expect(screen.getByTestId('post-error')).toHaveTextContent('Could not prepare this photo.', {
      exact: false,
    });
    expect(pick.mock.calls[0]?.[0]).toMatchObject({
      selectionLimit: 3,
      allowsMultipleSelection: true,
    });
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c.png' }, { uri: 'file:///d.png' }, { uri: 'file:///e.png' }],
    });
    fireEvent.press(screen.getByTestId('post-add-photos-btn'));
    // One photo is held and the limit is 3, so of these three only c and d fit and e is dropped.
    // The failed photo used up no room.
    await screen.findByTestId('post-photo-2');
    expect(screen.queryByTestId('post-photo-3')).toBeNull();
    expect(screen.queryByTestId('post-add-photos-btn')).toBeNull();
    // Removes a.png, so c and d move down to places 0 and 1 and Add returns because there is room
    // again.
    fireEvent.press(screen.getByTestId('post-photo-remove-0'));
    expect(screen.getByTestId('post-add-photos-btn')).toBeTruthy();

    choose('post-category', '1');
    fireEvent.changeText(screen.getByTestId('post-title'), ' Ten chars! ');
    fireEvent.changeText(screen.getByTestId('post-description'), 'd'.repeat(50));
    choose('post-province', '3');
    await waitFor(() => expect(net.count('classifieds/cities')).toBe(1));
    // Everything else is filled in, so the missing city alone keeps the button disabled; choosing
    // it is what enables it.
    expect(screen.getByTestId('post-submit-btn')).toBeDisabled();
    choose('post-city', '6');
    expect(screen.getByTestId('post-submit-btn')).toBeEnabled();
    // Placed just before the press, so the recorded calls are those of this one submission, in the
    // order the parts were added.
    const append = jest.spyOn(FormData.prototype, 'append');
    await act(async () => fireEvent.press(screen.getByTestId('post-submit-btn')));

    expect(net.calls.some((c) => c.method === 'POST' && c.path === 'classifieds')).toBe(true);
    const parts = append.mock.calls.map(([name, value]) => [name, value]);
    // Fields left empty, such as the role and the suburb, are still sent under their names. The
    // two images follow the ten text parts, which is why they are read from position 10 on.
    expect(parts.map(([name]) => name)).toEqual([
      'category_id',
      'lifestyle_role',
      'poster_type',
      'title',
      'description',
      'province_id',
      'city_id',
      'suburb_id',
      'custom_suburb',
      'experience_level',
      'images[]',
      'images[]',
    ]);
    // The title goes out with its outer spaces, exactly as typed. The poster type and the
    // experience level were never touched here: they come from the default in the meta and from
    // the only level offered.
    expect(parts[3]?.[1]).toBe(' Ten chars! ');
    expect(parts[2]?.[1]).toBe('couple');
    expect(parts[9]?.[1]).toBe('beginner');
    // The file names count the photos that are sent, so c becomes ad0.jpg although it was picked
    // second, and each has the JPEG type whatever was picked.
    expect(parts.slice(10).map(([, file]) => file)).toEqual([
      { uri: 'file:///c.png.small.jpg', name: 'ad0.jpg', type: 'image/jpeg' },
      { uri: 'file:///d.png.small.jpg', name: 'ad1.jpg', type: 'image/jpeg' },
    ]);
    expect(await screen.findByTestId('ad-posted-notice')).toHaveTextContent('Your ad is live.', {
      exact: false,
    });
  });
});

describe('leaving a half-written ad with the back key', () => {
  // An own ad as the service returns it for editing. It holds no province or city, so the edit
  // test has to choose both before it can submit.
  const EDITABLE = {
    ad: {
      id: 56,
      images: [],
      poster: 'demo',
      form: {
        category_id: '1',
        poster_type: 'couple',
        title: 'An ad of mine',
        description: 'x'.repeat(60),
      },
    },
  };
  let alert: jest.SpyInstance;
  // The buttons are the third argument of Alert.alert. They are looked up at the time of the call,
  // so the result belongs to the newest alert, and it is empty when none was shown.
  const buttonsOfLastAlert = (): AlertButton[] => alert.mock.calls.at(-1)?.[2] ?? [];
  // Runs the button's own handler, as the system dialog would. A label that is not there does
  // nothing, so tests that rely on a press also check its effect.
  const press = (label: string) =>
    act(() =>
      buttonsOfLastAlert()
        .find((b) => b.text === label)
        ?.onPress?.(),
    );

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // No dialog opens; the call is only recorded, and the test answers it through press.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  it('leaves an untouched form without asking', async () => {
    serve();
    await openForm();
    // The form already holds defaults from the meta at this point, and these must not count as
    // changes by the member.
    await act(async () => pressBackKey());
    await waitFor(() => expect(screen.queryByTestId('post-ad-form')).toBeNull());
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks "Discard this ad?" while the form holds changes: "Keep editing" stays, "Discard" leaves', async () => {
    serve();
    await openForm();
    fireEvent.changeText(
      screen.getByTestId('post-description'),
      'A long story of what we are after',
    );
    await act(async () => pressBackKey());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]?.[0]).toBe('Discard this ad?');
    expect(buttonsOfLastAlert().map((b) => [b.text, b.style])).toEqual([
      ['Keep editing', 'cancel'],
      ['Discard', 'destructive'],
    ]);

    await press('Keep editing');
    // The first back key must leave the typed text as it was, and the second must ask again, so
    // the question is not limited to once per form.
    expect(screen.getByTestId('post-description').props.value).toBe(
      'A long story of what we are after',
    );
    await act(async () => pressBackKey());
    expect(alert).toHaveBeenCalledTimes(2);
    await press('Discard');
    await waitFor(() => expect(screen.queryByTestId('post-ad-form')).toBeNull());
    // The form was opened by its address, yet the tabs lie beneath it, so leaving lands on
    // Hookups. The count staying at 2 shows that the confirmed leave does not ask once more.
    expect(screen.getByTestId('screen-hookups')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('a picked photo alone counts as a change', async () => {
    serve();
    await openForm();
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.png' }] });
    fireEvent.press(screen.getByTestId('post-add-photos-btn'));
    // The back key is pressed only after the photo has been shrunk and added, since that is when
    // the form holds it.
    await screen.findByTestId('post-photo-0');
    await act(async () => pressBackKey());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('post-ad-form')).toBeTruthy();
  });

  it('an edit loaded from the service is no change, and a saved edit leaves without asking', async () => {
    const net = serve({
      'classifieds/56': json(EDITABLE),
      'POST classifieds/56': json({ success: true }),
    });
    renderRouter('./routes', { initialUrl: '/classifieds/post?edit=56' });
    // Waits until the loaded title is in the field; text typed earlier could be overwritten by the
    // arriving ad.
    await waitFor(() => expect(screen.getByTestId('post-title').props.value).toBe('An ad of mine'));
    fireEvent.changeText(screen.getByTestId('post-title'), 'An ad of mine, changed');
    choose('post-province', '3');
    await waitFor(() => expect(net.count('classifieds/cities')).toBe(1));
    choose('post-city', '6');
    expect(screen.getByTestId('post-submit-btn')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('post-submit-btn')));
    // The form closes itself after the save while it still differs from what was loaded, so this
    // leave must pass without the question.
    await waitFor(() => expect(screen.queryByTestId('post-ad-form')).toBeNull());
    expect(net.calls.some((c) => c.method === 'POST' && c.path === 'classifieds/56')).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
});
