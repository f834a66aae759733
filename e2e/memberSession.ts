import type { Page } from '@playwright/test';

import { seedPreferences, test } from './fixtures';

/**
 * Signs the demo member in as the password login leaves it: the token record and the user
 * record in the preferences, seeded before the app loads.
 */
export async function signInDemoMember(
  page: Page,
  serverUrl: string,
  login = { userName: '13800138000', password: '123456' },
): Promise<void> {
  const api = `${serverUrl}api/v1/`;
  const headers = { 'content-type': 'application/json', 'X-Author': 'e2e' };
  const token = (
    await (await fetch(`${api}useraccount/login`, { method: 'POST', headers, body: JSON.stringify(login) })).json()
  ).data as Record<string, unknown>;
  const user = (
    await (
      await fetch(`${api}useraccount/userinfo`, {
        headers: { ...headers, Authorization: `Bearer ${token.access_token}` },
      })
    ).json()
  ).data as Record<string, unknown>;
  await seedPreferences(page, {
    APP_FIRLUN: true,
    AGREEMENT_FIRST_SHOW: true,
    ACCESS_TOKEN_KEY: JSON.stringify(token),
    ACCESS_USREINFO: JSON.stringify(user),
  });
}

/** Makes the simulated WeChat installed, answering payments as given (0: paid). */
export async function installWeChat(page: Page, payErrCode = 0): Promise<void> {
  // The app makes its WeChat client as it starts; wait for it rather than racing it.
  await page.waitForFunction(() => !!(globalThis as { __sim?: { wechat?: unknown } }).__sim?.wechat);
  await page.evaluate((code) => {
    const sim = (globalThis as { __sim?: { wechat?: { setInstalled(b: boolean): void; payAnswer: unknown } } }).__sim
      ?.wechat;
    sim?.setInstalled(true);
    if (sim) sim.payAnswer = { errCode: code };
  }, payErrCode);
}

export type MemberEntry = 'partner' | 'memberCard' | 'welfare';

/**
 * Opens a member screen the way a member does from the home screen: the mine tab's
 * "全民合伙人" or "充值", or the home tab's "积分福利". Skips the test while the app's home
 * screen with its tabs is not there yet.
 */
export async function openFromHome(page: Page, entry: MemberEntry): Promise<void> {
  await page.getByText('首页').first().waitFor();
  const tabs = await page.getByText('我的', { exact: true }).count();
  test.skip(tabs === 0, 'the home screen with its tabs is not built yet');
  if (entry === 'welfare') {
    await page.getByText('积分福利', { exact: true }).first().click();
    return;
  }
  await page.getByText('我的', { exact: true }).last().click();
  await page
    .getByText(entry === 'partner' ? '全民合伙人' : '充值', { exact: true })
    .first()
    .click();
}
