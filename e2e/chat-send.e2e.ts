/*
 * Browser tests of sending chat messages when the network is slow, an answer gets lost or the
 * sender wants to stay anonymous. Each test drives the chat screen in a signed-in page, then reads
 * the stored messages through `asMember`, so what the screen shows and what the service holds are
 * checked apart. The slow and lost cases hold or cut the send request with a Playwright route. The
 * number or id taken from a chat's row links the chat on screen to the one read back.
 */
import { expect, test, type Browser, type Page, type Route } from '@playwright/test';

import { asMember, byId, DEMO, DEMO_2FA, dev, expectSignedIn, signIn, WEB } from './app';

const ALEX = { username: 'alex', password: DEMO.password };
/**
 * Callers turn this into a pattern with `new RegExp`, so the notice may hold more text around it,
 * and the dots match any character.
 */
const NO_CONNECTION = 'No connection. Check your internet and try again.';

/**
 * Every call makes a new browser context, so members signed in side by side do not share cookies
 * or storage. The caller closes the context through `page.context()`.
 */
async function member(browser: Browser, who = DEMO): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, who);
  await expectSignedIn(page);
  return page;
}

/** Opens the Hookups chat with `name` from the Chats list; yields its thread number. */
async function openHookupsChat(page: Page, name: string): Promise<number> {
  await byId(page, 'tab-chats').click();
  const row = page.locator('[data-testid^="chat-row-meet-"]', { hasText: name }).first();
  const id = Number((await row.getAttribute('data-testid'))!.replace('chat-row-meet-', ''));
  await row.click();
  await expect(byId(page, 'chat-title')).toHaveText(name);
  return id;
}

/**
 * The attribute read waits for a row to exist, so the list may still be loading when this gets
 * there. The id stays a string, because it is only put into a request path.
 */
async function openAdChat(page: Page): Promise<string> {
  await byId(page, 'open-classifieds-btn').click();
  await byId(page, 'classifieds-chats-btn').click();
  const row = page
    .locator('[data-testid^="ad-chat-"]:not([data-testid^="ad-chat-unread-"])')
    .first();
  // The `:not` above matters here: an element named 'ad-chat-unread-7' also begins with
  // 'ad-chat-', and would yield 'unread-7' instead of an id.
  const id = (await row.getAttribute('data-testid'))!.replace('ad-chat-', '');
  await row.click();
  await expect(byId(page, 'ad-thread-title')).toBeVisible();
  return id;
}

/**
 * Returns a locator, not a result, so each `expect` looks at the page anew and can wait for the
 * count to become right.
 */
const bubbles = (page: Page, list: string, text: string) =>
  byId(page, list).getByText(text, { exact: true });

type Sent = { text?: string; mine?: boolean };
/**
 * An answer without `messages` gives an empty list and a message without text gives '', so there
 * is one entry per stored message, in the order the service returned them.
 */
const storedTexts = async (
  call: Awaited<ReturnType<typeof asMember>>,
  path: string,
): Promise<string[]> =>
  (((await call(path)).messages as Sent[] | undefined) ?? []).map((m) => m.text ?? '');

// The waits are chosen so that sends fired at each tap would overtake one another. By the waits
// alone, the sixth tap falls at 950 ms and is held 850, arriving at 1800; the eighth falls at 1400
// and is held 350, arriving at 1750. The stored order is right only if the page keeps its sends in
// line.
test('typing ahead of slow sends: every message tapped is stored and shown once', async ({
  browser,
}) => {
  const demo = await member(browser);
  const thread = await openHookupsChat(demo, 'alex');
  // Sends reach the service 300 to 900 ms late; the member types the next one 50 to 400 ms after a tap.
  const holds = [300, 900, 500, 700, 400, 850, 600, 350, 800, 450, 650, 550];
  const typing = [50, 400, 120, 300, 80, 250, 200, 350, 60, 150, 280, 100];
  let n = 0;
  await demo.route(/\/api\/chat\/send$/, async (route) => {
    // The remainder wraps the index, so an extra request, such as a repeated send, still gets a
    // hold.
    await new Promise((r) => setTimeout(r, holds[n++ % holds.length]));
    await route.continue();
  });
  const words = holds.map((_, i) => `AHEAD-${i + 1} I can pick you up at eight`);
  await byId(demo, 'chat-input').fill(words[0]!);
  await byId(demo, 'chat-send-btn').click();
  // After the slice `i` starts at 0 again, so `typing[0]`, 50 ms, is the pause before `words[1]`.
  // The loop does not wait for the input to clear, since typing over an unfinished send is the
  // case under test.
  for (const [i, text] of words.slice(1).entries()) {
    await demo.waitForTimeout(typing[i]!);
    await byId(demo, 'chat-input').fill(text);
    await byId(demo, 'chat-send-btn').click();
  }
  // The store is read just once below, without retries, so the last text must have left the input
  // first.
  await expect(byId(demo, 'chat-input')).toHaveValue('', { timeout: 10000 });

  const alex = await asMember(ALEX);
  const stored = (await storedTexts(alex, `chat/messages?thread=${thread}&limit=100`)).filter((t) =>
    t.startsWith('AHEAD-'),
  );
  // Comparing the whole list catches a lost message, a double and a changed order together.
  expect(stored).toEqual(words);
  for (const text of words) await expect(bubbles(demo, 'chat-messages', text)).toHaveCount(1);
  await demo.context().close();
});

test('a send whose answer was lost is stored once, and the notice goes when the network is back', async ({
  browser,
}) => {
  const demo = await member(browser);
  const thread = await openHookupsChat(demo, 'alex');
  // The first send reaches the service, which stores it; its answer never reaches the phone.
  let cut = true;
  await demo.route(/\/api\/chat\/send$/, async (route: Route) => {
    if (!cut) return route.continue();
    // Cleared before the fetch is awaited, so a send that comes in meanwhile already goes through
    // untouched.
    cut = false;
    // `route.fetch` takes the request to the service and waits for the answer; only then does the
    // page see the connection fail. With the abort alone, the message would never have been
    // stored.
    await route.fetch();
    await route.abort('connectionreset');
  });
  const text = 'LOST-ANSWER see you at the corner';
  await byId(demo, 'chat-input').fill(text);
  await byId(demo, 'chat-send-btn').click();
  await expect(byId(demo, 'chat-error')).toHaveText(new RegExp(NO_CONNECTION));
  await expect(byId(demo, 'chat-input')).toHaveValue(text);
  // A poll shows it delivered and takes the network notice down.
  await expect(bubbles(demo, 'chat-messages', text)).toHaveCount(1, { timeout: 10000 });
  // A soft check marks the test as failed but lets it run on, so the retry below is still tried.
  await expect.soft(byId(demo, 'chat-error')).toBeHidden({ timeout: 8000 });

  // The member tries again.
  await byId(demo, 'chat-send-btn').click();
  await expect(byId(demo, 'chat-input')).toHaveValue('');
  // One bubble is on screen already, so the count below would pass at once. The pause gives a
  // second one time to turn up.
  await demo.waitForTimeout(3500);
  await expect(bubbles(demo, 'chat-messages', text)).toHaveCount(1);
  const alex = await asMember(ALEX);
  const stored = await storedTexts(alex, `chat/messages?thread=${thread}&limit=100`);
  expect(stored.filter((t) => t === text)).toHaveLength(1);
  await demo.context().close();
});

test('an ad chat send whose answer was lost is stored once', async ({ browser }) => {
  const page = await member(browser, ALEX);
  const chat = await openAdChat(page);
  let cut = true;
  await page.route(/\/api\/classifieds\/chats\/\d+$/, async (route: Route) => {
    // Reads of the chat use this same address, so without the method check a refresh could use up
    // the single cut meant for the send.
    if (route.request().method() !== 'POST' || !cut) return route.continue();
    cut = false;
    await route.fetch();
    await route.abort('connectionreset');
  });
  const text = 'LOST-AD-ANSWER is it still available?';
  await byId(page, 'ad-thread-input').fill(text);
  await byId(page, 'ad-thread-send-btn').click();
  await expect(byId(page, 'ad-thread-error')).toHaveText(new RegExp(NO_CONNECTION));
  await expect(byId(page, 'ad-thread-input')).toHaveValue(text);
  // The 8-second refresh shows it delivered; the member tries again anyway.
  await expect(bubbles(page, 'ad-thread-messages', text)).toHaveCount(1, { timeout: 12000 });
  await byId(page, 'ad-thread-send-btn').click();
  await expect(byId(page, 'ad-thread-input')).toHaveValue('');
  await expect(bubbles(page, 'ad-thread-messages', text)).toHaveCount(1);
  const alex = await asMember(ALEX);
  const stored = await storedTexts(alex, `classifieds/chats/${chat}`);
  expect(stored.filter((t) => t === text)).toHaveLength(1);
  await page.context().close();
});

// The order of steps makes the case: the anonymous chat is opened while still empty, alex then
// starts a named chat, and only after that does the anonymous message go out from the page that
// was already open.
test('an anonymous send never lands in a chat where the sender is named', async ({ page }) => {
  // The second-factor member, with no chat with alex yet, opens one anonymously.
  await signIn(page, DEMO_2FA);
  await expect(byId(page, 'login-otp-input')).toBeVisible();
  const { code } = await dev(`totp?username=${DEMO_2FA.username}`);
  await byId(page, 'login-otp-input').fill(String(code));
  // The wait is set up before the click, because an answer that arrived earlier would be missed.
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/auth/login') && r.ok());
  await byId(page, 'login-submit-btn').click();
  const me = (await (await signedIn).json()) as { user: { chat_handle: string } };
  await expectSignedIn(page);
  const alex = await asMember(ALEX);
  const alexId = ((await alex('me')) as { user: { id: number } }).user.id;
  await page.goto(`${WEB()}/chat?kind=meet&to=${alexId}&name=alex&anon=1`);
  await expect(byId(page, 'chat-empty')).toBeVisible();

  // Meanwhile alex writes to the member's named handle: a chat in which both are named.
  const named = await alex('chat/send', { text: 'NAMED hi there', to: me.user.chat_handle });
  const thread = named.thread_id as number;
  expect(thread).toBeGreaterThan(0);

  await byId(page, 'chat-input').fill('ANON-SEND who am I?');
  await byId(page, 'chat-send-btn').click();
  // The refusal has to be visible, leave the text in the input and offer no reveal button. These
  // checks are soft, so the stored messages are compared whatever the screen shows.
  await expect.soft(byId(page, 'chat-error')).toContainText('under your name');
  await expect.soft(byId(page, 'chat-input')).toHaveValue('ANON-SEND who am I?');
  await expect.soft(byId(page, 'chat-reveal-btn')).toHaveCount(0);
  expect(await storedTexts(alex, `chat/messages?thread=${thread}&limit=100`)).toEqual([
    'NAMED hi there',
  ]);

  // Leave no chat between the two for later files: a block removes it, the unblock lifts the block.
  const otherId = (named.with as { id: number }).id;
  await alex('chat/block', { thread_id: thread });
  await alex(`members/${otherId}/unblock`, {});
});
