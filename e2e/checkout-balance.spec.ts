import { expect, test } from './fixtures';
import { openCheckout, startSignedIn, typeInto } from './support';

/** Cart line 3 of the demo member: 无骨雨刮器 ¥59, 100 points off (the member holds exactly 100). */
const CART_WIPER = [{ id: 3 }];

test.describe('checkout paid from the balance', () => {
  test('books the order to the chosen address, pays from the balance and says "支付成功"', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openCheckout(page, CART_WIPER);

    await expect(page.getByText('无骨雨刮器')).toBeVisible();
    await expect(page.getByText('支付完成后减去100积分')).toBeVisible();
    await expect(page.getByText('积分100.0')).toBeVisible();
    await expect(page.getByText('￥59.00')).toBeVisible();
    await expect(page.getByText('广东省深圳市南山区科技园南区高新南七道 18 号 3 栋 1206')).toBeVisible();

    await page.getByTestId('checkout-address').click();
    await expect(page.getByText('收地址管理')).toBeVisible();
    await page.getByText('王芳 18988776655').click();
    await expect(page.getByText('王芳 - 18988776655')).toBeVisible();
    await expect(page.getByText('北京市北京市朝阳区望京街道阜通东大街 6 号方恒国际中心 B 座 1802')).toBeVisible();

    await typeInto(page.getByLabel('备注'), '工作日送货');
    await page.getByTestId('checkout-pay').click();

    await expect(page.getByTestId('mall-alert').getByText('支付成功')).toBeVisible();
    await expect(page.getByText('提交订单')).toBeHidden();
    await page.getByText('确认').click();
    await expect(page.getByTestId('mall-alert')).toHaveCount(0);

    const requests = await server.requests();
    const booking = requests.find((r) => r.path === 'order/order_booking');
    expect(booking?.body).toEqual({
      addressId: 303,
      discount: 100,
      goods: [{ pid: 62, skuId: 621, quantity: 1 }],
      remarks: '工作日送货',
      couponId: 0,
    });
    expect(requests.filter((r) => r.path === 'order/balancepayment')).toHaveLength(1);
    expect(requests.filter((r) => r.path === 'order/payment')).toHaveLength(0);
    // The stored user record now holds the balance after paying ¥49 (¥59 less ¥10 of points).
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('ACCESS_USREINFO')!)));
    expect(stored.money).toBe(1237.5);
    expect(consoleErrors).toEqual([]);
  });

  test('shows the server message when booking is refused, and keeps the checkout open', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openCheckout(page, CART_WIPER);
    await expect(page.getByText('无骨雨刮器')).toBeVisible();
    await server.fail('POST', 'order/order_booking', 'errcode', { code: 1, message: '商品库存不足', times: 1 });
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByText('商品库存不足')).toBeVisible();
    await page.getByText('确认').click();
    await expect(page.getByText('提交订单')).toBeVisible();
  });

  test('blocks paying while the points fall short', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    // Two wipers need 200 points.
    await openCheckout(page, [
      {
        typeName: '保养用品',
        name: '无骨雨刮器',
        cover: '',
        tags: '',
        summary: '',
        marketPrice: 89,
        attrs: '24+16英寸',
        pid: 62,
        skuId: 621,
        price: 59,
        quantity: 2,
        deduct: 100,
      },
    ]);
    await expect(page.getByText('您的可用积分不足，请前往充值')).toBeVisible();
    await expect(page.getByTestId('checkout-pay')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('cart-item-0-stepper-minus').click();
    await expect(page.getByText('您的可用积分不足，请前往充值')).toBeHidden();
    await expect(page.getByTestId('checkout-pay')).not.toHaveAttribute('aria-disabled', 'true');
  });
});
