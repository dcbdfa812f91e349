/*
 * Checks how chats are laid out and read, with messages written through the service by two members
 * while one of them has the page open. The first group measures bubbles holding very long words
 * and links, in member chats and in ad chats. The last test builds a long history, scrolls back
 * through it while holding one request, and then lets a new message arrive. Positions are compared
 * in viewport pixels, so each measurement waits until the element concerned is drawn.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { API, byId, expectSignedIn, signIn, WEB } from './app';

// Two seeded couples that no other browser flow writes with, so these chats hold only what this
// file puts in them.
const READER = { username: 'kat_and_neo', password: 'dravelle-demo' };
const WRITER = { username: 'ruan_and_elize', password: 'dravelle-demo' };

type Caller = (path: string, body?: unknown) => Promise<Record<string, any>>;

/**
 * Logs in once and returns a function that sends each later call with that member's token.
 */
async function caller(who: { username: string; password: string }): Promise<Caller> {
  const login = await fetch(`${API()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...who, device_name: 'e2e' }),
  });
  const { token } = (await login.json()) as { token: string };
  return async (path, body) => {
    const res = await fetch(`${API()}/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'X-Auth-Token': token,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await res.json()) as Record<string, any>;
    // Turns a refused call into an exception, so a failed setup step stops the test where it
    // happened. The search for an ad below catches it to move on to the next ad.
    if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(answer)}`);
    return answer;
  };
}

const idOf = async (as: Caller) => ((await as('me')) as { user: { id: number } }).user.id;

/**
 * Signs in as the reader before opening the chat by its address, since the sign-in itself loads
 * the start page. It returns once the input is there, which does not yet mean that the messages
 * are drawn.
 */
async function openDirect(page: Page, withId: number) {
  await signIn(page, READER);
  await expectSignedIn(page);
  await page.goto(new URL(`/chat?kind=direct&with=${withId}&name=writer`, WEB()).href);
  await expect(byId(page, 'chat-input')).toBeVisible();
}

/** Where a box stands against the viewport, and whether anything scrolls sideways. */
async function layoutOf(page: Page, box: Locator, list: string) {
  const rect = (await box.boundingBox())!;
  const listRect = (await byId(page, list).boundingBox())!;
  // Runs inside the page, so the test id has to be passed in as an argument. Scroll width minus
  // client width is 0 when nothing sticks out sideways.
  const sideways = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const root = document.scrollingElement as HTMLElement;
    return {
      list: el.scrollWidth - el.clientWidth,
      page: root.scrollWidth - root.clientWidth,
    };
  }, list);
  return { rect, listRect, sideways };
}

/**
 * Without a space or hyphen there is no natural place to break, so only forced wrapping keeps this
 * word inside its bubble.
 */
const LONG_WORD = 'x'.repeat(2000);
const OWN_WORD = 'y'.repeat(120);
/**
 * 20 characters of start, 56 times 5 of path and 3 of end make 303 characters.
 */
const LINK = `https://example.com/${'path/'.repeat(56)}end`;

test.describe('Long words and links wrap inside the bubble', () => {
  test('chat bubbles of both members stay within 80% of the list, nothing scrolls sideways', async ({
    page,
  }) => {
    const writer = await caller(WRITER);
    const reader = await caller(READER);
    const [writerId, readerId] = await Promise.all([idOf(writer), idOf(reader)]);
    const ids: Record<string, number> = {};
    // Two messages come from the writer and one from the reader, so bubbles on both sides of the
    // chat are measured.
    for (const [who, as, to, text] of [
      ['word', writer, readerId, LONG_WORD],
      ['link', writer, readerId, LINK],
      ['own', reader, writerId, OWN_WORD],
    ] as const) {
      const sent = await as('chat/send', { text, to: String(to), anonymous: false });
      ids[who] = sent.message.id as number;
    }
    await openDirect(page, writerId);
    for (const [who, id] of Object.entries(ids)) {
      const bubble = byId(page, `chat-msg-${id}`);
      await expect(bubble).toBeVisible();
      const { rect, listRect, sideways } = await layoutOf(page, bubble, 'chat-messages');
      const view = page.viewportSize()!;
      expect(rect.x, `${who}: left edge`).toBeGreaterThanOrEqual(0);
      expect(rect.x + rect.width, `${who}: right edge`).toBeLessThanOrEqual(view.width);
      // The extra pixel absorbs rounding: in a list 400 wide a bubble may be up to 321.
      expect(rect.width, `${who}: width`).toBeLessThanOrEqual(listRect.width * 0.8 + 1);
      expect(sideways, `${who}: sideways scroll`).toEqual({ list: 0, page: 0 });
    }
  });

  test('ad chat bubbles do the same', async ({ page }) => {
    const reader = await caller(READER);
    const { ads } = await reader('classifieds');
    // The first ad of someone else's that takes a reply.
    let reply: Record<string, any> | null = null;
    for (const ad of ads as { id: number }[]) {
      // The service decides which ads take a reply from this member. A refusal becomes null and
      // the loop tries the next ad, ending at the first that accepts.
      reply = await reader(`classifieds/${ad.id}/reply`, { message: `Hello! ${LINK}` }).catch(
        () => null,
      );
      if (reply) break;
    }
    expect(reply, 'an ad to reply to').toBeTruthy();
    const chatId = reply!.chat_id as number;
    const thread = await reader(`classifieds/chats/${chatId}`, { message: LONG_WORD });
    // Takes in each message the answer lists, so the link sent as the reply and anything already
    // in the thread are measured along with the long word.
    const ids = (thread.messages as { id: number }[]).map((m) => m.id);

    await signIn(page, READER);
    await expectSignedIn(page);
    await page.goto(new URL(`/classifieds/thread?id=${chatId}`, WEB()).href);
    for (const id of ids) {
      const bubble = byId(page, `ad-thread-msg-${id}`);
      await expect(bubble).toBeVisible();
      const { rect, listRect, sideways } = await layoutOf(page, bubble, 'ad-thread-messages');
      expect(rect.x + rect.width, `${id}: right edge`).toBeLessThanOrEqual(
        page.viewportSize()!.width,
      );
      // Ad chats have their own limit of 82%: 329 in a list 400 wide, with the same pixel for
      // rounding.
      expect(rect.width, `${id}: width`).toBeLessThanOrEqual(listRect.width * 0.82 + 1);
      expect(sideways, `${id}: sideways scroll`).toEqual({ list: 0, page: 0 });
    }
    await expectDayLinesAbove(page, 'ad-thread');
  });
});

/** Every day line drawn stands right above the first message of its day. */
async function expectDayLinesAbove(page: Page, prefix: 'chat' | 'ad-thread') {
  // evaluateAll reads what is there now and does not wait, so call this only after the messages
  // are visible.
  const lines = await page
    .locator(`[data-testid^="${prefix}-day-"]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  // Without this check a page with no day lines would pass, as the loop would have nothing to
  // compare.
  expect(lines.length, 'day lines drawn').toBeGreaterThan(0);
  for (const line of lines) {
    // A day line carries the id of the message it stands above: `chat-day-12` belongs to
    // `chat-msg-12`.
    const id = line.slice(`${prefix}-day-`.length);
    const lineBox = (await byId(page, line).boundingBox())!;
    const bubble = (await byId(page, `${prefix}-msg-${id}`).boundingBox())!;
    // Together the two limits pin the gap. For a line at 100 that is 20 high, the bubble must
    // start at 119 or later and before 160.
    expect(lineBox.y + lineBox.height, `${line} above its message`).toBeLessThanOrEqual(
      bubble.y + 1,
    );
    expect(bubble.y - lineBox.y, `${line} next to its message`).toBeLessThan(lineBox.height + 40);
  }
}

/** The box of the bubble that holds exactly this text. */
const bubbleWith = (page: Page, text: string) =>
  byId(page, 'chat-messages')
    .locator('[data-testid^="chat-msg-"]')
    .filter({ has: page.getByText(text, { exact: true }) });

/**
 * Asks for the whole box inside the list, give or take a pixel, so a bubble cut off at an edge
 * counts as out of view. An element that is not drawn gives false.
 */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const list = (await byId(page, 'chat-messages').boundingBox())!;
  return box !== null && box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
}

test('a long chat reads back to its start, keeps its place, and waits below with "New messages"', async ({
  page,
}) => {
  const writer = await caller(WRITER);
  const reader = await caller(READER);
  const [writerId, readerId] = await Promise.all([idOf(writer), idOf(reader)]);
  for (let i = 1; i <= 150; i++)
    await writer('chat/send', { text: `h${i}`, to: String(readerId), anonymous: false });

  // The page before the oldest shown is held, so the place can be measured before and after it lands.
  let release: () => void = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver when the next
  // line is reached.
  const held = new Promise<void>((r) => (release = r));
  // Only requests with before_id are held, so the first page of messages loads freely. Once
  // released, the promise stays resolved and later pages pass without delay.
  await page.route(/\/api\/chat\/messages\?.*before_id=/, async (route) => {
    await held;
    await route.continue();
  });
  await openDirect(page, writerId);
  await expect(bubbleWith(page, 'h150')).toBeVisible();

  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await byId(page, 'chat-messages').hover();
  // The test counts on a first page of 100 messages: of h1 to h150 it shows h51 to h150, and h50
  // comes with the held page.
  const oldest = bubbleWith(page, 'h51');
  // Scrolls only until the loading sign appears, with 30 turns as the limit, so a list that never
  // asks for more ends in a failed check and not an endless loop.
  for (let i = 0; i < 30 && !(await byId(page, 'chat-older-loading').isVisible()); i++)
    await page.mouse.wheel(0, -2000);
  await expect(byId(page, 'chat-older-loading')).toBeVisible();
  await expect(oldest).toBeVisible();
  // Measured while the older page is still held. After the release, h50 and those before it are
  // added above, and h51 may move by less than 3 pixels.
  const before = (await oldest.boundingBox())!.y;
  release();
  await expect(bubbleWith(page, 'h50')).toBeAttached();
  await expect(byId(page, 'chat-older-loading')).toBeHidden();
  expect(Math.abs((await oldest.boundingBox())!.y - before), 'h51 stays in place').toBeLessThan(3);

  // On to the start of the chat: h1 and what came before it are all there.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -4000);
  await expect(bubbleWith(page, 'h1')).toBeAttached();
  await bubbleWith(page, 'h1').scrollIntoViewIfNeeded();
  expect(await inView(page, bubbleWith(page, 'h1'))).toBe(true);
  await expectDayLinesAbove(page, 'chat');

  // A message that comes while the member reads back waits below.
  await writer('chat/send', { text: 'fresh one', to: String(readerId), anonymous: false });
  // Allows up to 10 seconds for the open page to learn of a message sent outside it.
  await expect(byId(page, 'chat-new-messages')).toBeVisible({ timeout: 10000 });
  expect(await inView(page, bubbleWith(page, 'h1')), 'still reading at the start').toBe(true);
  await byId(page, 'chat-new-messages').click();
  // Polled because the list may take a moment to scroll down to the new message.
  await expect.poll(() => inView(page, bubbleWith(page, 'fresh one'))).toBe(true);
  await expect(byId(page, 'chat-new-messages')).toBeHidden();
});
