import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  openCheckout,
  openFromHome,
  openMine,
  openOrderList,
  signInDemoMember,
  startApp,
  startSignedIn,
} from './support';

/** Cart line 3 of the demo member: 无骨雨刮器, a parcel sent to the default address. */
const CART_WIPER = [{ id: 3 }];

// The demo's WeChat: installed from the start, and answered by the person through its own sheets.
test.use({ scriptedWeChat: false });

/** A mall checkout paid through WeChat (no balance), up to WeChat's payment sheet; answers its order number. */
async function payThroughWeChat(page: Page, server: Parameters<typeof startSignedIn>[1]): Promise<string> {
  await startSignedIn(page, server, { money: 0 });
  await page.goto(server.url);
  await openCheckout(page, CART_WIPER);
  await expect(page.getByText('无骨雨刮器')).toBeVisible();
  await page.getByTestId('checkout-pay').click();
  const sheet = page.getByRole('dialog', { name: '模拟微信支付' });
  await expect(sheet).toBeVisible();
  // The amount WeChat's server holds for the prepay id: the dev server's price of the order.
  await expect(sheet.getByTestId('sim-wechat-amount')).toHaveText(/^¥\d+\.\d\d$/);
  const booking = (await server.requests()).filter((r) => r.path === 'order/payment');
  const orderNo = (booking[0].body as { orderNo: string }).orderNo;
  await expect(sheet.getByText(orderNo)).toBeVisible();
  return orderNo;
}

async function unpaidOrders(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await openOrderList(page, 1);
  const unpaid = page.getByTestId('order-page-1');
  await expect(unpaid.getByText('订单号：MO202509180002')).toBeVisible();
  return unpaid;
}

test.describe("the demo's WeChat", () => {
  test('"模拟成功" ends on "支付成功", and the order has left "待付款"', async ({ page, server, consoleErrors }) => {
    const orderNo = await payThroughWeChat(page, server);
    await page.getByRole('button', { name: '模拟成功' }).click();
    await expect(page.getByRole('dialog', { name: '模拟微信支付' })).toHaveCount(0);
    const finished = page.frameLocator('iframe[data-testid=in-app-web-view] >> nth=-1');
    await expect(finished.getByTestId('paid-order')).toHaveText(`订单号：${orderNo}`);
    await expect(page.getByText('支付成功').first()).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    const unpaid = await unpaidOrders(page);
    await expect(unpaid.getByText(`订单号：${orderNo}`)).toHaveCount(0);
    await page.getByTestId('order-tab-2').click();
    await expect(page.getByTestId('order-page-2').getByText(`订单号：${orderNo}`)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('"模拟取消" leaves the checkout as it was, the order still to pay', async ({ page, server }) => {
    const orderNo = await payThroughWeChat(page, server);
    await page.getByRole('button', { name: '模拟取消' }).click();
    await expect(page.getByRole('dialog', { name: '模拟微信支付' })).toHaveCount(0);
    // A cancel is left unsaid at the checkout: the screen stays, its order booked and unpaid.
    await expect(page.getByText('提交订单')).toBeVisible();
    await expect(page.getByText('支付成功')).toHaveCount(0);
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByRole('dialog', { name: '模拟微信支付' }).getByText(orderNo)).toBeVisible();
    expect((await server.requests()).filter((r) => r.path === 'order/order_booking')).toHaveLength(1);
  });

  test('"模拟失败" is told as WeChat\'s refusal', async ({ page, server }) => {
    await payThroughWeChat(page, server);
    await page.getByRole('button', { name: '模拟失败' }).click();
    await expect(page.getByText('APP签名与微信开放平台填写不一致。请确认APP是否为Release版本')).toBeVisible();
  });

  test('"微信登入" asks "模拟微信授权": "拒绝" keeps the visitor out, "同意" signs the demo member in', async ({
    page,
    server,
  }) => {
    await startApp(page, server);
    await openMine(page);
    const login = page.getByTestId('user-main-page').getByRole('button', { name: '微信登入' });
    await login.click();
    const sheet = page.getByRole('dialog', { name: '模拟微信授权' });
    await sheet.getByRole('button', { name: '拒绝' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(login).toBeVisible();

    await login.click();
    await sheet.getByRole('button', { name: '同意' }).click();
    await expect(page.getByTestId('user-main-page').getByText('张伟')).toBeVisible();
  });

  test('"微信好友" on the posters asks "模拟微信分享", which "分享成功" closes', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'partner');
    await page.getByTestId('partner-ad').click();
    await page.getByText('微信好友').click();
    const sheet = page.getByRole('dialog', { name: '模拟微信分享' });
    await expect(sheet.getByText('发送给朋友')).toBeVisible();
    await sheet.getByRole('button', { name: '分享成功' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('分享邀请海报给好友，让好友成为你的团队成员')).toBeVisible();
  });
});
