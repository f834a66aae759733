/*
 * Runs mall and welfare payments against a simulated WeChat, and checks that the welfare screen
 * waits for its code and for the member's points. signedInWithoutBalance has to run before
 * page.goto, since it seeds what the app finds at start. The simulated WeChat is installed after
 * the load and can be set again in the same run: it answers by itself with -2 or 0, or stays
 * silent until weChatPaysLatest reports a success. The order number ties it together: it goes out
 * in the payment request and must come back on the payment-finished page.
 */
import type { Page } from '@playwright/test';

import { DevServer, expect, seedPreferences, test } from './fixtures';
import { holdLaterChunk, holdReply, installWeChat, openCheckout, openOrderList, weChatPayments } from './support';

/*
 * Payments of different roads in one run: each WeChat answer reaches the payment that
 * started it, and a retry pays the order already booked.
 */

/** The demo member signed in before the app loads, with no balance (the checkout pays by WeChat). */
async function signedInWithoutBalance(page: Page, server: DevServer): Promise<void> {
  // Calls the server from the test process, not from the page, and returns the parsed reply;
  // callers take its data. server.url already ends with a slash, so the path is joined without
  // one.
  const api = (path: string, init?: RequestInit) =>
    fetch(`${server.url}api/v1/${path}`, init).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>);
  const token = (
    await api('useraccount/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: '13800138000', password: '123456' }),
    })
  ).data;
  // The profile needs the token from the login above, so the two calls can't be swapped.
  const user = (await api('useraccount/userinfo', { headers: { Authorization: `Bearer ${token.access_token}` } })).data;
  // Token and profile are stored as JSON strings. money comes after the spread so that 0 replaces
  // the account's real balance; otherwise the checkout might not go to WeChat.
  await seedPreferences(page, {
    APP_FIRLUN: true,
    AGREEMENT_FIRST_SHOW: true,
    ACCESS_TOKEN_KEY: JSON.stringify(token),
    ACCESS_USREINFO: JSON.stringify({ ...user, money: 0 }),
  });
}

/** The mall's in-car box as its product page hands it over: no points off. */
const BOX = {
  typeName: '智能硬件',
  name: '车载智能盒子',
  cover: '',
  tags: 'VIP特权',
  summary: '4G 实时定位 一键体检',
  attrs: '标准版',
  pid: 58,
  skuId: 581,
  price: 199,
  marketPrice: 299,
  deduct: 0,
  quantity: 1,
};

/**
 * Counts what has arrived by now and does not wait, so it belongs after a check that the screen
 * has settled.
 */
const count = async (server: DevServer, path: string) =>
  (await server.requests()).filter((r) => r.path === path).length;

/** Home → "积分福利" → "车载香薰" (postage ¥10) → the default address → the postage step. */
async function claimScentWithPostage(page: Page): Promise<void> {
  await page.getByTestId('tab-home').click();
  await page.getByText('积分福利', { exact: true }).click();
  await expect(page.getByText('可用积分')).toBeVisible();
  // The screen's own card: the home tab's embedded gifts stay underneath.
  await page.getByTestId('welfare-card').filter({ hasText: '车载香薰', visible: true }).getByText('兑换').click();
  await page.getByTestId('claim-button').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('快递费支付')).toBeVisible();
}

/** The order number the payment-finished page names. */
const paidOrder = (page: Page) =>
  page.frameLocator('iframe[data-testid=in-app-web-view] >> nth=-1').getByTestId('paid-order');

test.describe('payments of different roads in one run', () => {
  test("a mall checkout paid through WeChat ends on its own order's page after a welfare postage attempt", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signedInWithoutBalance(page, server);
    await page.goto(server.url);
    // -2 makes WeChat answer that the payment was cancelled, which the app reports as "支付失败".
    await installWeChat(page, -2);

    await claimScentWithPostage(page);
    await page.getByText('立即支付').click();
    await expect(page.getByText('支付失败')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    // Closing the alert returns to the postage step, so the same payment could be tried again;
    // this test leaves it instead.
    await expect(page.getByText('快递费支付')).toBeVisible();
    await page.getByLabel('关闭').click();
    await page.getByTestId('app-bar-back').click();

    // Just the answer changes; the page isn't reloaded. Whatever the postage attempt left
    // listening is still there when the mall payment succeeds, and it must not take that answer.
    await installWeChat(page, 0);
    // The postage took 80 of the member's 100 points: goods that deduct none.
    await openCheckout(page, [BOX]);
    await expect(page.getByText('车载智能盒子')).toBeVisible();
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();

    const payments = (await server.requests()).filter((r) => r.path === 'order/payment');
    // Postage goes through welfares/payment, so the single entry here is the mall checkout's own.
    expect(payments).toHaveLength(1);
    const orderNo = String((payments[0].body as { orderNo: string }).orderNo);
    expect(orderNo).toMatch(/^MO/);
    // The finished page sits in an iframe, and paidOrder reads the last one opened. Its number
    // must equal the one sent for payment, not that of the postage order.
    await expect(paidOrder(page)).toHaveText(`订单号：${orderNo}`);
    // Only the one alert of the cancelled postage was ever shown.
    await expect(page.getByText('支付失败')).toHaveCount(0);
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a cancelled postage payment retried pays the same redemption: one claim, two payment requests', async ({
    page,
    server,
  }) => {
    await signedInWithoutBalance(page, server);
    await page.goto(server.url);
    await installWeChat(page, -2);
    await claimScentWithPostage(page);
    await page.getByText('立即支付').click();
    await expect(page.getByText('支付失败')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByText('快递费支付')).toBeVisible();

    // WeChat now answers with success while the postage step is still open, so the next tap is a
    // true retry.
    await installWeChat(page, 0);
    await page.getByText('立即支付').click();
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
    // A second claim would book another redemption, so the retry may add a payment request but not
    // a change request.
    expect(await count(server, 'welfares/change')).toBe(1);
    const payments = (await server.requests()).filter((r) => r.path === 'welfares/payment');
    expect(payments).toHaveLength(2);
    const orderNo = (payments[0].body as { orderNo: string }).orderNo;
    // Two requests alone could belong to two orders; the equal number shows that the retry paid
    // the first one.
    expect((payments[1].body as { orderNo: string }).orderNo).toBe(orderNo);
    await expect(paidOrder(page)).toHaveText(`订单号：${orderNo}`);
  });
});

test("the welfare screen tapped before the screens' shared code has come shows the points and takes the claim", async ({
  page,
  server,
}) => {
  // The hold must be in place before the app loads, or the chunk could arrive before it can be
  // held back.
  const later = await holdLaterChunk(page);
  await signedInWithoutBalance(page, server);
  await page.goto(server.url);
  // The member screens' chunk is in, fetched ahead by the home tab; the code it needs is not.
  await later.fetched('member');
  await page.getByTestId('tab-home').click();
  await page.getByText('积分福利', { exact: true }).click();
  // The tap is accepted while the code is missing: the screen opens on a loading sign and must
  // fill in after the release without a second tap.
  await expect(page.getByTestId('screen-loading')).toBeVisible();

  later.release();
  await expect(page.getByText('可用积分')).toBeVisible();
  // Checked once the points are visible, when a failed render would already have shown.
  await expect(page.getByTestId('render-error')).toHaveCount(0);
  await page.getByTestId('welfare-card').filter({ hasText: '车载香薰', visible: true }).getByText('兑换').click();
  // The sheet counts the member's 100 points: the 80-point gift can be claimed.
  await expect(page.getByTestId('claim-button')).toHaveText('兑换');
  await page.getByTestId('claim-button').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('快递费支付')).toBeVisible();
});

test("the welfare screen offers its gifts only once the member's points are in: a claim at once counts them", async ({
  page,
  server,
}) => {
  await signedInWithoutBalance(page, server);
  await page.goto(server.url);
  // The home tab's own list of the gifts is in.
  await expect(page.getByTestId('welfare-embedded').getByText('车载香薰').first()).toBeVisible();
  // Set up after the home tab has its gifts, so the reply held back is the one the welfare screen
  // asks for.
  const points = await holdReply(page, 'member/userdata');
  await page.getByText('积分福利', { exact: true }).click();
  await points.asked();
  // The title shows that the screen itself is drawn, so finding no card below means the gifts are
  // being held back, not that the screen is late.
  await expect(page.getByText('可用积分')).toBeVisible();
  const card = page.getByTestId('welfare-card').filter({ hasText: '车载香薰', visible: true });
  await expect(card).toHaveCount(0);

  points.release();
  // A locator is looked up again at each use, so the card that matched nothing a moment ago is now
  // waited for and clicked.
  await card.getByText('兑换').click();
  await expect(page.getByTestId('claim-button')).toHaveText('兑换');
  await page.getByTestId('claim-button').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('快递费支付')).toBeVisible();
});

/** WeChat answers only when told: the member is still "in WeChat". */
async function weChatHoldsAnswers(page: Page): Promise<void> {
  // Install first, then clear the answer: the simulator object must exist before payAnswer can be
  // set, and null stops it from answering by itself.
  await installWeChat(page);
  await page.evaluate(() => {
    (globalThis as unknown as { __sim: { wechat: { payAnswer: unknown } } }).__sim.wechat.payAnswer = null;
  });
}

/** WeChat reports the latest payment as paid. */
async function weChatPaysLatest(page: Page): Promise<void> {
  // Needs at least one payment to have reached WeChat; the tests wait for a count of 1 before they
  // get here.
  const prepayId = (await weChatPayments(page)).at(-1)!.prepayId;
  // The function runs inside the browser and can't see the test's variables, so the id is handed
  // over as an argument. It marks which payment the answer is for.
  await page.evaluate((id) => {
    (globalThis as unknown as { __sim: { wechat: { emit(r: unknown): void } } }).__sim.wechat.emit({
      type: 'pay',
      prepayId: id,
      errCode: 0,
    });
  }, prepayId);
}

test.describe('a WeChat success that arrives after its screen closed', () => {
  test("the order list: ends on the paid order's page", async ({ page, server }) => {
    await signedInWithoutBalance(page, server);
    await page.goto(server.url);
    await weChatHoldsAnswers(page);
    await openOrderList(page, 1);
    await page.getByTestId('order-page-1').getByTestId('order-card-MO202509180002').getByText('去支付').click();
    // Leaving before WeChat has the payment would test a different case, so the test waits for it
    // first.
    await expect.poll(async () => (await weChatPayments(page)).length).toBe(1);
    await page.goBack();
    // The list must be gone before the success is sent; otherwise its own screen could still
    // handle the answer.
    await expect(page.getByTestId('order-page-1')).toHaveCount(0);
    await weChatPaysLatest(page);
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
    await expect(paidOrder(page)).toHaveText('订单号：MO202509180002');
  });

  test("the claim sheet: ends on the postage order's page", async ({ page, server }) => {
    await signedInWithoutBalance(page, server);
    await page.goto(server.url);
    await weChatHoldsAnswers(page);
    await claimScentWithPostage(page);
    await page.getByText('立即支付').click();
    await expect.poll(async () => (await weChatPayments(page)).length).toBe(1);
    // Going back closes the sheet while its payment is still open in WeChat.
    await page.goBack();
    await expect(page.getByText('快递费支付')).toHaveCount(0);
    await weChatPaysLatest(page);
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
    // The postage order's number isn't known beforehand, so it is read from the payment request
    // the app sent.
    const orderNo = ((await server.requests()).find((r) => r.path === 'welfares/payment')?.body as { orderNo: string })
      .orderNo;
    await expect(paidOrder(page)).toHaveText(`订单号：${orderNo}`);
  });

  test("the welfare history: ends on the postage order's page", async ({ page, server }) => {
    await signedInWithoutBalance(page, server);
    await page.goto(server.url);
    await weChatHoldsAnswers(page);
    await page.getByTestId('tab-home').click();
    await page.getByText('积分福利', { exact: true }).click();
    await page.getByText('兑换记录').click();
    // Several records may still owe postage, so the first is taken; which one it was is read from
    // the request below.
    await page.getByText('支付邮费').first().click();
    await expect.poll(async () => (await weChatPayments(page)).length).toBe(1);
    // Screens underneath can keep their own back button, so the last one is that of the screen on
    // top.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByText('支付邮费')).toHaveCount(0);
    await weChatPaysLatest(page);
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
    const orderNo = ((await server.requests()).find((r) => r.path === 'welfares/payment')?.body as { orderNo: string })
      .orderNo;
    await expect(paidOrder(page)).toHaveText(`订单号：${orderNo}`);
  });
});
