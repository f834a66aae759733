import type { Page } from '@playwright/test';

import { DevServer, expect, seedPreferences, test } from './fixtures';

/** Demo members of the dev server: the first has a bound vehicle, the second none. */
export const WITH_VEHICLE = { mobile: '13800138000', password: '123456' };
export const WITHOUT_VEHICLE = { mobile: '13900139000', password: '654321' };

async function api(server: DevServer, path: string, init: RequestInit = {}): Promise<{ errcode: number; data: unknown }> {
  const r = await fetch(`${server.url}api/v1/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', 'x-author': 'dev001', ...(init.headers ?? {}) },
  });
  return (await r.json()) as { errcode: number; data: unknown };
}

/** Stores a sign-in as a login would, before the app loads (the guide counts as seen). */
export async function signIn(page: Page, server: DevServer, who = WITH_VEHICLE): Promise<void> {
  const login = await api(server, 'useraccount/login', {
    method: 'POST',
    body: JSON.stringify({ userName: who.mobile, password: who.password }),
  });
  expect(login.errcode).toBe(0);
  const token = login.data as { access_token: string };
  const user = await api(server, 'useraccount/userinfo', { headers: { authorization: `Bearer ${token.access_token}` } });
  await seedPreferences(page, {
    APP_FIRLUN: true,
    AGREEMENT_FIRST_SHOW: true,
    ACCESS_TOKEN_KEY: JSON.stringify(token),
    ACCESS_USREINFO: JSON.stringify(user.data),
  });
}

/**
 * Opens the app and the vehicle tab ("小友同学"). Until the home screen hosts the tab the
 * road cannot be reached by clicking, and the test is skipped.
 */
export async function openVehicleTab(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  // The home screen (its placeholder too) shows "首页" with its tab bar.
  await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
  const tab = page.getByText('小友同学', { exact: true });
  test.skip((await tab.count()) === 0, 'the home screen does not host the vehicle tab yet');
  await tab.first().click();
  await expect(page.getByTestId('vehicle-tab')).toBeVisible();
}
