/*
 * Browser tests for screens whose first request is still waiting, has failed or came back as null.
 * Each test signs in first and sets its route afterwards, so the request that is held, aborted or
 * replaced is one the screen makes later. The holder keeps a request open for as long as the test
 * needs to look at the loading view.
 */
import { expect, test, type Route } from '@playwright/test';

import { byId, DEMO, expectSignedIn, signIn, WEB } from './app';

/**
 * The pattern ends at "conversations", so an address with a query or a longer path is not matched.
 */
const CONVERSATIONS = /\/api\/chat\/conversations$/;

/** Holds every matching request until `release` is called. */
function holder() {
  // The promise runs its callback at once, so release is set before holder returns. Once released,
  // later requests pass straight through.
  let release!: () => void;
  const released = new Promise<void>((r) => {
    release = r;
  });
  return {
    release,
    handle: async (route: Route) => {
      await released;
      await route.continue();
    },
  };
}

test.describe('before the first answer', () => {
  test('the Chats list shows its loading view, never "No chats yet", until the list comes', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    const held = holder();
    await page.route(CONVERSATIONS, held.handle);
    await byId(page, 'tab-chats').click();
    await expect(byId(page, 'chats-loading')).toBeVisible();
    await expect(byId(page, 'chats-empty')).toHaveCount(0);
    held.release();
    await expect(byId(page, 'chats-loading')).toHaveCount(0);
  });

  test('a failed first load of the Chats list shows the message and "Try again", which loads it', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    await page.route(CONVERSATIONS, (route) => route.abort('internetdisconnected'));
    await byId(page, 'tab-chats').click();
    await expect(byId(page, 'chats-error')).toContainText('No connection.');
    await expect(byId(page, 'chats-retry')).toBeVisible();
    await expect(byId(page, 'chats-empty')).toHaveCount(0);

    // With the route gone the retry reaches the service, so the error and the button can
    // disappear.
    await page.unroute(CONVERSATIONS);
    await byId(page, 'chats-retry').click();
    await expect(byId(page, 'chats-retry')).toHaveCount(0);
    await expect(byId(page, 'chats-error')).toHaveCount(0);
  });
});

test('an ad answered with null says so and offers to try again', async ({ page }) => {
  await signIn(page, DEMO);
  await expectSignedIn(page);
  await page.route(/\/api\/classifieds\/7$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
  );
  await page.goto(`${WEB()}/classifieds/7`);
  await expect(byId(page, 'ad-error')).toContainText('Something went wrong. Please try again.');
  await expect(byId(page, 'ad-retry')).toBeVisible();
});
