import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openStationList, standInShenzhen, startSignedIn } from './support';

/** The pay page's frame: the newest web view (the mall tab below keeps its own). */
const payFrame = (page: Page) => page.locator('iframe').last().contentFrame();

/** The platform's pay page in the app's web page, titled "加油订单". */
async function expectPayPage(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '加油订单' })).toBeVisible();
  await expect(payFrame(page).getByText('微信支付')).toBeVisible();
}

test.describe('buying fuel', () => {
  test('a 团油 station: grade and gun on the price page, then the platform pay page', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await standInShenzhen(page);
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openStationList(page);
    await page.getByTestId('station-SZ100202-92#').click();
    await expect(page.getByText('我要加油')).toBeVisible();
    await expect(page.getByText('请告知工作人员，本次服务由团油提供。')).toBeVisible();
    await page.getByTestId('price-pay').click();
    await expect(page.getByText('请选择枪号')).toBeVisible();

    await page.getByTestId('price-item-95#').click();
    await page.getByTestId('price-item-4号').click();
    await page.getByTestId('price-pay').click();
    await expectPayPage(page);
    const asked = (await server.requests()).find((r) => r.path === 'taoyou/paymenturl')!;
    expect(asked.query).toMatchObject({ gasId: 'SZ100202', gunNo: '4' });
    expect(asked.query.lnglat).toMatch(/^113\.9\d*,22\.5\d*$/);
    expect(consoleErrors).toEqual([]);
  });

  test('an ejiayou station opens its pay page straight from the list', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openStationList(page);
    await page.getByTestId('station-SZ100200-92#').click();
    await expectPayPage(page);
    const asked = (await server.requests()).find((r) => r.path === 'taoyou/paymenturl')!;
    expect(asked.query).toMatchObject({ gasId: 'SZ100200', gunNo: '0' });

    // Once the platform's pay-success page has loaded, the back button leaves the pay page at once.
    await payFrame(page).getByText('支付完成').click();
    await expect(payFrame(page).getByText('请告知加油员您的枪号')).toBeVisible();
    await page.getByLabel('返回').last().click();
    await expect(page.getByRole('heading', { name: '加油优惠' })).toBeVisible();
  });

  test("the browser's back steps through the pay page until its success page, after which it closes it", async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openStationList(page);
    await page.getByTestId('station-SZ100200-92#').click();
    await expectPayPage(page);
    await payFrame(page).getByText('支付完成').click();
    await expect(payFrame(page).getByText('请告知加油员您的枪号')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '加油订单' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '加油优惠' })).toBeVisible();
    expect(page.url()).toBe(server.url);
    // The next back is the station list's own.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '加油优惠' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
});
