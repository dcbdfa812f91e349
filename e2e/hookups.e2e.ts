/*
 * Browser tests of the Hookups screen against the seeded members: position, filters, like,
 * profile, report and visibility. The context gets a fixed position before each test, and sign-in
 * then leads to the loaded list. Tests that need a member take a handle from the test ids of the
 * cards on screen, so no seeded name is written here. The tests run in order on one service, and
 * what one changes there, such as a report, is still in place for the next.
 */
import { expect, test, type Page } from '@playwright/test';

import { byId, DEMO, expectSignedIn, signIn } from './app';

const ROSEBANK = { latitude: -26.1467, longitude: 28.0436 };
// The map's library and tiles come from outside hosts; the screen must work without them.
const OUTSIDE = /cdnjs\.cloudflare\.com|tile\.openstreetmap\.org/;

const cards = (page: Page) => page.locator('[data-testid^="member-card-"]');

/**
 * Gives the handle of the first card that passes the filter, or simply the first card without one.
 * It waits for one card to show and then reads the ids in a single pass, so cards drawn later are
 * not considered.
 */
async function firstHandle(
  page: Page,
  filter?: (handle: string) => Promise<boolean>,
): Promise<string> {
  await expect(cards(page).first()).toBeVisible();
  for (const id of await cards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-testid') ?? ''),
  )) {
    // For example, "member-card-abc" gives the handle "abc", which the other test ids of the same
    // member end with.
    const handle = id.replace('member-card-', '');
    if (!filter || (await filter(handle))) return handle;
  }
  throw new Error('no member card fits');
}

async function openHookups(page: Page) {
  await signIn(page, DEMO);
  await expectSignedIn(page);
  await expect(byId(page, 'hookups-count')).toContainText('online near you');
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(ROSEBANK);
  await context.route(OUTSIDE, (route) => route.abort());
});

// Serial mode keeps the order of the file and skips the remaining tests after a failure.
test.describe.configure({ mode: 'serial' });

test.describe('Hookups', () => {
  test('the demo member shares a browser position and sees seeded members nearby', async ({
    page,
  }) => {
    // The wait is set up before sign-in, because the position may be sent as soon as the screen
    // opens.
    const located = page.waitForRequest(
      (r) => r.url().endsWith('/meet/location') && r.method() === 'POST',
    );
    await openHookups(page);
    const sent = (await located).postDataJSON() as { lat: number; lng: number; accuracy: number };
    // Three digits allow a difference below 0.0005, so -26.1469 would pass for -26.1467 and
    // -26.1480 would not.
    expect(sent.lat).toBeCloseTo(ROSEBANK.latitude, 3);
    expect(Number.isInteger(sent.accuracy)).toBe(true);
    expect(await cards(page).count()).toBeGreaterThan(0);
    await expect(byId(page, 'area-map')).toBeVisible();
    await expect(byId(page, 'area-map-note')).toContainText('Circle = 25 km.');
    await expect(byId(page, 'hookups-status')).toHaveText(/^Visible/);
  });

  test('changing the radius and a gender filter reloads the list with them', async ({ page }) => {
    await openHookups(page);
    const slider = byId(page, 'filter-radius-slider');
    const box = (await slider.boundingBox())!;
    // The lookahead passes over requests that still carry 25, the radius before the click, so only
    // a changed radius ends the wait.
    const wider = page.waitForRequest((r) => /meet\/nearby\?radius_km=(?!25&)\d+&/.test(r.url()));
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
    // The radius is read from the request, as the click at 30 % of the slider's width need not
    // land on a known value. The label and the map note must then agree with it.
    const radius = Number(new URL((await wider).url()).searchParams.get('radius_km'));
    expect(radius).toBeGreaterThan(25);
    await expect(byId(page, 'filter-radius-value')).toHaveText(`${radius} km`);
    await expect(byId(page, 'area-map-note')).toContainText(`Circle = ${radius} km.`);

    // The ampersand right after "female" means that no second gender follows in the same value.
    const women = page.waitForResponse((r) => r.url().includes('genders=female&'));
    await byId(page, 'filter-gender-female').click();
    const answer = (await (await women).json()) as { members: { gender: string }[] };
    expect(answer.members.length).toBeGreaterThan(0);
    expect(answer.members.every((m) => m.gender === 'female')).toBe(true);
    // The count must equal the length of the filtered answer, which shows that the screen uses the
    // new list and not the earlier one.
    await expect(byId(page, 'hookups-count')).toHaveText(
      `${answer.members.length} online near you`,
    );
  });

  test('a like fills the heart', async ({ page }) => {
    await openHookups(page);
    // Only a card whose heart still says "Like" will do: on one already liked, the click would
    // take the like away.
    const handle = await firstHandle(
      page,
      async (h) => (await byId(page, `member-like-${h}`).getAttribute('aria-label')) === 'Like',
    );
    await byId(page, `member-like-${handle}`).click();
    await expect(byId(page, `member-like-${handle}`)).toHaveAttribute('aria-label', 'Unlike');
  });

  test('a card opens the member profile', async ({ page }) => {
    // Maps handle to username from the list answers. The listener is added before sign-in so that
    // it catches the first list; a body that cannot be read counts as one without members.
    const names = new Map<string, string>();
    page.on('response', async (r) => {
      if (!r.url().includes('/meet/nearby?')) return;
      const body = (await r.json().catch(() => ({}))) as {
        members?: { chat_handle: string; username: string }[];
      };
      for (const m of body.members ?? []) names.set(m.chat_handle, m.username);
    });
    await openHookups(page);
    // Cards without a profile button are passed over.
    const handle = await firstHandle(
      page,
      async (h) => (await byId(page, `member-profile-${h}`).count()) > 0,
    );
    await byId(page, `member-profile-${handle}`).click();
    await expect(byId(page, 'member-profile')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/member/${handle}`);
    await expect(byId(page, 'member-name')).toHaveText(`${names.get(handle)} `);
    await expect(byId(page, 'member-like-btn')).toBeVisible();
    await expect(byId(page, 'member-report-btn')).toBeVisible();
  });

  test('reporting a member with a reason removes the card and shows the service message', async ({
    page,
  }) => {
    await openHookups(page);
    const handle = await firstHandle(page);
    await byId(page, `member-report-${handle}`).click();
    await expect(byId(page, 'report-modal')).toBeVisible();
    // No reason is chosen yet, so the report cannot be sent.
    await expect(byId(page, 'report-submit-btn')).toBeDisabled();
    await byId(page, 'report-reason-spam').click();
    await byId(page, 'report-details-input').fill('Sends links to a paid site.');
    await byId(page, 'report-submit-btn').click();
    await expect(byId(page, 'report-modal')).toBeHidden();
    await expect(byId(page, `member-card-${handle}`)).toHaveCount(0);
    await expect(byId(page, 'hookups-notice')).toContainText('blocked this member');
  });

  test('switching "Show me in Hookups" off empties the list with the service notice', async ({
    page,
  }) => {
    await openHookups(page);
    // The button toggles the panel, so it is clicked only when the panel is closed; a click on an
    // open one would hide the switch needed next.
    if (!(await byId(page, 'my-hookups-settings').isVisible()))
      await byId(page, 'toggle-settings-btn').click();
    await byId(page, 'visible-toggle').click();
    await expect(byId(page, 'hookups-status')).toHaveText('Hidden');
    await expect(byId(page, 'hookups-notice')).toContainText(
      'Switch on "Show me in Hookups" to see who is nearby.',
    );
    await expect(cards(page)).toHaveCount(0);
    await expect(byId(page, 'area-map')).toHaveCount(0);
    // Back on, for whoever signs in as the demo member next. The position from before going hidden
    // is not used again: the member shares a fresh one.
    await byId(page, 'visible-toggle').click();
    await expect(byId(page, 'hookups-notice')).toContainText(
      'Share your location to see who is nearby.',
    );
    // Click and check are repeated together, for up to 30 seconds, until the count shows within 3
    // seconds of a click.
    await expect(async () => {
      await byId(page, 'share-location-btn').click();
      await expect(byId(page, 'hookups-count')).toContainText('online near you', { timeout: 3000 });
    }).toPass({ timeout: 30_000 });
  });
});
