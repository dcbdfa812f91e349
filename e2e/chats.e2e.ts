/*
 * Browser tests of chats between two members: texts, the typing line, read ticks, photos,
 * view-once photos and blocking. The first group runs in order on two pages opened once, `demo`
 * and `alex`, so a test starts from the screen the one before it left, and what one page sends is
 * awaited on the other. Message ids are cut out of test ids and used to find the same message's
 * tick or view-once state later. The second group works on pages of its own.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { asMember, byId, DEMO, expectSignedIn, signIn } from './app';
import { encodePng, type Rgb } from '../server/core/png';

const ALEX = { username: 'alex', password: DEMO.password };
const ROSEBANK = { latitude: -26.1467, longitude: 28.0436 };

/** A small solid PNG, made here so the upload is a real image. */
const png = (width: number, height: number, rgb: Rgb): Buffer =>
  encodePng(width, height, () => rgb);

async function member(
  browser: Browser,
  who: { username: string; password: string },
): Promise<Page> {
  // A context for each member keeps the two sign-ins apart; in a shared one the second would
  // replace the first.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, who);
  await expectSignedIn(page);
  return page;
}

/**
 * Matches part of a text and ignores case. `toBeVisible` fails when a locator finds more than one
 * element, so a text looked for this way must be unique within its chat.
 */
const said = (page: Page, text: string) => byId(page, 'chat-messages').getByText(text);

/**
 * The same two members have both a Hookups and a direct chat, so the name alone would not tell the
 * rows apart.
 */
const rows = (page: Page, kind: 'meet' | 'direct', name: string) =>
  page.locator(`[data-testid^="chat-row-${kind}-"]`, { hasText: name }).first();

/**
 * Starts from the tab bar, so the page must be on a screen that shows it.
 */
async function openRow(page: Page, kind: 'meet' | 'direct', name: string) {
  await byId(page, 'tab-chats').click();
  await rows(page, kind, name).click();
  await expect(byId(page, 'chat-input')).toBeVisible();
  await expect(byId(page, 'chat-title')).toHaveText(name);
}

/** The id of the newest bubble of the member's own that holds the text. */
async function ownMessageId(page: Page, text: string): Promise<string> {
  const bubble = byId(page, 'chat-messages')
    .locator('[data-testid^="chat-msg-"]', { hasText: text })
    .last();
  await expect(bubble).toBeVisible();
  // 'chat-msg-41' gives '41'. It stays a string because callers only build other test ids from it,
  // such as 'chat-tick-41-seen'.
  return ((await bubble.getAttribute('data-testid')) ?? '').replace('chat-msg-', '');
}

/**
 * The id is looked up only once the input is empty, after the page has taken the text.
 */
async function sendText(page: Page, text: string) {
  await byId(page, 'chat-input').fill(text);
  await byId(page, 'chat-send-btn').click();
  await expect(byId(page, 'chat-input')).toHaveValue('');
  return ownMessageId(page, text);
}

/**
 * Leaves the photo in the preview without sending it, so a caller can still switch view-once on
 * before tapping send.
 */
async function choosePhoto(page: Page, name: string, colour: [number, number, number]) {
  // Listening starts before the tap, since a chooser that opened earlier would go unnoticed. The
  // picture is passed from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'chat-photo-btn').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(48, 32, colour) });
  await expect(byId(page, 'chat-photo-preview')).toBeVisible();
}

// Set for the whole file: the tests run one after another in one worker, and when one fails those
// after it are skipped. The first group relies on this, because its tests share two pages.
test.describe.configure({ mode: 'serial' });

test.describe('Chats between two members', () => {
  let demo: Page;
  let alex: Page;

  test.beforeAll(async ({ browser }) => {
    demo = await member(browser, DEMO);
    alex = await member(browser, ALEX);
  });

  test.afterAll(async () => {
    // The `?.` covers a setup that failed halfway: if alex's sign-in failed, `alex` is unset but
    // the demo member's context still gets closed.
    await demo?.context().close();
    await alex?.context().close();
  });

  test('the chats list shows both kinds of seeded chat', async () => {
    await byId(demo, 'tab-chats').click();
    await expect(byId(demo, 'chats-list')).toBeVisible();
    await expect(rows(demo, 'meet', 'alex')).toBeVisible();
    await expect(rows(demo, 'direct', 'alex')).toBeVisible();
    // Any unread badge will do. This test comes first, before the others open and read these
    // chats.
    await expect(demo.locator('[data-testid^="chat-unread-"]').first()).toBeVisible();
  });

  test('a Hookups chat: a message each way, the typing line and the double tick once read', async () => {
    await openRow(demo, 'meet', 'alex');
    await expect(byId(demo, 'chat-expire-note')).not.toBeEmpty();
    const id = await sendText(demo, 'Hi alex, from the demo member');
    // Checked before alex opens the chat, because reading the message turns the tick from sent to
    // seen.
    await expect(byId(demo, `chat-tick-${id}-sent`)).toBeVisible();

    await openRow(alex, 'meet', 'demo');
    await expect(said(alex, 'Hi alex, from the demo member')).toBeVisible();
    await expect(byId(demo, `chat-tick-${id}-seen`)).toBeVisible();
    await expect(byId(demo, 'chat-seen')).toContainText('Seen');

    // Real key presses are needed for the typing line. Eleven keys 50 ms apart take about half a
    // second, and the text then stays unsent while the other page is checked.
    await byId(alex, 'chat-input').pressSequentially('typing away', { delay: 50 });
    await expect(byId(demo, 'chat-typing')).toHaveText('alex is typing\u2026');
    await byId(alex, 'chat-send-btn').click();
    await expect(said(demo, 'typing away')).toBeVisible();
  });

  test('a photo, and a view-once photo opened once by the receiver', async () => {
    await choosePhoto(demo, 'red.png', [220, 20, 60]);
    await byId(demo, 'chat-send-btn').click();
    await expect(byId(demo, 'chat-photo-preview')).toBeHidden();
    // alex's page still has the Hookups chat open from the test before, so the photo must arrive
    // there without a reload.
    const photo = alex.locator('[data-testid^="chat-msg-photo-"]').last();
    await expect(photo).toBeVisible();

    await choosePhoto(demo, 'secret.png', [20, 120, 220]);
    await expect(byId(demo, 'chat-viewonce-toggle')).toHaveAttribute('role', 'switch');
    // The switch has to start off for a newly chosen photo; the click below would otherwise turn
    // view-once off.
    await expect(byId(demo, 'chat-viewonce-toggle')).toHaveAttribute('aria-checked', 'false');
    await byId(demo, 'chat-viewonce-toggle').click();
    await expect(byId(demo, 'chat-viewonce-label')).toHaveText('View once: on');
    await expect(byId(demo, 'chat-viewonce-toggle')).toHaveAttribute('aria-checked', 'true');
    await byId(demo, 'chat-send-btn').click();
    const state = demo.locator('[data-testid^="chat-viewonce-state-"]').last();
    await expect(state).toHaveText(/View-once photo, not opened yet/);
    // The id is read on the sender's page and used on the receiver's, as both name the message by
    // the same id.
    const id = ((await state.getAttribute('data-testid')) ?? '').replace(
      'chat-viewonce-state-',
      '',
    );

    await byId(alex, `chat-viewonce-show-${id}`).click();
    await expect(byId(alex, 'chat-viewonce-viewer')).toBeVisible();
    await expect(byId(alex, 'chat-viewonce-image')).toBeVisible();
    await expect(byId(alex, 'chat-viewonce-countdown')).toBeVisible();
    await byId(alex, 'chat-viewonce-close-btn').click();
    await expect(byId(alex, 'chat-viewonce-viewer')).toBeHidden();
    await expect(byId(alex, `chat-viewonce-state-${id}`)).toHaveText(/Photo opened/);
    // The sender's page was not touched in between, so it has to learn of the opening by itself.
    await expect(byId(demo, `chat-viewonce-state-${id}`)).toHaveText(/View-once photo opened/);

    // A reload starts the chat again; the photo stays opened and cannot be shown a second time.
    await alex.reload();
    await expect(byId(alex, `chat-viewonce-state-${id}`)).toHaveText(/Photo opened/);
    await expect(byId(alex, `chat-viewonce-show-${id}`)).toHaveCount(0);
  });

  test('a direct chat from the chats list, read on the other side', async () => {
    // The demo page is still inside the Hookups chat, and `openRow` needs the tab bar.
    await demo.goBack();
    await openRow(demo, 'direct', 'alex');
    const id = await sendText(demo, 'A direct hello');
    // alex's page was reloaded inside a chat, so it goes to the list by address instead of through
    // the history.
    await alex.goto(new URL('/chats', alex.url()).href);
    await openRow(alex, 'direct', 'demo');
    await expect(said(alex, 'A direct hello')).toBeVisible();
    await expect(byId(demo, `chat-tick-${id}-seen`)).toBeVisible();
    await sendText(alex, 'Direct reply');
    await expect(said(demo, 'Direct reply')).toBeVisible();
  });
});

test.describe('On my own', () => {
  test('a chat opened from a Hookups card sends a message', async ({ browser }) => {
    // Position and permission are both given up front, so no browser prompt gets in the way and
    // the member cards have a place to work from.
    const context = await browser.newContext({
      geolocation: ROSEBANK,
      permissions: ['geolocation'],
    });
    // Requests to the public script and map tile hosts fail at once, so the test does not depend
    // on the outside network.
    await context.route(/cdnjs\.cloudflare\.com|tile\.openstreetmap\.org/, (route) =>
      route.abort(),
    );
    const page = await context.newPage();
    await signIn(page, DEMO);
    await expectSignedIn(page);
    await page.locator('[data-testid^="member-message-"]').first().click();
    await expect(byId(page, 'chat-input')).toBeVisible();
    await sendText(page, 'Hello from Hookups');
    await expect(byId(page, 'chat-error')).toHaveCount(0);
    await context.close();
  });

  test('blocking from a chat ends it and takes it off the list', async ({ page }) => {
    const demo = await asMember(DEMO);
    const blockedIds = async () =>
      ((await demo('me/blocked')) as { blocked: { id: number }[] }).blocked.map((b) => b.id);
    // Taken before the block, because the screen gives no member id. The loop at the end lifts
    // just what was added: with [4] before and [4, 9] after, only 9 is unblocked.
    const before = await blockedIds();
    await signIn(page, DEMO);
    await expectSignedIn(page);
    await byId(page, 'tab-chats').click();
    // Chats with alex are left out, so the block does not end the pair of chats used by the other
    // tests.
    const direct = page
      .locator('[data-testid^="chat-row-direct-"]')
      .filter({ hasNotText: 'alex' })
      .first();
    const name = (await direct.locator('div[dir="auto"]').first().textContent()) ?? '';
    await direct.click();
    await expect(byId(page, 'chat-input')).toBeVisible();
    await byId(page, 'chat-report-btn').click();
    await expect(byId(page, 'report-modal')).toBeVisible();
    await byId(page, 'block-only-btn').click();
    await expect(byId(page, 'chat-error')).toContainText(
      'Blocked. You will no longer see or hear from this member.',
    );
    // Nothing is tapped after the block, so the page must return to the list on its own.
    await expect(byId(page, 'chats-list')).toBeVisible();
    await expect(rows(page, 'direct', name)).toHaveCount(0);

    // A block hides the member's ads too: lift it so later files see the seeded classifieds.
    for (const id of await blockedIds())
      if (!before.includes(id)) await demo(`members/${id}/unblock`, {});
  });
});
