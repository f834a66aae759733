import { expect, test } from './fixtures';
import { openFromHome, signInDemoMember } from './support';

test.describe('member card', () => {
  test('a member picks goods, accepts the agreements and goes to the checkout', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'memberCard');
    await expect(page.getByText('购买/充值/会员')).toBeVisible();
    await expect(page.getByText('用车积分：100.0')).toBeVisible();
    await expect(page.getByText('推荐')).toHaveCount(1);
    await expect(page.getByText('实付：￥0')).toBeVisible();

    await page.getByText('确认支付').click();
    await expect(page.getByText('请选择需要充值商品')).toBeVisible();
    await page.getByTestId('goods-tile-1').click();
    await expect(page.getByText('实付：￥499.0')).toBeVisible();
    await page.getByText('确认支付').click();
    await expect(page.getByText('请阅读并同意《用户购买协议》和《推广协议》')).toBeVisible();
    await page.getByTestId('agreement-tick').click();
    await page.getByText('确认支付').click();
    // The mall's checkout takes the one goods line from here.
    await expect(page.getByText('提交订单')).toBeVisible();
    await expect(page.getByText('启途车友会员').last()).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    // Back on the card, the choice and the tick are kept.
    await expect(page.getByText('实付：￥499.0')).toBeVisible();
    await page.getByText('确认支付').click();
    await expect(page.getByText('提交订单')).toBeVisible();
    // The server books the member goods it offers.
    await page.getByText('立即支付').click();
    await expect.poll(async () => (await server.requests()).some((r) => r.path === 'order/order_booking')).toBe(true);
    await expect(page.getByText('商品不存在或已下架')).toHaveCount(0);
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('the ledger lists the points transactions with their signs', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'memberCard');
    await page.getByText('交易记录').click();
    await expect(page.getByText('用车积分交易记录')).toBeVisible();
    await expect(page.getByText('加油抵扣')).toBeVisible();
    await expect(page.getByText('+100.0')).toBeVisible();
    await expect(page.getByText('-15.6')).toBeVisible();
    await expect(page.getByText('无更多数据')).toBeVisible();
  });

  test('a failed goods load shows the error, and "刷新试试" loads again', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await server.fail('GET', 'member/partner_goods', 'errcode', { code: 5, message: '商品维护中', times: 1 });
    await page.goto(server.url);
    await openFromHome(page, 'memberCard');
    await expect(page.getByText('商品维护中')).toBeVisible();
    await page.getByText('刷新试试').click();
    await expect(page.getByText('实付：￥0')).toBeVisible();
  });
});
