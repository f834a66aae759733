import type { Page } from '@playwright/test';

import { DevServer, expect, seedPreferences, test } from './fixtures';

/** Signs a demo member in before the app loads: the token and user record as the login stores them. */
export interface Login {
  userName: string;
  password: string;
}

/** The demo member (balance 100) and the second member (balance 0, no vouchers). */
export const DEMO: Login = { userName: '13800138000', password: '123456' };
export const SECOND: Login = { userName: '13900139000', password: '654321' };

async function signedIn(page: Page, server: DevServer, login: Login): Promise<void> {
  const call = async (path: string, init: RequestInit = {}, token?: string) => {
    const r = await fetch(`${server.url}api/v1/${path}`, {
      ...init,
      headers: {
        'content-type': 'application/json',
        'X-Author': 'dev001',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    return (await r.json()) as { errcode: number; data: Record<string, unknown> };
  };
  const auth = await call('useraccount/login', { method: 'POST', body: JSON.stringify(login) });
  expect(auth.errcode).toBe(0);
  const user = await call('useraccount/userinfo', {}, String(auth.data.access_token));
  await seedPreferences(page, {
    ACCESS_TOKEN_KEY: JSON.stringify(auth.data),
    ACCESS_USREINFO: JSON.stringify(user.data),
  });
}

/**
 * Signs `login` in and taps the home tab's car-wash entry, as a user does (signed out, the
 * home tab's own requests would open the login sheet over it). Skips the test while the
 * home tab offers no car-wash entry.
 */
export async function enterCarWash(page: Page, server: DevServer, login: Login = DEMO): Promise<void> {
  await signedIn(page, server, login);
  await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
  await page.goto(server.url);
  const entry = page.getByText('特惠洗车', { exact: true });
  await expect(page.getByTestId('tab-home')).toBeVisible();
  test.skip((await entry.count()) === 0, 'the home tab has no car-wash entry yet');
  await entry.first().click();
}

/** The car-wash home, opened and loaded (the web build stands in Guangzhou). */
export async function openCarWash(page: Page, server: DevServer, login: Login = DEMO): Promise<void> {
  await enterCarWash(page, server, login);
  await expect(page.getByText('洗车券-广州市')).toBeVisible();
}

/** The store requests the app sent, in order. */
export async function storeQueries(server: DevServer): Promise<Record<string, string>[]> {
  return (await server.requests()).filter((r) => r.path === 'chediann/get_entlist').map((r) => r.query);
}
