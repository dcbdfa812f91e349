import { expect, test, type Browser, type Page, type Route } from '@playwright/test';

import { byId, DEMO, expectSignedIn, signIn } from './app';

const ALEX = { username: 'alex', password: DEMO.password };

async function member(
  browser: Browser,
  who: { username: string; password: string },
): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, who);
  await expectSignedIn(page);
  return page;
}

async function openHookupsChat(page: Page, name: string) {
  await byId(page, 'tab-chats').click();
  await page.locator('[data-testid^="chat-row-meet-"]', { hasText: name }).first().click();
  await expect(byId(page, 'chat-input')).toBeVisible();
  await expect(byId(page, 'chat-title')).toHaveText(name);
}

async function send(page: Page, text: string) {
  await byId(page, 'chat-input').fill(text);
  await byId(page, 'chat-send-btn').click();
  await expect(byId(page, 'chat-messages').getByText(text, { exact: true })).toBeVisible();
}

const shown = (page: Page, text: string) =>
  byId(page, 'chat-messages').getByText(text, { exact: true });

/** Every bubble id on screen, which must each stand once. */
const bubbleIds = (page: Page) =>
  byId(page, 'chat-messages')
    .locator('[data-testid^="chat-msg-"]:not([data-testid^="chat-msg-photo-"])')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));

test('two members writing at once: no message lost, none shown twice', async ({ browser }) => {
  const demo = await member(browser, DEMO);
  const alex = await member(browser, ALEX);
  await openHookupsChat(demo, 'alex');
  await openHookupsChat(alex, 'demo');

  // The demo member's polls are held at the edge of the browser, so the test decides when each one
  // reaches the service and when its answer reaches the screen.
  const held: Route[] = [];
  let holding = false;
  await demo.route(/\/api\/chat\/poll\?/, (route) =>
    holding ? held.push(route) : route.continue(),
  );
  const nextPoll = async () => {
    await expect.poll(() => held.length, { timeout: 10000 }).toBeGreaterThan(0);
    return held.shift()!;
  };

  // The other member writes just after a poll; the member sends before the next one.
  holding = true;
  const first = await nextPoll();
  await first.fulfill({ response: await first.fetch() });
  await send(alex, 'LOST-CHECK-1');
  const second = await nextPoll();
  await send(demo, 'MINE-1');
  await second.continue();
  await expect(shown(demo, 'LOST-CHECK-1')).toHaveCount(1);

  // A poll answered by the service before the send, whose answer reaches the screen after it.
  const third = await nextPoll();
  await send(alex, 'LOST-CHECK-2');
  const late = await third.fetch();
  await send(demo, 'MINE-2');
  await third.fulfill({ response: late });
  holding = false;
  await demo.unroute(/\/api\/chat\/poll\?/);
  await expect(shown(demo, 'LOST-CHECK-2')).toHaveCount(1);

  // A few more polls change nothing: each message once, in the order it was written.
  await demo.waitForTimeout(7000);
  for (const text of ['LOST-CHECK-1', 'MINE-1', 'LOST-CHECK-2', 'MINE-2'])
    await expect(shown(demo, text)).toHaveCount(1);
  const ids = await bubbleIds(demo);
  expect(new Set(ids).size).toBe(ids.length);
  const order = await byId(demo, 'chat-messages')
    .getByText(/^(LOST-CHECK|MINE)-\d$/)
    .allTextContents();
  // The list is inverted: newest first.
  expect(order).toEqual(['MINE-2', 'LOST-CHECK-2', 'MINE-1', 'LOST-CHECK-1']);

  // The title is only a title.
  await byId(demo, 'chat-title').click();
  await demo.waitForTimeout(300);
  expect(new URL(demo.url()).pathname).toBe('/chat');

  await demo.context().close();
  await alex.context().close();
});
