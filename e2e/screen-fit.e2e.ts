/*
 * Walks through the screens of the app at phone size and measures in the browser whether texts and
 * controls fit. Each walk is registered twice, once with normal and once with doubled text. At
 * each stop, check waits, doubles the text if asked, and compares the list from faults with an
 * empty one. The doubling marks what it has already grown, so repeated checks in one document do
 * not grow it again. A last test covers the touch box of a switch's row by counting the requests
 * that a tap sends.
 */
import { expect, test, type Page } from '@playwright/test';

import { byId, DEMO, dev, expectSignedIn, sendViewOnceToDemo, signIn, WEB } from './app';

// A common large Android phone; every screen is walked once as drawn and once with every text
// twice as large, as Android's 200 % font size setting draws it.
const PHONE = { width: 412, height: 915 };
const ROSEBANK = { latitude: -26.1467, longitude: 28.0436 };
const OUTSIDE = /cdnjs\.cloudflare\.com|tile\.openstreetmap\.org/;
/**
 * The least width and height of a control, in CSS pixels.
 */
const TOUCH = 48;

test.use({ viewport: PHONE });

/**
 * Doubles every text size the page draws with, in its style sheets and in inline styles, once per
 * rule or element. Texts that cap their growth (data-max-font-scale, as maxFontSizeMultiplier
 * does on the phone) grow only that far; icon glyphs do not grow, as on the phone.
 */
async function doubleText(page: Page) {
  await page.evaluate(() => {
    type Marked = { __doubled?: Set<CSSRule> };
    const w = window as unknown as Marked;
    // The set lives on the window, so it lasts from call to call but goes with the document: after
    // a reload or page.goto everything counts as new.
    const seen = (w.__doubled ??= new Set<CSSRule>());
    const grow = (value: string, by: number) => {
      const px = parseFloat(value);
      // Only positive pixel values grow, so "16px" by 2 gives "32px" while "1.5", "normal" or
      // "2em" come back unchanged.
      return value.endsWith('px') && px > 0 ? `${px * by}px` : value;
    };
    const isIcon = (family: string) => /ionicons|material|fontawesome|feather/i.test(family);
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        // Reading the rules of a style sheet from another origin throws; such a sheet is left as
        // it is.
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        // Rules inside media queries are not style rules at this level, so they are passed over.
        if (seen.has(rule) || !(rule instanceof CSSStyleRule)) continue;
        seen.add(rule);
        if (isIcon(rule.style.fontFamily)) continue;
        if (rule.style.fontSize) rule.style.fontSize = grow(rule.style.fontSize, 2);
        if (rule.style.lineHeight) rule.style.lineHeight = grow(rule.style.lineHeight, 2);
      }
    }
    // This pass has to follow the one over the style sheets, because the computed sizes read below
    // must already be doubled.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // The mark is per element, so on a later call only elements added since then are handled.
      if (el.dataset.fontDoubled) continue;
      const cs = getComputedStyle(el);
      if (isIcon(cs.fontFamily)) {
        el.dataset.fontDoubled = '1';
        continue;
      }
      if (el.style.fontSize) el.style.fontSize = grow(el.style.fontSize, 2);
      if (el.style.lineHeight) el.style.lineHeight = grow(el.style.lineHeight, 2);
      // Without the attribute the result is NaN, which fails the comparison below. With a cap of
      // 1.3, a text of 16px stands at 32px here and is multiplied by 0.65, giving 20.8px, which is
      // 1.3 times 16.
      const cap = parseFloat(el.dataset.maxFontScale ?? '');
      if (cap > 0) {
        // Back from the doubled size to the capped one.
        el.style.fontSize = grow(getComputedStyle(el).fontSize, cap / 2);
      }
      el.dataset.fontDoubled = '1';
    }
  });
  // Lets the page settle at the new sizes before it is measured.
  await page.waitForTimeout(150);
}

type Fault = string;

/**
 * What the member would see wrong on this screen: a text cut by its own box or by a clipping
 * box around it, two texts drawn over each other, a control smaller than a fingertip, or the
 * light navigation theme's line.
 */
async function faults(page: Page): Promise<Fault[]> {
  // The function runs in the browser and cannot see this module's constants, so the touch size is
  // handed in as an argument.
  return page.evaluate((touch) => {
    const found: string[] = [];
    // Labels a fault with the nearest test id, else the aria-label, else the tag, and the first 30
    // characters of text.
    const name = (el: Element) => {
      const id =
        el.closest('[data-testid]')?.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        el.tagName;
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${id} "${text}"`;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      if (getComputedStyle(el).visibility === 'hidden') return false;
      // Opacity is not inherited, so a transparent ancestor hides the element without showing in
      // its own style. Visibility is inherited, which is why the element alone is enough above.
      for (let a: Element | null = el; a; a = a.parentElement) {
        if (parseFloat(getComputedStyle(a).opacity) === 0) return false;
      }
      return true;
    };
    const isIcon = (el: Element) =>
      /ionicons|material|fontawesome|feather/i.test(getComputedStyle(el).fontFamily);
    // Seen by the member: not lying under the tab bar, a header or a dialog.
    const onTop = (el: Element, r: DOMRect) => {
      // elementFromPoint gives null outside the window, so the centre is moved to the nearest
      // point inside. A text half scrolled off is then still tested at the edge.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // A hit on a child or on an ancestor counts too, as the text may be drawn by either.
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };
    const textRect = (el: Element) => {
      // A range measures the drawn words. The element's own box may be wider than its text or
      // smaller than it.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    // Keeps elements that hold a text node of their own with more than white space (node type 3 is
    // text). A container whose words all sit in child elements is left out, so the same words are
    // not measured at each level.
    const leaves = Array.from(document.querySelectorAll('body *')).filter(
      (el) =>
        el.tagName !== 'STYLE' &&
        el.tagName !== 'SCRIPT' &&
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== '') &&
        shown(el) &&
        !isIcon(el),
    );
    // The nearest ancestor that does not let its content overflow decides, and boxes further out
    // are not asked. If it scrolls, the text counts as reachable; if it clips, the text may pass
    // its edges by one pixel at most.
    const cut = (el: Element, r: DOMRect) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        // Scrolled out of view is not cut.
        if (/auto|scroll/.test(cs.overflowX + cs.overflowY)) return false;
        const box = a.getBoundingClientRect();
        return (
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1
        );
      }
      return false;
    };
    const rects: [Element, DOMRect][] = [];
    for (const el of leaves) {
      const cs = getComputedStyle(el);
      // A line clamp computes to a number when set and to "none" otherwise, so a digit in it means
      // that the text is shortened.
      const truncated = cs.textOverflow === 'ellipsis' || /\d/.test(cs.webkitLineClamp ?? '');
      // Inline elements report a client width and height of 0, so the comparison below would flag
      // them all.
      const block = cs.display !== 'inline';
      const h = el as HTMLElement;
      // The scroll size is that of the content and the client size that of the box. One pixel is
      // allowed, as these values are rounded.
      if (
        block &&
        !truncated &&
        (h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 1)
      ) {
        found.push(
          `clips: ${name(el)} ${h.scrollWidth}×${h.scrollHeight} in ${h.clientWidth}×${h.clientHeight}`,
        );
      }
      // A text that ends in an ellipsis is shortened on purpose; its words beyond its box are
      // not drawn.
      const full = textRect(el);
      const own = el.getBoundingClientRect();
      // A shortened text counts only where its words and its own box meet: words from 0 to 300 in
      // a box from 0 to 200 give a width of 200.
      const r = truncated
        ? new DOMRect(
            Math.max(full.left, own.left),
            Math.max(full.top, own.top),
            Math.min(full.right, own.right) - Math.max(full.left, own.left),
            Math.min(full.bottom, own.bottom) - Math.max(full.top, own.top),
          )
        : full;
      // Rotated watermark lines lie over the photo and run past its edges on purpose.
      if (/matrix/.test(cs.transform)) continue;
      if (cut(el, r)) found.push(`cut by its box: ${name(el)}`);
      // Texts with a transform have left the loop by now, so they take no part in the overlap
      // check either.
      rects.push([el, r]);
    }
    // Where two texts meet, one of them may lie under a large surface of the other's (a text
    // of the list scrolled under the tab bar, beside its badge): no one sees them collide.
    const hiddenUnder = (a: Element, b: Element, ra: DOMRect, rb: DOMRect) => {
      // The point tested is the centre of the area that the two texts share.
      const x = (Math.max(ra.left, rb.left) + Math.min(ra.right, rb.right)) / 2;
      const y = (Math.max(ra.top, rb.top) + Math.min(ra.bottom, rb.bottom)) / 2;
      const small = Math.min(ra.width * ra.height, rb.width * rb.height);
      // The list runs from the topmost element down, which the walk below depends on.
      const stack = document.elementsFromPoint(x, y);
      const covers = (under: Element, other: Element) => {
        for (const el of stack) {
          // The text was reached before any large surface, so it is not covered at this point.
          if (el === under || under.contains(el)) return false;
          // Ancestors of the text cannot hide it, and the other text is what it is being compared
          // with, so both are skipped.
          if (el.contains(under) || other.contains(el)) continue;
          const r = el.getBoundingClientRect();
          // A covering surface must have more than ten times the area of the smaller text. For a
          // text of 100×20, which is 2000, it has to be over 20000, so a badge or another label
          // does not count as a cover.
          if (r.width * r.height > 10 * small) return true;
        }
        return false;
      };
      // Either text may be the one underneath, so both directions are tried.
      return covers(a, b) || covers(b, a);
    };
    const H = window.innerHeight;
    // Texts above or below the window are dropped, and so are those with something else lying on
    // top at their centre.
    const onScreen = rects.filter(([el, r]) => r.bottom > 0 && r.top < H && onTop(el, r));
    for (let i = 0; i < onScreen.length; i++) {
      // Starting after i compares each pair once and no text with itself.
      for (let j = i + 1; j < onScreen.length; j++) {
        const [a, ra] = onScreen[i]!;
        const [b, rb] = onScreen[j]!;
        // A text inside another shares its area by nature, so nested ones are not an overlap.
        if (a.contains(b) || b.contains(a)) continue;
        // The shared width, zero or negative when the two lie apart. Texts from 10 to 50 and from
        // 45 to 90 share 5.
        const x = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const y = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        // Both directions must exceed 2 pixels, so texts that merely touch are not reported.
        if (x > 2 && y > 2 && !hiddenUnder(a, b, ra, rb)) {
          found.push(`overlap: ${name(a)} / ${name(b)} by ${Math.round(x)}×${Math.round(y)}`);
        }
      }
    }
    const controls = document.querySelectorAll(
      '[role="button"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="tab"],[role="slider"],a[href],button,input,textarea',
    );
    for (const el of Array.from(controls)) {
      if (!shown(el)) continue;
      // A native control inside a named one is reached through it.
      if (el.parentElement?.closest('[role="switch"],[role="slider"]')) continue;
      // The web header's back arrow is the navigator's own; on the phone it is the toolbar's
      // 48 dp navigation button.
      if (/, back$/.test(el.getAttribute('aria-label') ?? '')) continue;
      // A pressable wrapper without a role of its own that takes the taps for it (a switch's
      // row) is its touch box: the outermost one, where the pointer cursor starts.
      let r = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        // An ancestor with a role is a control in its own right, so its box is not lent to this
        // one.
        if (a.getAttribute('role')) break;
        const pointer = getComputedStyle(a).cursor === 'pointer';
        const parent = a.parentElement;
        // The cursor is inherited, so everything inside a pressable row shows a pointer. The row
        // itself is the ancestor whose parent no longer does.
        if (pointer && parent && getComputedStyle(parent).cursor !== 'pointer') {
          const box = a.getBoundingClientRect();
          // The wrapper's box is taken only if it is at least as large in both directions, so it
          // never makes a control look smaller.
          if (box.width >= r.width && box.height >= r.height) r = box;
          break;
        }
      }
      // Half a pixel is allowed for fractional layout: 47.6 passes and 47.4 is reported.
      if (r.width < touch - 0.5 || r.height < touch - 0.5) {
        found.push(`small: ${name(el)} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    }
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (getComputedStyle(el).borderBottomColor === 'rgb(216, 216, 216)' && shown(el)) {
        const cs = getComputedStyle(el);
        // An element without a border still has a computed border colour, so only one with a width
        // above zero draws a line.
        if (parseFloat(cs.borderBottomWidth) > 0) found.push(`light line: ${name(el)}`);
      }
    }
    // The same fault text is reported once, however many elements produce it.
    return Array.from(new Set(found));
  }, TOUCH);
}

/** Checks the screen as drawn, then with doubled text, and leaves the text doubled. */
async function check(page: Page, screen: string, large: boolean) {
  // Gives transitions and late drawing a moment, since a box measured halfway through a movement
  // would give false faults.
  await page.waitForTimeout(300);
  // One call checks one state: with large set, the text is doubled before the only run of faults.
  // It stays doubled, and the next check in the same document grows just what has appeared since.
  if (large) await doubleText(page);
  // A soft expectation marks the test as failed but lets it go on, so one run reports the faults
  // of the later screens as well.
  expect.soft(await faults(page), `${screen}${large ? ' at 200 %' : ''}`).toEqual([]);
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(ROSEBANK);
  await context.route(OUTSIDE, (route) => route.abort());
});

// The tests are registered once per value, and the mode in the title keeps the two sets apart.
for (const large of [false, true]) {
  const mode = large ? 'with every text doubled' : 'as drawn';

  test.describe(`every screen fits a 412×915 phone, ${mode}`, () => {
    test('sign-in', async ({ page }) => {
      await page.goto(WEB());
      await expect(byId(page, 'login-submit-btn')).toBeVisible();
      await check(page, 'sign-in', large);
    });

    test('Hookups, its settings, the report dialog and a profile', async ({ page }) => {
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await expect(byId(page, 'hookups-count')).toContainText('online near you');
      await check(page, 'Hookups', large);
      // The button toggles the panel, so it is clicked only while the panel is closed.
      if (!(await byId(page, 'my-hookups-settings').isVisible())) {
        await byId(page, 'toggle-settings-btn').click();
      }
      await expect(byId(page, 'my-hookups-settings')).toBeVisible();
      await check(page, 'Hookups settings', large);

      const card = page.locator('[data-testid^="member-card-"]').first();
      await card.scrollIntoViewIfNeeded();
      // The report button of this card has the same handle at the end of its test id, so the
      // dialog opened belongs to the card just checked.
      const handle = ((await card.getAttribute('data-testid')) ?? '').replace('member-card-', '');
      await check(page, 'a member card', large);
      await byId(page, `member-report-${handle}`).click();
      await expect(page.locator('[data-testid^="report-reason-"]').first()).toBeVisible();
      await check(page, 'the report dialog', large);
      await byId(page, 'report-close-btn').click();
      // Waits until the dialog is gone, as it could otherwise take the click on the profile below.
      await expect(byId(page, 'report-modal')).toBeHidden();

      await page.locator('[data-testid^="member-profile-"]').first().click();
      // The name has to be filled in first, or the check could measure a profile that is still
      // loading.
      await expect(byId(page, 'member-name')).not.toBeEmpty();
      await check(page, 'Profile', large);
    });

    test('a chat with a view-once photo, and its viewer', async ({ page }) => {
      // Each run sends a photo of its own and finds it by the thread and message ids returned, so
      // a photo already opened by another test does not matter.
      const sent = await sendViewOnceToDemo();
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await byId(page, 'tab-chats').click();
      await byId(page, `chat-row-meet-${sent.thread}`).click();
      const show = byId(page, `chat-viewonce-show-${sent.message}`);
      await expect(show).toBeVisible();
      // The chat is checked before the photo is opened, while its show button is still there.
      await check(page, 'a chat with a view-once photo', large);
      await show.click();
      await expect(byId(page, 'chat-viewonce-image')).toBeVisible();
      await check(page, 'the view-once viewer', large);
    });

    test('the update banner and the blocking update', async ({ page }) => {
      // This sets the version on the service for the whole run, not just for this page, which is
      // why the finally block has to reset it even when a check fails.
      await dev('app-version', {
        latest_version: '9.1.0',
        notes: 'Faster chats.',
        size_mb: 31,
        install_help_url: 'https://dravelle.test/app-install.php',
      });
      try {
        await signIn(page, DEMO);
        await expect(byId(page, 'update-banner')).toBeVisible();
        await check(page, 'the update banner', large);
        // The first call sets no min_version and leads to the banner; this one does, and the page
        // shows the blocking screen after the reload.
        await dev('app-version', { latest_version: '9.2.0', min_version: '9.0.0' });
        await page.reload();
        await expect(byId(page, 'update-required')).toBeVisible();
        await check(page, 'the blocking update screen', large);
      } finally {
        await dev('app-version', { reset: true });
      }
    });

    test('Chats and a chat', async ({ page }) => {
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await byId(page, 'tab-chats').click();
      const row = page.locator('[data-testid^="chat-row-"]').first();
      await expect(row).toBeVisible();
      await check(page, 'Chats', large);
      await row.click();
      await expect(byId(page, 'chat-input')).toBeVisible();
      // The input can be there before the title is, so the check waits for both.
      await expect(byId(page, 'chat-title')).not.toBeEmpty();
      await check(page, 'a chat', large);
    });

    test('Classifieds and its screens', async ({ page }) => {
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await byId(page, 'open-classifieds-btn').click();
      await expect(page.locator('[data-testid^="ad-card-"]').first()).toBeVisible();
      await check(page, 'Classifieds', large);

      await page.locator('[data-testid^="ad-card-"]').first().click();
      await expect(byId(page, 'ad-title')).toBeVisible();
      await check(page, 'Ad', large);
      // Going back returns to the Classifieds list, where the buttons used next are found.
      await page.goBack();

      await byId(page, 'classifieds-post-btn').click();
      await expect(byId(page, 'post-add-photos-btn')).toBeVisible();
      await check(page, 'Post an ad', large);
      await page.goBack();

      await byId(page, 'classifieds-mine-btn').click();
      // Picks the demo member's own ad by its text, as the replies button is needed on the page it
      // opens.
      const mine = byId(page, 'my-ads-list')
        .locator('[data-testid^="ad-card-"]', { hasText: 'Demo couple looking for new friends' })
        .first();
      await expect(mine).toBeVisible();
      await check(page, 'My ads', large);
      await mine.click();
      await byId(page, 'ad-replies-btn').click();
      await expect(page.locator('[data-testid^="reply-chat-"]').first()).toBeVisible();
      await check(page, 'Replies', large);

      // This is a full page load, so the text starts at its normal size again and the next check
      // doubles it from the beginning.
      await page.goto(new URL('/classifieds/chats', WEB()).href);
      const chat = page.locator('[data-testid^="ad-chat-"]').first();
      await expect(chat).toBeVisible();
      await check(page, 'Ad chats', large);
      await chat.click();
      await expect(byId(page, 'ad-thread-title')).toBeVisible();
      await check(page, 'Ad chat', large);
    });

    test('Me', async ({ page }) => {
      await signIn(page, DEMO);
      await expectSignedIn(page);
      await byId(page, 'tab-me').click();
      await expect(byId(page, 'me-likes')).toBeVisible();
      await check(page, 'Me', large);
    });
  });
}

test.describe("a switch's row, its touch box", () => {
  test('flips the setting once from its label and once from the switch itself', async ({
    page,
  }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    if (!(await byId(page, 'my-hookups-settings').isVisible())) {
      await byId(page, 'toggle-settings-btn').click();
    }
    // Collects the body of each settings request, so that a tap which flips the switch twice shows
    // up as two entries.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('meet/settings')) sent.push(r.postData() ?? '');
    });
    // The wait is set up before the click, so a quick answer is not missed.
    const saved = page.waitForResponse((r) => r.url().includes('meet/settings'));
    await page.getByText('Match alerts', { exact: true }).click();
    await saved;
    // A second request caused by the same tap would come after the first answer at the latest; the
    // pause gives it time to be counted.
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(1);
    // The first value sent is taken as it comes, so the test works whether the alerts were on or
    // off at the start.
    const next = JSON.parse(sent[0]!) as { match_alerts: boolean };

    const again = page.waitForResponse((r) => r.url().includes('meet/settings'));
    await byId(page, 'match-alerts-toggle').click();
    await again;
    await page.waitForTimeout(500);
    // The two bodies must be opposite and hold nothing else: if the label sent true, the switch
    // has to send false. The second flip also puts the setting back as it was.
    expect(sent.map((b) => JSON.parse(b) as unknown)).toEqual([
      { match_alerts: next.match_alerts },
      { match_alerts: !next.match_alerts },
    ]);
  });
});
