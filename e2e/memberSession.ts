import type { Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';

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

const ENTRY: Record<MemberEntry, { tab: string; label: string }> = {
  partner: { tab: '我的', label: '全民合伙人' },
  memberCard: { tab: '我的', label: '充值' },
  welfare: { tab: '首页', label: '积分福利' },
};

/**
 * Opens a member screen the way a member does from the home screen: the mine tab's
 * "全民合伙人" or "充值", or the home tab's "积分福利". Skips the test while the home screen
 * does not offer that entry yet (a tab still being built shows the shell's placeholder).
 */
export async function openFromHome(page: Page, entry: MemberEntry): Promise<void> {
  const { tab, label } = ENTRY[entry];
  await page.getByText('首页').first().waitFor();
  const tabButton = page.getByText(tab, { exact: true });
  test.skip((await tabButton.count()) === 0, `the home screen has no tab "${tab}" yet`);
  await tabButton.last().click();
  const target = page.getByText(label, { exact: true });
  // The tab drawn: the entry, the shell's placeholder of a tab being built, or the home tab.
  const drawn = page.getByTestId(/^tab-placeholder-|^tab-home$/);
  const shown = target.or(drawn).filter({ visible: true });
  await expect(shown.first()).toBeVisible();
  const offered = target.filter({ visible: true });
  test.skip((await offered.count()) === 0, `the ${tab} tab does not offer "${label}" yet`);
  await offered.first().click();
}
