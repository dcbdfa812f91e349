/*
 * Browser tests that an error notice stays on screen wherever its list is scrolled. Each test
 * opens a screen that works, then aborts one kind of request in the browser, so that the next
 * action or load fails as if offline. The notice is checked first where it appears and then again
 * after long scrolls in both directions. Small windows or many messages give the content enough
 * length to move the notice away if it scrolled along.
 */
import { expect, test, type Page } from '@playwright/test';

import { asMember, byId, DEMO, expectOnScreen, expectSignedIn, signIn } from './app';

const ALEX = { username: 'alex', password: DEMO.password };
const ROSEBANK = { latitude: -26.1467, longitude: 28.0436 };
const OUTSIDE = /cdnjs\.cloudflare\.com|tile\.openstreetmap\.org/;
const NO_CONNECTION = 'No connection. Check your internet and try again.';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(ROSEBANK);
  await context.route(OUTSIDE, (route) => route.abort());
});

/** Scrolls the named list by wheel, far both ways, checking the notice at each end. */
async function scrollBothWays(page: Page, list: string, notice: string) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await byId(page, list).hover();
  // Down, up and down again: a list that opens at its bottom cannot move on the first step, but
  // the next two still take it from one end to the other.
  for (const dy of [20000, -20000, 20000]) {
    await page.mouse.wheel(0, dy);
    // Gives the scroll time to finish before the position is checked.
    await page.waitForTimeout(400);
    await expectOnScreen(page, notice);
  }
}

test.describe('The notice line stays in view', () => {
  test('a failed send in a chat of 110 messages', async ({ page }) => {
    // Fill the direct chat between alex and the demo member with 110 messages: a direct chat, as
    // other files end Hookups threads between the two.
    const alex = await asMember(ALEX);
    const demo = await asMember(DEMO);
    // The ids are asked from the service, as the send needs the receiver's and the address of the
    // chat needs the sender's.
    const alexId = ((await alex('me')) as { user: { id: number } }).user.id;
    const demoId = ((await demo('me')) as { user: { id: number } }).user.id;
    // The messages are sent one after another, so "filler 110" is the last one and its appearance
    // shows that the chat has loaded up to its end.
    for (let i = 1; i <= 110; i++)
      await alex('chat/send', { text: `filler ${i}`, to: String(demoId), anonymous: false });

    await signIn(page, DEMO);
    await expectSignedIn(page);
    await page.goto(new URL(`/chat?kind=direct&with=${alexId}&name=alex`, page.url()).href);
    await expect(
      byId(page, 'chat-messages').getByText('filler 110', { exact: true }),
    ).toBeVisible();
    // The route is set only now, so that loading the chat is not disturbed and just the send
    // fails.
    await page.route(/\/api\/chat\/send$/, (route) => route.abort('internetdisconnected'));
    await byId(page, 'chat-input').fill('this one fails');
    await byId(page, 'chat-send-btn').click();
    await expect(byId(page, 'chat-error')).toContainText(NO_CONNECTION);
    await expectOnScreen(page, 'chat-error');
    await scrollBothWays(page, 'chat-messages', 'chat-error');
    // Under the header, above the messages.
    const notice = (await byId(page, 'chat-error').boundingBox())!;
    const messages = (await byId(page, 'chat-messages').boundingBox())!;
    // The notice must end where the messages begin; one pixel is allowed for rounding.
    expect(notice.y + notice.height).toBeLessThanOrEqual(messages.y + 1);
  });

  test('a failed like on Hookups with the settings panel open', async ({ page }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    await expect(byId(page, 'hookups-count')).toContainText('online near you');
    if (!(await byId(page, 'my-hookups-settings').isVisible()))
      await byId(page, 'toggle-settings-btn').click();
    await expect(byId(page, 'my-hookups-settings')).toBeVisible();
    // Matches both like and unlike, so the request fails whichever state the heart is in.
    await page.route(/\/api\/members\/[^/]+\/(un)?like$/, (route) =>
      route.abort('internetdisconnected'),
    );
    // The last heart lies far down the list, so the click happens while the page is scrolled away
    // from its top.
    const like = page.locator('[data-testid^="member-like-"]').last();
    await like.scrollIntoViewIfNeeded();
    await like.click();
    await expect(byId(page, 'hookups-notice')).toContainText(NO_CONNECTION);
    await expectOnScreen(page, 'hookups-notice');
    await scrollBothWays(page, 'hookups-list', 'hookups-notice');
  });

  test('a failed load of the Chats list', async ({ page }) => {
    // A low window makes even a short list of chats longer than the screen.
    await page.setViewportSize({ width: 420, height: 420 });
    await signIn(page, DEMO);
    await expectSignedIn(page);
    await byId(page, 'tab-chats').click();
    await expect(page.locator('[data-testid^="chat-row-"]').first()).toBeVisible();
    // The list has loaded once by now. Nothing in the test asks for it again, so the page itself
    // has to repeat the request within the 8 seconds allowed below.
    await page.route(/\/api\/chat\/conversations$/, (route) => route.abort('internetdisconnected'));
    await expect(byId(page, 'chats-error')).toContainText(NO_CONNECTION, { timeout: 8000 });
    await expectOnScreen(page, 'chats-error');
    await scrollBothWays(page, 'chats-list', 'chats-error');
  });

  test('a failed like on a profile', async ({ page }) => {
    // Shorter than the photo, so at the top of the page the old place under the photo was off screen.
    await page.setViewportSize({ width: 420, height: 380 });
    await signIn(page, DEMO);
    await expectSignedIn(page);
    const profile = page.locator('[data-testid^="member-profile-"]').first();
    await profile.scrollIntoViewIfNeeded();
    await profile.click();
    await expect(byId(page, 'member-profile')).toBeVisible();
    // Set after the profile is open, so only the like meets the broken connection.
    await page.route(/\/api\/members\/[^/]+\/(un)?like$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await byId(page, 'member-like-btn').click();
    await expect(byId(page, 'member-notice')).toContainText(NO_CONNECTION);
    await expectOnScreen(page, 'member-notice');
    await scrollBothWays(page, 'member-profile', 'member-notice');
  });
});
