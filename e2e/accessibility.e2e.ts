/*
 * Walks through the app's screens in a browser and runs an axe scan on each, along with direct
 * checks of roles, states and autocomplete hints. Each test brings a screen to a settled state
 * first, because a scan sees only what is drawn at that moment. Findings are collected softly, so
 * one test can report on several screens. The tests lean on seeded demo members and ads, and the
 * last group also changes the service's version settings and puts them back.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { byId, DEMO, DEMO_2FA, dev, expectSignedIn, sendViewOnceToDemo, signIn, WEB } from './app';
import { encodePng } from '../server/core/png';

const ROSEBANK = { latitude: -26.1467, longitude: 28.0436 };
// The map's library and tiles come from outside hosts; the screens must work without them.
const OUTSIDE = /cdnjs\.cloudflare\.com|tile\.openstreetmap\.org/;

/**
 * Runs axe-core over what the page shows and fails on every serious or critical finding. Colour
 * contrast is left out: the palette is the product's own. "Label in name" is still experimental in
 * axe and off by default; it is switched on because voice control depends on it.
 */
async function expectAccessible(page: Page, screen: string) {
  // react-native-web names a modal a dialog once its opening animation has ended.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  // The rules named here are only switched on or off; the rest of axe's default set still runs.
  const results = await new AxeBuilder({ page })
    .options({
      rules: {
        'color-contrast': { enabled: false },
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  // Each finding becomes one line with the rule, its impact, the number of elements and at most
  // three selectors. Five unnamed buttons would read `button-name (critical, 5×): a | b | c`.
  // Minor and moderate findings are dropped.
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}, ${v.nodes.length}×): ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    );
  // A soft expectation marks the test as failed but lets it go on, so the screens after this one
  // are still scanned.
  expect.soft(found, `axe findings on ${screen}`).toEqual([]);
}

/**
 * Waits for the signed-in view, so that callers can click on tabs straight away.
 */
async function signedIn(page: Page, who = DEMO) {
  await signIn(page, who);
  await expectSignedIn(page);
}

// Set on the context before a test opens its first page, so the app finds the position and the
// blocked hosts in place from its first request.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(ROSEBANK);
  await context.route(OUTSIDE, (route) => route.abort());
});

test.describe('screen reader and voice access', () => {
  test('sign-in, with and without the code field', async ({ page }) => {
    await page.goto(WEB());
    await expect(byId(page, 'login-submit-btn')).toBeVisible();
    await expectAccessible(page, 'sign-in');
    await expect(byId(page, 'login-username-input')).toHaveAttribute('autocomplete', 'username');
    await expect(byId(page, 'login-password-input')).toHaveAttribute(
      'autocomplete',
      'current-password',
    );

    // Submitting name and password without a code is what brings up the code field for this
    // member.
    await byId(page, 'login-username-input').fill(DEMO_2FA.username);
    await byId(page, 'login-password-input').fill(DEMO_2FA.password);
    await byId(page, 'login-submit-btn').click();
    await expect(byId(page, 'login-otp-input')).toBeVisible();
    await expect(byId(page, 'login-otp-input')).toHaveAttribute('autocomplete', 'one-time-code');
    await expectAccessible(page, 'sign-in with the code field');
  });

  test('Hookups, its settings, the report dialog and a profile', async ({ page }) => {
    await signedIn(page);
    // The count has to appear first: isVisible below answers at once without waiting, so on a
    // half-drawn page it could miss an open settings panel.
    await expect(byId(page, 'hookups-count')).toContainText('online near you');
    if (await byId(page, 'my-hookups-settings').isVisible())
      await byId(page, 'toggle-settings-btn').click();
    // From here the panel is known to be closed, whichever way the screen started. The later click
    // on the same toggle relies on that to open it.
    await expect(byId(page, 'my-hookups-settings')).toHaveCount(0);
    await expectAccessible(page, 'Hookups, settings closed');
    // A screen reader needs both forms of the value: the bare number 25 for the range and "25 km"
    // as the text it speaks.
    const slider = page.getByRole('slider', { name: 'Distance' });
    await expect(slider).toHaveAttribute('aria-valuenow', '25');
    await expect(slider).toHaveAttribute('aria-valuetext', '25 km');
    await expect(slider).toHaveAttribute('aria-valuemin', '1');
    await expect(
      byId(page, 'filters-bar').getByRole('checkbox', { name: 'Everyone' }),
    ).toBeChecked();
    // Names match by substring and without regard to case unless `exact` is set, so "Males" would
    // also find "Females" and the locator would be ambiguous.
    await expect(
      byId(page, 'filters-bar').getByRole('checkbox', { name: 'Males', exact: true }),
    ).not.toBeChecked();

    await byId(page, 'toggle-settings-btn').click();
    await expect(byId(page, 'my-hookups-settings')).toBeVisible();
    await expectAccessible(page, 'Hookups, settings open');
    // One element per switch, carrying its state.
    await expect(byId(page, 'my-hookups-settings').getByRole('switch')).toHaveCount(
      (await byId(page, 'anonymous-toggle').count()) ? 3 : 2,
    );
    // The count before this line allows for a member without the anonymous switch: three switches
    // with it, two without.
    await expect(page.getByRole('switch', { name: 'Show me in Hookups' })).toBeChecked();
    await byId(page, 'toggle-settings-btn').click();

    const card = page.locator('[data-testid^="member-card-"]').first();
    await expect(card).toBeVisible();
    // The handle is the tail of the card's test id: `member-card-abc` gives `abc`, which then
    // finds `member-report-abc` on the same card.
    const handle = ((await card.getAttribute('data-testid')) ?? '').replace('member-card-', '');
    await byId(page, `member-report-${handle}`).click();
    await expect(byId(page, 'report-modal')).toBeVisible();
    // Waits for a reason to be drawn, so the scan covers the choices and not just an empty dialog.
    await expect(page.locator('[data-testid^="report-reason-"]').first()).toBeVisible();
    await expectAccessible(page, 'the report dialog');
    await byId(page, 'report-close-btn').click();
    await expect(byId(page, 'report-modal')).toBeHidden();

    const profile = page.locator('[data-testid^="member-profile-"]').first();
    await profile.click();
    await expect(byId(page, 'member-profile')).toBeVisible();
    // A filled name shows that the member's data has arrived before the profile is scanned.
    await expect(byId(page, 'member-name')).not.toBeEmpty();
    await expectAccessible(page, 'Profile');
  });

  test('Chats, a chat and the view-once viewer', async ({ page }) => {
    // Sent before the sign-in, so the message is already there when the chat list first loads. The
    // returned ids pick out the exact row and bubble below.
    const sent = await sendViewOnceToDemo();
    await signedIn(page);
    await byId(page, 'tab-chats').click();
    const row = byId(page, `chat-row-meet-${sent.thread}`);
    await expect(row).toBeVisible();
    await expectAccessible(page, 'Chats');

    await row.click();
    await expect(byId(page, 'chat-input')).toBeVisible();
    const show = byId(page, `chat-viewonce-show-${sent.message}`);
    await expect(show).toBeVisible();
    await expectAccessible(page, 'a chat');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'chat-photo-btn').click();
    // The photo is built in memory as a 48 by 32 image of one colour, so the test needs no file on
    // disk.
    await (
      await chooser
    ).setFiles({
      name: 'us.png',
      mimeType: 'image/png',
      buffer: encodePng(48, 32, () => [220, 20, 60]),
    });
    await expect(byId(page, 'chat-viewonce-toggle')).toHaveAttribute('aria-checked', 'false');
    await byId(page, 'chat-viewonce-toggle').click();
    await expect(byId(page, 'chat-viewonce-toggle')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'a chat with a photo chosen');
    // Takes the chosen photo away again, so nothing is sent and the chat is left with the message
    // under test.
    await byId(page, 'chat-photo-remove-btn').click();

    await show.click();
    await expect(byId(page, 'chat-viewonce-image')).toBeVisible();
    await expectAccessible(page, 'the view-once viewer');
    await byId(page, 'chat-viewonce-close-btn').click();
    await expect(byId(page, 'chat-viewonce-viewer')).toBeHidden();
  });

  test('Classifieds, an ad, the post form, my ads, replies, ad chats and an ad chat', async ({
    page,
  }) => {
    await signedIn(page);
    await byId(page, 'open-classifieds-btn').click();
    await expect(page.locator('[data-testid^="ad-card-"]').first()).toBeVisible();
    await expectAccessible(page, 'Classifieds');
    await expect(
      page.getByRole('radiogroup', { name: 'Category' }).getByRole('radio', { name: 'All' }),
    ).toBeChecked();

    await page.locator('[data-testid^="ad-card-"]').first().click();
    await expect(byId(page, 'ad-title')).toBeVisible();
    await expectAccessible(page, 'Ad');
    await page.goBack();

    await byId(page, 'classifieds-post-btn').click();
    await expect(byId(page, 'post-add-photos-btn')).toBeVisible();
    await expectAccessible(page, 'Post an ad');
    await page.goBack();

    await byId(page, 'classifieds-mine-btn').click();
    // Picked by its title because the next steps need an ad of the demo member that already has a
    // reply; another ad might show an empty list.
    const mine = byId(page, 'my-ads-list')
      .locator('[data-testid^="ad-card-"]', { hasText: 'Demo couple looking for new friends' })
      .first();
    await expect(mine).toBeVisible();
    await expectAccessible(page, 'My ads');

    await mine.click();
    await byId(page, 'ad-replies-btn').click();
    await expect(page.locator('[data-testid^="reply-chat-"]').first()).toBeVisible();
    await expectAccessible(page, 'Replies');

    // Loads the address afresh instead of following a button, so the sign-in has to survive a full
    // page load.
    await page.goto(new URL('/classifieds/chats', WEB()).href);
    const chat = page.locator('[data-testid^="ad-chat-"]').first();
    await expect(chat).toBeVisible();
    await expectAccessible(page, 'Ad chats');

    await chat.click();
    await expect(byId(page, 'ad-thread-title')).toBeVisible();
    await expect(
      byId(page, 'ad-thread-messages').locator('[data-testid^="ad-thread-msg-"]').first(),
    ).toBeVisible();
    await expectAccessible(page, 'Ad chat');
  });

  test('Me', async ({ page }) => {
    await signedIn(page);
    await byId(page, 'tab-me').click();
    await expect(byId(page, 'me-likes')).toBeVisible();
    await expectAccessible(page, 'Me');
  });

  test.describe('the update banner', () => {
    // The version settings live in the service, not in the page. Without this reset, which runs
    // after a failed test too, later tests would meet the banner or the blocking screen.
    test.afterEach(async () => {
      await dev('app-version', { reset: true });
    });

    test('ordinary and blocking', async ({ page }) => {
      // Only a newer latest version is set, with no minimum, so the update is offered but not
      // forced.
      await dev('app-version', {
        latest_version: '9.1.0',
        notes: 'Faster chats.',
        size_mb: 31,
        install_help_url: 'https://dravelle.test/app-install.php',
      });
      await signedIn(page);
      await expect(byId(page, 'update-banner')).toBeVisible();
      await expectAccessible(page, 'the update banner');

      // A minimum of 9.0.0 now lies above the app's own version, which turns the offer into a
      // demand. The reload makes the app ask the service again.
      await dev('app-version', { latest_version: '9.2.0', min_version: '9.0.0' });
      await page.reload();
      await expect(byId(page, 'update-required')).toBeVisible();
      await expectAccessible(page, 'the blocking update screen');
    });
  });
});
