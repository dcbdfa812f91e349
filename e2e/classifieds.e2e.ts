/*
 * Browser tests of the classifieds: searching and filtering, replying and the ad chat, posting,
 * editing and deleting an ad, and leaving an unfinished form. Each test enters through
 * `openClassifieds` and goes on from the list it leaves on screen. The ad titles looked for and
 * the option values given to `choose` belong to the data the service runs with, so changing that
 * data breaks these checks. The reply test uses two browser contexts at once, while the posting
 * test follows a single ad by the id in its address and deletes it at the end.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { byId, DEMO, expectSignedIn, signIn } from './app';
import { encodePng } from '../server/core/png';

const ALEX = { username: 'alex', password: DEMO.password };

/** A small PNG, made here so the upload carries real image bytes. */
const pngFixture = (width = 40, height = 30): Buffer =>
  encodePng(width, height, (x, y) => [220, 20 + x * 4, 60 + y * 4]);

/**
 * Returns once the list is on screen, so callers can search or tap straight away. Without `who` it
 * signs in the demo member, who owns the ad used in the reply test.
 */
async function openClassifieds(page: Page, who = DEMO) {
  await signIn(page, who);
  await expectSignedIn(page);
  await byId(page, 'open-classifieds-btn').click();
  await expect(byId(page, 'classifieds-list')).toBeVisible();
}

/**
 * Options are named after their field: `choose(page, 'post-city', '6')` opens 'post-city' and taps
 * 'post-city-opt-6'. The field is tapped first so that its options are there to pick.
 */
async function choose(page: Page, field: string, value: string) {
  await byId(page, field).click();
  await byId(page, `${field}-opt-${value}`).click();
}

/**
 * The page has a context of its own, so a second member can sign in while the first stays signed
 * in. The caller closes that context.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test.describe('browsing the classifieds', () => {
  test('lists ads, filters by category and searches by text', async ({ page }) => {
    await openClassifieds(page);
    await expect(page.getByText('Fun couple looking for a third').first()).toBeVisible();

    await byId(page, 'classifieds-cat-5').click();
    // The expected ad is awaited before the other is checked to be gone. The other way round, a
    // list that was empty while loading would pass the second check.
    await expect(page.getByText('Dominant looking for a willing sub')).toBeVisible();
    await expect(page.getByText('Fun couple looking for a third')).toHaveCount(0);

    // The category is cleared first, or the search below would look only within category 5.
    await byId(page, 'classifieds-cat-all').click();
    // The spaces around the words are deliberate: the search has to find the ad in spite of them.
    await byId(page, 'classifieds-search-input').fill('  Garden Route ');
    await byId(page, 'classifieds-search-input').press('Enter');
    await expect(page.getByText('Road trip along the Garden Route')).toBeVisible();
    await expect(page.getByText('Fun couple looking for a third')).toHaveCount(0);

    // The search words are still in the box, so the province is added to them, and the two
    // together match no ad.
    await choose(page, 'classifieds-province', '3');
    await expect(byId(page, 'classifieds-notice')).toHaveText(/No ads match yet/);
  });
});

test.describe('replying and the ad chat', () => {
  test('a reply reaches the poster, who answers in the ad chat', async ({ page, browser }) => {
    // alex finds the demo member's ad and replies.
    await openClassifieds(page, ALEX);
    await byId(page, 'classifieds-search-input').fill('Demo couple');
    await byId(page, 'classifieds-search-input').press('Enter');
    await byId(page, 'classifieds-list').getByText('Demo couple looking for new friends').click();
    await expect(byId(page, 'ad-title')).toHaveText('Demo couple looking for new friends');
    // An empty reply cannot be sent; the button must wait for text.
    await expect(byId(page, 'ad-reply-send-btn')).toBeDisabled();
    await byId(page, 'ad-reply-input').fill('Hi from alex, we would love to meet!');
    await byId(page, 'ad-reply-send-btn').click();
    await expect(byId(page, 'ad-replied')).toContainText('Your message was sent');
    await byId(page, 'ad-open-chat-btn').click();
    await expect(byId(page, 'ad-thread-title')).toHaveText('Demo couple looking for new friends');

    // The demo member sees the reply in a browser of their own and answers.
    const poster = await newPage(browser);
    await openClassifieds(poster);
    await byId(poster, 'classifieds-mine-btn').click();
    await byId(poster, 'my-ads-list').getByText('Demo couple looking for new friends').click();
    await byId(poster, 'ad-replies-btn').click();
    // The prefix also fits the 'reply-email-' and 'reply-chat-' elements inside a row. The text
    // narrows the match to elements that hold the message, and `first` takes the outermost, which
    // comes first in the page.
    const reply = poster.locator('[data-testid^="reply-"]', { hasText: 'Hi from alex' }).first();
    await expect(reply).toBeVisible();
    await expect(reply.locator('[data-testid^="reply-email-"]')).toBeVisible();
    await reply.locator('[data-testid^="reply-chat-"]').click();
    // Kept as a locator so it is looked up again at each check, and the new answer is found once
    // it appears.
    const posterThread = byId(poster, 'ad-thread-messages');
    await expect(posterThread.getByText('Hi from alex, we would love to meet!')).toBeVisible();
    await byId(poster, 'ad-thread-input').fill('Lovely to hear from you, alex.');
    await byId(poster, 'ad-thread-send-btn').click();
    await expect(posterThread.getByText('Lovely to hear from you, alex.')).toBeVisible();
    await expect(byId(poster, 'ad-thread-input')).toHaveValue('');

    // alex's open chat picks the answer up on its next 8-second refresh.
    await expect(
      byId(page, 'ad-thread-messages').getByText('Lovely to hear from you, alex.'),
    ).toBeVisible({
      timeout: 20000,
    });
    await poster.context().close();
  });
});

test.describe('posting, editing and deleting an ad', () => {
  test('posts an ad with a photo, edits it and deletes it after the confirmation', async ({
    page,
  }) => {
    await openClassifieds(page);
    await byId(page, 'classifieds-post-btn').click();
    // The button is off on the empty form and on again after the photo is added, so the two checks
    // together show that the form waits for its fields.
    await expect(byId(page, 'post-submit-btn')).toBeDisabled();

    await choose(page, 'post-category', '1');
    await choose(page, 'post-role', 'Hotwife');
    await byId(page, 'post-title').fill('Browser test couple says hello');
    await byId(page, 'post-description').fill(
      'We are posting this ad from the browser test to check that everything works end to end.',
    );
    await choose(page, 'post-province', '3');
    await choose(page, 'post-city', '6');
    await choose(page, 'post-suburb', '2');

    // The promise is made before the tap and awaited after it; the chooser's event would be lost
    // if listening began later.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'post-add-photos-btn').click();
    await (await chooser).setFiles({ name: 'us.png', mimeType: 'image/png', buffer: pngFixture() });
    await expect(byId(page, 'post-photo-0')).toBeVisible();
    await expect(byId(page, 'post-submit-btn')).toBeEnabled();
    await byId(page, 'post-submit-btn').click();

    await expect(byId(page, 'ad-posted-notice')).toBeVisible();
    await expect(byId(page, 'ad-title')).toHaveText('Browser test couple says hello');
    await expect(byId(page, 'ad-images')).toBeVisible();
    // The new ad's id is the last part of the address: a path ending in '/123' gives '123'. The
    // steps below use it to find this ad's card, whatever its title is by then.
    const id = new URL(page.url()).pathname.split('/').pop()!;

    // Going back skips the form.
    await page.goBack();
    await expect(byId(page, 'classifieds-list')).toBeVisible();
    await byId(page, 'classifieds-mine-btn').click();
    await expect(byId(page, `ad-card-status-${id}`)).toContainText('Live');

    // `getByTestId` compares the whole id, so the status badge, 'ad-card-status-' and the id, is
    // not taken for the card.
    await byId(page, 'my-ads-list').getByTestId(`ad-card-${id}`).click();
    await byId(page, 'ad-edit-btn').click();
    // The form must come back filled with the stored title, which shows that it opened for editing
    // and not as a blank ad.
    await expect(byId(page, 'post-title')).toHaveValue('Browser test couple says hello');
    await byId(page, 'post-title').fill('Browser test couple, edited');
    await byId(page, 'post-submit-btn').click();
    await expect(byId(page, 'ad-title')).toHaveText('Browser test couple, edited');

    // Registered before the delete tap. With no listener Playwright dismisses a dialog, which
    // would cancel the deletion.
    page.on('dialog', (dialog) => void dialog.accept());
    await byId(page, 'ad-delete-btn').click();
    await expect(byId(page, 'my-ads-list')).toBeVisible();
    await expect(byId(page, 'my-ads-list').getByTestId(`ad-card-${id}`)).toHaveCount(0);
    // Deleting must lead back to the member's own ads, not to the page of the ad that is gone.
    expect(new URL(page.url()).pathname).toBe('/classifieds/mine');
  });
});

test.describe('leaving a half-written ad', () => {
  test('the back arrow asks "Discard this ad?"; cancelling keeps the text, confirming leaves', async ({
    page,
  }) => {
    await openClassifieds(page);
    await byId(page, 'classifieds-post-btn').click();
    await byId(page, 'post-title').fill('Half an ad, not finished');
    // The locator is looked up at each click, so it serves for both the cancelled and the
    // confirmed try.
    const back = page.getByRole('link', { name: 'Classifieds, back' });

    const asked: string[] = [];
    // `once` drops the handler after a single dialog, so the second tap can be answered
    // differently. The message is stored here and compared later, because the dialog holds up the
    // page until it is answered.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await back.click();
    // Polled, since the dialog's event may reach the test after the click has returned. Comparing
    // the whole array also shows that the question came just once.
    await expect.poll(() => asked).toEqual(['Discard this ad?']);
    await expect(byId(page, 'post-title')).toHaveValue('Half an ad, not finished');

    page.once('dialog', (dialog) => void dialog.accept());
    await back.click();
    await expect(byId(page, 'classifieds-list')).toBeVisible();
    // The form has to be gone altogether, not just covered by the list.
    await expect(byId(page, 'post-title')).toHaveCount(0);
  });
});
