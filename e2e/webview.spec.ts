import { FrameLocator, Page } from '@playwright/test';

import { DevServer, expect, seedPreferences, test } from './fixtures';
import { openTab, seedSignIn, typeInto } from './support';

/** The points-mall tab and the web pages it leads to. */
const UNPAID = 'MO202509180002';

/** The web view on top (the mall tab's stays beneath the pages opened over it). */
function topWebPage(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-testid=in-app-web-view] >> nth=-1');
}

/** Starts the app past the guide and the agreement and opens the mall tab. */
async function openMallTab(page: Page, server: DevServer): Promise<void> {
  await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
  await page.goto(server.url);
  await openTab(page, '积分商城');
  await expect(topWebPage(page).getByRole('heading', { name: '积分商城' })).toBeVisible();
}

function pageToken(mall: FrameLocator): Promise<string | null> {
  return mall.locator('body').evaluate(() => localStorage.getItem('APP_USER_TOKEN'));
}

test.describe('points-mall tab', () => {
  test("the member's token reaches the mall page by the login, and goes with an expired sign-in", async ({
    page,
    server,
  }) => {
    await openMallTab(page, server);
    const mall = topWebPage(page);
    await expect(mall.getByText('未登录')).toBeVisible();
    expect(await pageToken(mall)).toBeNull();

    // The mall asks the app for a login.
    await mall.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await page.getByRole('button', { name: '手机登入' }).click();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    await typeInto(page.getByLabel('账号', { exact: true }), '13800138000');
    await typeInto(page.getByLabel('密码', { exact: true }), '123456');
    await page.getByRole('button', { name: '登陆' }).click();

    await expect(mall.getByText('已登录：张伟')).toBeVisible();
    const token = await pageToken(mall);
    expect(token).toMatch(/^dev-/);
    const info = await mall.locator('body').evaluate(() => JSON.parse(localStorage.getItem('APP_USER_INFO') ?? 'null'));
    expect(info).toMatchObject({ trueName: '张伟', mobile: '13800138000' });

    // The server no longer takes the token: the app signs out, and the page keeps nothing.
    await server.fail('POST', 'order/payment', 'status', { code: 401 });
    await mall.getByRole('link', { name: '待付款订单' }).click();
    await mall.getByTestId(`order-${UNPAID}`).getByRole('button', { name: '去支付' }).click();
    await expect(mall.getByText('登录后查看待付款订单')).toBeVisible();
    expect(await pageToken(mall)).toBeNull();
    expect(await mall.locator('body').evaluate(() => localStorage.getItem('APP_USER_INFO'))).toBeNull();
  });

  test('a checkout hand-off of the wrong shape shows "无效的数据格式"', async ({ page, server }) => {
    await openMallTab(page, server);
    await topWebPage(page).getByRole('button', { name: '积分兑换' }).click();
    await expect(page.getByText('无效的数据格式')).toBeVisible();
  });

  test('"orderPay" paid in WeChat leaves only the payment-finished page of that order; its close leads home', async ({
    page,
    server,
  }) => {
    await seedSignIn(page, server.url);
    await openMallTab(page, server);
    await page.evaluate(() => {
      const sim = (window as unknown as { __sim: { wechat: { setInstalled(v: boolean): void; payAnswer: unknown } } })
        .__sim.wechat;
      sim.setInstalled(true);
      sim.payAnswer = { errCode: 0 };
    });
    const mall = topWebPage(page);
    await mall.getByRole('link', { name: '待付款订单' }).click();
    await mall.getByTestId(`order-${UNPAID}`).getByRole('button', { name: '去支付' }).click();

    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
    await expect(topWebPage(page).getByTestId('paid-order')).toHaveText(`订单号：${UNPAID}`);
    // The screens beneath are gone: no tab bar, no mall page.
    await expect(page.getByRole('tab', { name: '积分商城' })).toHaveCount(0);
    await expect(page.locator('iframe[data-testid=in-app-web-view]')).toHaveCount(1);
    const requests = await server.requests();
    expect(requests.filter((r) => r.path === 'order/payment').map((r) => r.body)).toEqual([{ orderNo: UNPAID }]);

    await page.getByTestId('web-close').click();
    await expect(page.getByRole('tab', { name: '积分商城' })).toBeVisible();
  });

  test('a page of an outside site sees no token and gets no answer from the bridge', async ({ page, server }) => {
    await seedSignIn(page, server.url);
    await openMallTab(page, server);
    const refused = page.waitForEvent('console', (m) => m.text() === '网页接口调用被拒绝：openPaymentActivity');
    const mall = topWebPage(page);
    await expect(mall.getByText('已登录：张伟')).toBeVisible();

    // A link of the mall to a partner on another site, shown in the same web view.
    await mall.getByRole('link', { name: '合作伙伴专区' }).click();
    await expect(mall.getByText('未获得登录信息')).toBeVisible();
    await expect(mall.getByText('App 接口不可用')).toBeVisible();
    await mall.getByRole('button', { name: '调用 App 接口' }).click();
    await refused;
    await expect(mall.getByText('App 无响应')).toBeVisible();
    await expect(page.getByText('无效的数据格式')).toHaveCount(0);
  });

  test("a page of an outside site cannot replace the app's window, with a tap or without one", async ({
    page,
    server,
  }) => {
    // The partner page answered by a hostile one: it tries at once, and again when tapped.
    await page.route('**/appview/outside.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><body>
<button id="go">领取礼包</button><div id="said">未尝试</div>
<script>
function leave(why) {
  try { top.location.href = location.origin + '/phish.html'; document.getElementById('said').textContent = why + '：已跳转'; }
  catch (e) { document.getElementById('said').textContent = why + '：被拦下'; }
}
leave('打开时');
document.getElementById('go').addEventListener('click', function () { leave('点击后'); });
</script></body>`,
      }),
    );
    await seedSignIn(page, server.url);
    await openMallTab(page, server);
    const appUrl = page.url();
    const mall = topWebPage(page);
    await mall.getByRole('link', { name: '合作伙伴专区' }).click();
    await expect(mall.getByText('打开时：被拦下')).toBeVisible();
    await mall.getByRole('button', { name: '领取礼包' }).click();
    await expect(mall.getByText('点击后：被拦下')).toBeVisible();
    expect(page.url()).toBe(appUrl);
    await expect(page.getByRole('tab', { name: '积分商城' })).toBeVisible();
  });

  test('a mall page that never answers shows a retry after a time-out, and the retry brings the mall', async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    let held = 0;
    // The first ask for the mall page is never answered; the next one is.
    await page.route(/\/appview\/(#.*)?$/, (route) => {
      if (route.request().resourceType() === 'document' && held++ === 0) return new Promise<void>(() => undefined);
      return route.continue();
    });
    await seedSignIn(page, server.url);
    await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
    await page.goto(server.url);
    await openTab(page, '积分商城');
    await expect(page.getByTestId('web-progress')).toBeAttached();
    await expect(page.getByText('网页加载超时，请检查网络后重试')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('web-progress')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/webview-timeout.png' });
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(topWebPage(page).getByRole('heading', { name: '积分商城' })).toBeVisible();
    await expect(page.getByText('网页加载超时，请检查网络后重试')).toHaveCount(0);
    expect(held).toBe(2);
  });
});
