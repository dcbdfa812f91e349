/*
 * Browser tests of the Me tab: likes received, the install help page and the blocked list. Where
 * another member has to act, the test calls the service directly over HTTP with that member's
 * token, while the page stays signed in as the demo member. These calls also set the starting
 * state, so a test does not depend on what ran before it.
 */
import { expect, test } from '@playwright/test';

import { API, byId, DEMO, expectSignedIn, signIn } from './app';

type Session = { token: string; id: number };

/**
 * Signs in with the demo password whatever the username, so it works only for members who share
 * that password.
 */
async function apiSignIn(username: string): Promise<Session> {
  const res = await fetch(`${API()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username,
      password: DEMO.password,
      device_name: 'e2e',
      platform: 'android',
    }),
  });
  const body = (await res.json()) as { token: string; user: { id: number } };
  return { token: body.token, id: body.user.id };
}

async function post(session: Session, path: string, body: unknown = {}) {
  const res = await fetch(`${API()}/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message is built whether or not the check passes. It reads a clone, because a response
  // body can be read only once.
  expect(res.status, `${path}: ${await res.clone().text()}`).toBe(200);
}

test.describe('the Me tab', () => {
  test('shows a new like from another member', async ({ page }) => {
    const [demo, alex] = [await apiSignIn('demo'), await apiSignIn('alex')];
    // Takes away any like left from before; otherwise the check for no entry below could fail and
    // the later like would not be new.
    await post(alex, `members/${demo.id}/unlike`);

    await signIn(page, DEMO);
    await expectSignedIn(page);
    await byId(page, 'tab-me').click();
    await expect(byId(page, 'me-likes')).toBeVisible();
    await expect(byId(page, `me-likes-person-${alex.id}`)).toHaveCount(0);

    await post(alex, `members/${demo.id}/like`);
    // The lists load each time the tab comes into focus.
    await byId(page, 'tab-chats').click();
    await byId(page, 'tab-me').click();
    await expect(byId(page, `me-likes-person-${alex.id}`)).toContainText('alex');
  });

  test('Install help opens the install page beside the member service', async ({ page }) => {
    await signIn(page, DEMO);
    await expectSignedIn(page);
    await byId(page, 'tab-me').click();
    // Waiting starts before the click, so that a popup that opens at once is not missed.
    const opened = page.waitForEvent('popup');
    await byId(page, 'install-help-btn').click();
    const help = await opened;
    await help.waitForLoadState();
    expect(help.url()).toBe(`${API().replace(/\/api$/, '')}/app-install.php`);
    await expect(help.getByRole('heading', { name: 'Install Dravelle Hookups' })).toBeVisible();
    await help.close();
  });

  test('unblocking a member takes them off the blocked list', async ({ page }) => {
    const [demo, alex] = [await apiSignIn('demo'), await apiSignIn('alex')];
    // The block is made before the page signs in, so the first load of the tab already has it.
    await post(demo, `members/${alex.id}/block`);

    await signIn(page, DEMO);
    await expectSignedIn(page);
    await byId(page, 'tab-me').click();
    await expect(byId(page, 'me-blocked')).toContainText('alex');
    await byId(page, `unblock-${alex.id}`).click();
    await expect(byId(page, `unblock-${alex.id}`)).toHaveCount(0);
    await expect(byId(page, 'me-blocked')).not.toContainText('alex');
  });
});
