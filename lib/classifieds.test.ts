/*
 * Checks the pure helpers behind the classifieds screens, from the list address and paging to the
 * ad form and the reply link. The form cases share one filled form that sits exactly on the length
 * limits, and each failing row changes a single field of it. Expected strings are written out
 * whole, so a change in key order or encoding shows up here.
 */
import {
  adFormParts,
  blankForm,
  formComplete,
  formFromAd,
  formValue,
  listPath,
  nextPageOf,
  photoRoom,
  replyMailLink,
  setFormValues,
} from '@/lib/classifieds';

describe('list path', () => {
  it.each([
    [
      { category: 0, posterType: '', province: '', search: '' },
      1,
      'classifieds?category_id=0&type=&province_id=&q=&page=1',
    ],
    [
      { category: 5, posterType: 'woman', province: '9', search: '  a b&c ' },
      3,
      'classifieds?category_id=5&type=woman&province_id=9&q=a%20b%26c&page=3',
    ],
    [
      { category: 0, posterType: '', province: '', search: '   ' },
      2,
      'classifieds?category_id=0&type=&province_id=&q=&page=2',
    ],
    [
      { category: 0, posterType: '', province: '', search: "é!~*'()" },
      1,
      "classifieds?category_id=0&type=&province_id=&q=%C3%A9!~*'()&page=1",
    ],
  ])('%p page %p gives %p', (filters, page, path) => {
    // The search is trimmed before it is encoded, so blanks alone give an empty q, while the inner
    // space of "a b&c" survives as %20.
    expect(listPath(filters, page)).toBe(path);
  });

  it.each([
    [2, 2],
    [0, null],
    [null, null],
    [false, null],
    [undefined, null],
  ])('next_page %p reads as %p', (value, next) => {
    expect(nextPageOf(value)).toBe(next);
  });
});

describe('ad form', () => {
  it('overlays an edited ad, reads empty values as blank and keeps extra keys at the end', () => {
    // The null here replaces the default 'beginner' with empty text; the last check shows that the
    // default stays only when the key is absent. City 6 turns into the text '6', as form values
    // are strings.
    const form = formFromAd({
      title: 'T',
      experience_level: null,
      city_id: 6,
      featured: false,
      extra: 'x',
    });
    expect(form.map(([k]) => k)).toEqual([...blankForm().map(([k]) => k), 'featured', 'extra']);
    expect(formValue(form, 'experience_level')).toBe('');
    expect(formValue(form, 'city_id')).toBe('6');
    expect(formValue(formFromAd({}), 'experience_level')).toBe('beginner');
  });

  // Title and description hold exactly 10 and 50 characters once trimmed, the lowest lengths that
  // pass. setFormValues returns a new form, so the rows below can vary this one without affecting
  // each other.
  const filled = setFormValues(blankForm(), {
    category_id: '1',
    poster_type: 'couple',
    title: ' 0123456789 ',
    description: 'x'.repeat(50),
    province_id: '3',
    city_id: '6',
  });
  // With allow_images true a new ad needs at least one new photo; an edit does not.
  const meta = { allow_images: true, max_images: 6 };

  it.each([
    ['complete with a photo', filled, false, 1, true],
    ['a new ad without a photo', filled, false, 0, false],
    ['an edit without new photos', filled, true, 0, true],
    [
      'a title of 9 after trimming',
      setFormValues(filled, { title: '  123456789  ' }),
      true,
      0,
      false,
    ],
    [
      'a description of 49',
      setFormValues(filled, { description: ` ${'x'.repeat(49)} ` }),
      true,
      0,
      false,
    ],
    ['no city', setFormValues(filled, { city_id: '' }), true, 0, false],
    ['no poster type', setFormValues(filled, { poster_type: '' }), true, 0, false],
  ])('%s', (_what, form, editing, photos, complete) => {
    expect(formComplete(form, { editing, meta, newPhotos: photos })).toBe(complete);
  });

  it('counts the photo room and never goes below 0', () => {
    expect(photoRoom({ max_images: 6 }, 2, 0)).toBe(4);
    // 6 - 2 - 5 is -1, which is raised to 0.
    expect(photoRoom({ max_images: 6 }, 2, 5)).toBe(0);
    expect(photoRoom(null, 0, 0)).toBe(0);
  });

  it('sends every field in order, then the photos as images[] parts', () => {
    const parts = adFormParts(filled, [
      { uri: 'file:///a' },
      { uri: 'file:///b', mimeType: 'image/png' },
    ]);
    expect(parts.map((p) => p.name)).toEqual([
      ...blankForm().map(([k]) => k),
      'images[]',
      'images[]',
    ]);
    // File names count from 0 in photo order and end in .jpg whatever the type; a photo without a
    // mimeType is sent as image/jpeg.
    expect(parts.slice(-2)).toEqual([
      { name: 'images[]', file: { uri: 'file:///a', name: 'ad0.jpg', type: 'image/jpeg' } },
      { name: 'images[]', file: { uri: 'file:///b', name: 'ad1.jpg', type: 'image/png' } },
    ]);
    // Trimming serves only the length check: the title is sent with its outer spaces.
    expect(parts[3]).toEqual({ name: 'title', value: ' 0123456789 ' });
  });
});

describe('reply mail link', () => {
  it('encodes the subject and keeps the address from adding headers', () => {
    expect(replyMailLink('a@b.test', 'Fun & games')).toBe(
      'mailto:a@b.test?subject=Re%3A%20Fun%20%26%20games',
    );
    expect(replyMailLink('a@b.test', '')).toBe('mailto:a@b.test?subject=Re%3A%20');
    // Only %40 is turned back into @, so ? and = stay encoded and the bcc text remains part of the
    // address.
    expect(replyMailLink('a@b.test?bcc=x@y.test', 'T')).toBe(
      'mailto:a@b.test%3Fbcc%3Dx@y.test?subject=Re%3A%20T',
    );
  });
});
