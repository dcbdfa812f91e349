import { expect, type Page } from '@playwright/test';

export const WEB = () => process.env.E2E_WEB_URL ?? '';
export const API = () => process.env.E2E_API_URL ?? '';

export const DEMO = { username: 'demo', password: 'dravelle-demo' };
export const DEMO_2FA = { username: 'demo2fa', password: 'dravelle-demo' };

export const byId = (page: Page, id: string) => page.getByTestId(id);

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
  const res = await fetch(`${API()}/dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}
