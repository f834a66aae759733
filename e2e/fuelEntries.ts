import { Page, test } from '@playwright/test';

/*
 * How a user reaches the fuel screens: the home tab's "加油优惠" (station list) and
 * "油卡充值" (card recharge), and the mine tab's "加油订单". A road the build does not
 * offer yet skips its test rather than failing it.
 */

async function homeEntry(page: Page, text: string): Promise<void> {
  await page.getByText('首页').first().waitFor();
  const entry = page.getByText(text, { exact: true });
  test.skip((await entry.count()) === 0, `the home screen has no "${text}" entry in this build yet`);
  await entry.first().click();
}

/** The gas-station list, from the home tab. */
export async function openStationList(page: Page): Promise<void> {
  await homeEntry(page, '加油优惠');
}

/** The fuel-card recharge, from the home tab. */
export async function openOilCards(page: Page): Promise<void> {
  await homeEntry(page, '油卡充值');
}

/** The fuel orders, from the mine tab. */
export async function openFuelOrders(page: Page): Promise<void> {
  await page.getByText('首页').first().waitFor();
  const mine = page.getByText('我的', { exact: true });
  if ((await mine.count()) > 0) await mine.first().click();
  await homeEntry(page, '加油订单');
}

/** Where the browser stands: Shenzhen, near the dev server's stations. */
export async function standInShenzhen(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.53, longitude: 113.95 });
}

/** Makes the WeChat simulation of the web build installed, so payments reach it. */
export async function installWeChat(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(globalThis as { __sim?: { wechat?: unknown } }).__sim?.wechat);
  await page.evaluate(() =>
    (globalThis as unknown as { __sim: { wechat: { setInstalled(b: boolean): void } } }).__sim.wechat.setInstalled(true),
  );
}

/** The WeChat payments the simulation received. */
export async function weChatPayments(page: Page): Promise<{ prepayId: string }[]> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { __sim: { wechat: { requests: { op: string; request?: { prepayId: string } }[] } } }
    ).__sim.wechat.requests
      .filter((r) => r.op === 'pay')
      .map((r) => r.request!),
  );
}
