import type { Page } from '@playwright/test';

import { expect, seedPreferences, test } from './fixtures';
import { openCheckout, startSignedIn, typeInto } from './support';

const NOTICE = '系统公告：国庆假期加油优惠活动开启，最高立减 1.2 元/升';
const EXIT_TOAST = '启途车友: 再按一次退出应用';

async function openHome(page: Page, url: string) {
  await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
  await page.goto(url);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

/** The browser's back button; the page stays the app's. */
async function browserBack(page: Page, url: string) {
  await page.goBack();
  await expect(page).toHaveURL(url);
}

/** A finger (the mouse) drags from the sheet's title down by `dy`. */
async function dragSheet(page: Page, dy: number) {
  const title = await page.getByText('请先登录').boundingBox();
  if (!title) throw new Error('no sheet');
  const x = title.x + title.width / 2;
  const y = title.y + title.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

test.describe('the app in the browser', () => {
  test("the browser's back pops sheets, dialogs and screens in order, and on home asks twice", async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);

    // A dialog over home.
    await page.getByText('瑞护车', { exact: true }).click();
    await expect(page.getByTestId('coming-card')).toBeVisible();
    await browserBack(page, server.url);
    await expect(page.getByTestId('coming-card')).toHaveCount(0);

    // The login sheet, then the screens opened from it.
    await page.getByText(NOTICE).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await browserBack(page, server.url);
    await expect(page.getByText('请先登录')).toHaveCount(0);
    await page.getByText(NOTICE).click();
    await page.getByRole('button', { name: '手机登入' }).click();
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    await page.getByRole('link', { name: '注册账号' }).click();
    await expect(page.getByRole('heading', { name: '用户注册' })).toBeVisible();
    await browserBack(page, server.url);
    await expect(page.getByRole('heading', { name: '用户注册' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
    await browserBack(page, server.url);
    await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

    // Home: the first press only warns, the second ends the app; the page is never left.
    await browserBack(page, server.url);
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await browserBack(page, server.url);
    await expect(page.getByTestId('app-ended')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test("a screen opened by the mall's page closes with the browser's back, after the mall page moved on", async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await openHome(page, server.url);
    // The mall page goes to its order page, then hands the goods to the app's checkout.
    await openCheckout(page, [
      { name: '黄金合伙人会员', pid: 57, skuId: 571, price: 399, quantity: 1, deduct: 0, marketPrice: 399 },
    ]);
    await browserBack(page, server.url);
    await expect(page.getByText('提交订单')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '积分商城' })).toBeVisible();
    // Home again: the next press is the home screen's, not a step of the mall page.
    await browserBack(page, server.url);
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
  });

  test("a web page that went on to another site goes back to the page before, by its back button and the browser's", async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await page.getByRole('tab', { name: '积分商城' }).click();
    const web = page.frameLocator('iframe[data-testid=in-app-web-view] >> nth=-1');
    await web.getByRole('button', { name: '商品详情' }).first().click();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    await expect(web.getByRole('button', { name: '立即购买' })).toBeVisible();
    // The product page, the mall's home within the same page, then a partner's page of another site.
    await web.getByRole('link', { name: '商城首页' }).click();
    await web.getByRole('link', { name: '合作伙伴专区' }).click();
    await expect(web.getByText('本页来自其他站点')).toBeVisible();
    await page.getByLabel('返回').last().click();
    await expect(web.getByRole('link', { name: '合作伙伴专区' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();

    await web.getByRole('link', { name: '合作伙伴专区' }).click();
    await expect(web.getByText('本页来自其他站点')).toBeVisible();
    await browserBack(page, server.url);
    await expect(web.getByRole('link', { name: '合作伙伴专区' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    await page.getByLabel('返回').last().click();
    await expect(web.getByRole('link', { name: '商城首页' })).toBeVisible();
    // Its first page: the next press closes the web page, the one after is the home screen's.
    await browserBack(page, server.url);
    await expect(page.getByRole('heading', { name: '商品详情' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '积分商城' })).toBeVisible();
    await browserBack(page, server.url);
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
  });

  test('a sign-in made in the app outlives a reload, and back still asks twice on home', async ({ page, server }) => {
    await openHome(page, server.url);
    await page.getByText(NOTICE).click();
    await page.getByRole('button', { name: '手机登入' }).click();
    await typeInto(page.getByLabel('账号', { exact: true }), '13800138000');
    await typeInto(page.getByLabel('密码', { exact: true }), '123456');
    await page.getByRole('button', { name: '登陆' }).click();
    await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0);
    // Signed in as the mine tab shows it; then the page is reloaded.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('user-main-page').getByText('张伟')).toBeVisible();

    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('user-main-page').getByText('张伟')).toBeVisible();
    await browserBack(page, server.url);
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
    await expect(page.getByTestId('user-main-page')).toBeVisible();
  });

  test('the login sheet follows a drag: a short one springs back, a long one closes it', async ({ page, server }) => {
    await openHome(page, server.url);
    await page.getByText(NOTICE).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    const before = await page.getByText('请先登录').boundingBox();
    await dragSheet(page, 30);
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect.poll(async () => (await page.getByText('请先登录').boundingBox())?.y).toBe(before?.y);

    await dragSheet(page, 150);
    await expect(page.getByText('请先登录')).toHaveCount(0);
    // Closed like any other close: a new guarded tap opens it again.
    await page.getByText(NOTICE).click();
    await expect(page.getByText('请先登录')).toBeVisible();
  });

  test('a tap right after typing reaches the control under it', async ({ page, server }) => {
    await openHome(page, server.url);
    await page.getByText(NOTICE).click();
    await page.getByRole('button', { name: '手机登入' }).click();
    // The empty password field has the focus from the start; the first tap beside it counts.
    await expect(page.getByLabel('密码', { exact: true })).toBeFocused();
    await page.getByRole('link', { name: '注册账号' }).click();
    await expect(page.getByRole('heading', { name: '用户注册' })).toBeVisible();
    await browserBack(page, server.url);

    // Typed and emptied again: the field keeps its height when the tap takes the focus away.
    const account = page.getByLabel('账号', { exact: true });
    await typeInto(account, '138');
    await typeInto(account, '');
    await expect(account).toBeFocused();
    await page.getByRole('link', { name: '忘记密码？' }).click();
    await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
  });
});
