/*
 * Checks the two update states: an optional version shows a banner that can be dismissed, and a
 * required one covers the whole app. Each test sets the version the service announces through
 * `dev('app-version', …)` before it loads the page, so the app meets it on start.
 */
import { expect, test } from '@playwright/test';

import { byId, DEMO, dev, expectSignedIn, signIn, WEB } from './app';

test.describe('app updates', () => {
  // The announced version lives on the service, outside the browser page, so it would carry over
  // into later tests without this reset.
  test.afterEach(async () => {
    await dev('app-version', { reset: true });
  });

  test('a newer version shows the banner over the sign-in screen, and a dismissal survives a reload', async ({
    page,
  }) => {
    await dev('app-version', { latest_version: '9.1.0', notes: 'Faster chats.', size_mb: 31 });
    await page.goto(WEB());
    await expect(byId(page, 'update-banner')).toBeVisible();
    await expect(byId(page, 'update-banner')).toContainText('New version 9.1.0 available');
    await expect(byId(page, 'update-download-btn')).toContainText('Download (31 MB)');
    await expect(byId(page, 'login-submit-btn')).toBeVisible();

    await byId(page, 'update-dismiss-btn').click();
    await expect(byId(page, 'update-banner')).toHaveCount(0);
    // Storage holds the dismissed version number rather than a plain yes.
    expect(await page.evaluate(() => localStorage.getItem('dv_update_dismissed'))).toBe('9.1.0');

    await page.reload();
    await expect(byId(page, 'login-submit-btn')).toBeVisible();
    await expect(byId(page, 'update-banner')).toHaveCount(0);
  });

  test('a required version blocks the app, signed in or not', async ({ page }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    // A `min_version` is what turns the offer into a block here; the first test sends none.
    await dev('app-version', { latest_version: '9.2.0', min_version: '9.0.0' });
    await page.reload();
    await expect(byId(page, 'update-required')).toBeVisible();
    await expect(page.getByText('Update required')).toBeVisible();
    await expect(byId(page, 'update-required-download-btn')).toContainText('Download 9.2.0');
    // Nothing beneath it can be reached.
    await expect(byId(page, 'tab-me').click({ timeout: 2000 })).rejects.toThrow();
  });
});
