/*
 * Shared helpers for the browser tests: some drive the page by test id, the others talk to the
 * service over HTTP to prepare or change data without the page. The HTTP helpers pick GET or POST
 * by whether a body is given, and those acting for a member log in first and carry the token
 * along. The addresses of the web app and the service come from the environment.
 */
import { expect, type Page } from '@playwright/test';

import { encodePng } from '../server/core/png';

/**
 * A function and not a constant, so the variable is read at each call and may be set after this
 * module is loaded.
 */
export const WEB = () => process.env.E2E_WEB_URL ?? '';
export const API = () => process.env.E2E_API_URL ?? '';

export const DEMO = { username: 'demo', password: 'dravelle-demo' };
export const DEMO_2FA = { username: 'demo2fa', password: 'dravelle-demo' };

export const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Stops at the click and does not wait for an outcome, because callers expect different ones.
 * Follow it with expectSignedIn when the sign-in should succeed.
 */
export async function signIn(page: Page, who: { username: string; password: string }) {
  await page.goto(WEB());
  await byId(page, 'login-username-input').fill(who.username);
  await byId(page, 'login-password-input').fill(who.password);
  await byId(page, 'login-submit-btn').click();
}

export async function expectSignedIn(page: Page) {
  await expect(byId(page, 'tab-hookups')).toBeVisible();
}

/** Calls the member service's development routes directly. */
export async function dev(path: string, body?: unknown): Promise<Record<string, unknown>> {
  // Only undefined counts as no body: `dev('outbox')` is a GET, while an object, or even null,
  // goes out as a JSON POST.
  const res = await fetch(`${API()}/dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Signs in straight at the member service and yields a caller with that member's token. */
export async function asMember(who: { username: string; password: string }) {
  const login = await fetch(`${API()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.username, password: who.password, device_name: 'e2e' }),
  });
  const { token } = (await login.json()) as { token: string };
  // The token stays in this closure, so callers made for two members can be used side by side.
  return async (path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const res = await fetch(`${API()}/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'X-Auth-Token': token,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
}

/** The element's whole box lies inside the page's viewport. */
export async function expectOnScreen(page: Page, id: string) {
  // The box is measured against the viewport and is null when the element is not visible; the
  // first expectation catches that before its numbers are read. Touching an edge is allowed: in a
  // view 360 wide, a box at 300 that is 60 wide passes.
  const box = await byId(page, id).boundingBox();
  const view = page.viewportSize()!;
  expect(box, `${id} is drawn`).not.toBeNull();
  expect(box!.y, `${id} top`).toBeGreaterThanOrEqual(0);
  expect(box!.x, `${id} left`).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height, `${id} bottom`).toBeLessThanOrEqual(view.height);
  expect(box!.x + box!.width, `${id} right`).toBeLessThanOrEqual(view.width);
}

/**
 * Takes just a name and uses the demo password, so it works only for seeded members who share it.
 */
async function apiToken(username: string): Promise<string> {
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
  return ((await res.json()) as { token: string }).token;
}

/**
 * Another member sends the demo member a view-once photo in one of their seeded Hookups chats (not
 * alex's, which the chat tests read). Yields the thread and the message.
 */
export async function sendViewOnceToDemo(): Promise<{ thread: number; message: number }> {
  const conversations = async (token: string) =>
    (
      (await (
        await fetch(`${API()}/chat/conversations`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as {
        conversations: {
          type: string;
          thread_id?: number;
          with: { username?: string; anonymous?: boolean };
        }[];
      }
    ).conversations;
  // The sender has to sign in by name, so chats with anonymous or unnamed members cannot serve.
  const row = (await conversations(await apiToken(DEMO.username))).find(
    (c) => c.type === 'meet' && c.with.username && c.with.username !== 'alex' && !c.with.anonymous,
  );
  // Fails with a readable reason when the seed holds no such chat, before the lines below rely on
  // the row.
  expect(
    row?.thread_id,
    'a seeded Hookups chat of the demo member with someone named',
  ).toBeTruthy();
  const form = new FormData();
  form.append('thread_id', String(row!.thread_id));
  form.append('view_once', '1');
  const png = encodePng(40, 30, () => [20, 120, 220]);
  form.append('photo', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'secret.png');
  // No Content-Type is set: fetch writes it for a FormData body itself, with the boundary the
  // service needs to split the parts.
  const res = await fetch(`${API()}/chat/send`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await apiToken(row!.with.username!)}` },
    body: form,
  });
  const answer = (await res.json()) as { message?: { id?: number } };
  // The service's answer is the failure message, so a refused upload shows its reason in the
  // report.
  expect(res.status, JSON.stringify(answer)).toBe(200);
  return { thread: row!.thread_id!, message: Number(answer.message?.id) };
}
