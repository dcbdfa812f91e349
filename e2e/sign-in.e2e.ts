/*
 * Drives the app in a browser against a running service to check how a sign-in begins, survives
 * and ends. The tests go through the login form with `signIn`, then look at the page address, the
 * visible elements and the `dv_token` entry in localStorage, where the token stays between page
 * loads. `dev` asks the service itself for a code or a revocation, and `page.route` steps between
 * app and service where a test needs silence or a lost connection.
 */
import { expect, test } from '@playwright/test';

import { byId, DEMO, DEMO_2FA, dev, expectSignedIn, signIn, WEB } from './app';

test.describe('signing in', () => {
  test('the demo member gets in and lands on Hookups, and the sign-in survives a reload', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => localStorage.getItem('dv_token'))).toBeTruthy();
    await page.reload();
    await expectSignedIn(page);
  });

  test('a wrong password shows the service message', async ({ page }) => {
    await signIn(page, { username: DEMO.username, password: 'not-the-password' });
    await expect(byId(page, 'login-error')).toContainText('Wrong username or password');
    // A failed attempt leaves the typed password in the field, so the member can correct it
    // instead of typing it again.
    await expect(byId(page, 'login-password-input')).toHaveValue('not-the-password');
  });

  test('the second-factor member is asked for a code and gets in with the current one', async ({
    page,
  }) => {
    await signIn(page, DEMO_2FA);
    await expect(byId(page, 'login-otp-input')).toBeVisible();
    await expect(byId(page, 'login-error')).not.toBeEmpty();
    // The code is fetched only once the form asks for it: a time-based code is valid briefly, so
    // one taken earlier could have expired.
    const { code } = await dev(`totp?username=${DEMO_2FA.username}`);
    await byId(page, 'login-otp-input').fill(String(code));
    await byId(page, 'login-submit-btn').click();
    await expectSignedIn(page);
  });

  test('a deep link after a reload keeps the address and the tabs beneath it', async ({ page }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    // `goto` loads the page afresh, so the app must restore the sign-in from storage and still
    // open the addressed screen.
    await page.goto(`${WEB()}/classifieds/mine`);
    await expect(byId(page, 'screen-my-ads')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/classifieds/mine');
  });
});

test.describe('signing out', () => {
  test('sign out returns to the sign-in screen', async ({ page }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    await byId(page, 'tab-me').click();
    await byId(page, 'logout-btn').click();
    await expect(byId(page, 'login-submit-btn')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('dv_token'))).toBeNull();
  });

  test('sign out is immediate though the service holds its answers', async ({ page }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    await byId(page, 'tab-me').click();
    // Counts the requests caught below. The handler neither answers nor continues them, so they
    // stay pending.
    let held = 0;
    // Never answered: the phone must not wait for them.
    await page.route(/\/api\/(auth\/logout|push\/unregister)$/, () => {
      held += 1;
    });
    await byId(page, 'logout-btn').click();
    // With the answers held, a sign-out that waited for either request would run past these two
    // seconds.
    await expect(byId(page, 'login-submit-btn')).toBeVisible({ timeout: 2000 });
    expect(await page.evaluate(() => localStorage.getItem('dv_token'))).toBeNull();
    // Polled because the request may leave after the screen has changed.
    await expect.poll(() => held).toBe(1);
  });

  test('a token revoked on the service sends the app back to sign-in', async ({ page }) => {
    // The revocation below names this same account, so the two must stay in step.
    await signIn(page, { username: 'alex', password: DEMO.password });
    await expectSignedIn(page);
    await dev('revoke-tokens', { username: 'alex' });
    // The next request of any screen meets the 401; a tab change makes one at once, unless one got there first.
    await byId(page, 'tab-chats')
      .click({ timeout: 3000 })
      .catch(() => {});
    await expect(byId(page, 'login-submit-btn')).toBeVisible();
  });
});

test.describe('starting without the service', () => {
  test('a start without the service keeps the sign-in: "No connection", then Try again', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    const token = await page.evaluate(() => localStorage.getItem('dv_token'));
    // Cuts only the `/api/me` request; the page itself still loads.
    await page.route(/\/api\/me$/, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText('No connection', { exact: true })).toBeVisible();
    await expect(byId(page, 'login-submit-btn')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('dv_token'))).toBe(token);
    // The block must go before the retry, or that request would be aborted too.
    await page.unroute(/\/api\/me$/);
    await byId(page, 'offline-retry-btn').click();
    await expectSignedIn(page);
  });
});
