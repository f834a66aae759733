import { expect, seedPreferences, test } from './fixtures';
import { installWeChat, openFromHome, signInDemoMember } from './support';

test.describe('welfare gifts', () => {
  test('a gift sent by express: address, postage paid through WeChat', async ({ page, server, consoleErrors }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await installWeChat(page);
    await openFromHome(page, 'welfare');
    await expect(page.getByText('可用积分')).toBeVisible();
    await page.getByTestId('welfare-card').filter({ hasText: '车载香薰', visible: true }).getByText('兑换').click();
    await expect(page.getByText('兑换礼品')).toBeVisible();
    await page.getByTestId('claim-button').click();
    await expect(page.getByText('选择收货地址', { exact: true })).toBeVisible();
    await expect(page.getByText('需要，快递寄出（需支付快递费¥10.0）')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('快递费支付')).toBeVisible();
    await expect(page.getByText('￥10.0')).toBeVisible();
    await page.getByText('立即支付').click();
    // Paid: the payment service leaves for the payment-finished page (or the home screen).
    await expect(page.getByText('快递费支付')).toHaveCount(0);
    const reqs = await server.requests();
    const change = reqs.find((r) => r.path === 'welfares/change');
    expect(change?.body).toEqual({
      remark: '',
      id: 801,
      isExpress: true,
      address: '广东省深圳市南山区科技园南区高新南七道 18 号 3 栋 1206',
      linkName: '张伟',
      mobile: '13800138000',
    });
    expect(reqs.some((r) => r.path === 'welfares/payment')).toBe(true);
    expect(consoleErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('the claim sheet follows a drag down like the other sheets, selects no text, and a long drag closes it', async ({
    page,
    server,
  }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'welfare');
    await page.getByTestId('welfare-card').filter({ hasText: '车载香薰', visible: true }).getByText('兑换').click();
    await page.getByTestId('claim-button').click();
    const title = page.getByText('选择收货地址', { exact: true });
    await expect(title).toBeVisible();
    const box = (await title.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 8 });
    // Mid-drag the sheet has moved with the pointer, and nothing is selected.
    await expect.poll(async () => (await title.boundingBox())!.y).toBeGreaterThan(box.y + 40);
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
    await page.mouse.move(x, y + 400, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('兑换礼品')).toHaveCount(0);
  });

  test('a gift without postage is claimed at once; out of stock is refused', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'welfare');
    await page.getByTestId('welfare-card').filter({ hasText: '磁吸手机支架', visible: true }).getByText('兑换').click();
    await expect(page.getByText('库存不足', { exact: true })).toBeVisible();
    await page.getByTestId('claim-button').click();
    await expect(page.getByText('库存不足无法兑换')).toBeVisible();
    await page.getByLabel('关闭').click();

    await page.getByTestId('welfare-card').filter({ hasText: '洗车毛巾', visible: true }).getByText('兑换').click();
    await page.getByTestId('claim-button').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('￥0.0')).toBeVisible();
    await page.getByText('立即支付').click();
    await expect(page.getByText('兑换成功')).toBeVisible();
    await expect(page.getByText('请在线下联系工作人员赠送礼品。')).toBeVisible();
    await page.getByText('我知道了~').click();
    await expect(page.getByText('兑换成功')).toHaveCount(0);
    const change = (await server.requests()).find((r) => r.path === 'welfares/change');
    expect((change?.body as { isExpress: boolean }).isExpress).toBe(false);
  });

  test('the redemption history shows the postage still to pay', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'welfare');
    await page.getByText('兑换记录').click();
    await expect(page.getByText('支付邮费')).toBeVisible();
    await expect(page.getByText('兑换时间：2025-09-20 15:30:00')).toBeVisible();
    await page.getByText('已完成', { exact: true }).last().click();
    await expect(page.getByText('暂无任何兑换记录')).toBeVisible();
    const s = (await server.requests()).filter((r) => r.path === 'welfares/get_changes').map((r) => r.query.s);
    expect(s.slice(-2)).toEqual(['', '3']);
  });

  test('the history swipes from tab to tab', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'welfare');
    await page.getByText('兑换记录').click();
    await expect(page.getByText('支付邮费')).toBeVisible();
    const pager = page.getByTestId('history-pager');
    await pager.hover();
    await page.mouse.wheel((await pager.boundingBox())!.width, 0);
    await expect
      .poll(async () =>
        (await server.requests()).filter((r) => r.path === 'welfares/get_changes').map((r) => r.query.s),
      )
      .toEqual(['', '0']);
    await expect(page.getByTestId('history-page-1')).toBeInViewport({ ratio: 0.99 });
  });

  test("the home tab's gifts take the height of their rows and load once", async ({ page, server }) => {
    await seedPreferences(page, { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true });
    await page.goto(server.url);
    const embedded = page.getByTestId('welfare-embedded');
    const cards = embedded.getByTestId('welfare-card');
    await expect(cards).toHaveCount(3);
    await cards.last().scrollIntoViewIfNeeded();
    const box = (await embedded.boundingBox())!;
    const last = (await cards.last().boundingBox())!;
    // Below the last row only the grid's own margin.
    expect(box.y + box.height - (last.y + last.height)).toBeLessThan(20);
    await page.screenshot({ path: test.info().outputPath('home-gifts.png') });
    await page.waitForLoadState('networkidle');
    expect((await server.requests()).filter((r) => r.path === 'welfares/list')).toHaveLength(1);
  });
});

test.describe('welfare gifts, a double tap', () => {
  test('on "兑换" opens the claim sheet once and leaves it open', async ({ page, server }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'welfare');
    await expect(page.getByText('可用积分')).toBeVisible();
    const exchange = page.getByTestId('welfare-card').filter({ hasText: '车载香薰', visible: true }).getByText('兑换');
    await exchange.click({ clickCount: 1 });
    const b = (await exchange.boundingBox())!;
    await page.getByText('兑换礼品').waitFor();
    // The second tap lands where the button was: beside the sheet's panel.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await expect(page.getByText('兑换礼品')).toBeVisible();
    await expect(page.getByTestId('sheet-outside')).toHaveCount(1);
    await page.getByTestId('claim-button').click();
    await expect(page.getByText('选择收货地址', { exact: true })).toBeVisible();
  });
});

test.describe('welfare history on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('each tab page is the phone column\'s width: "支付邮费" and the empty text lie in the column', async ({
    page,
    server,
  }) => {
    await signInDemoMember(page, server.url);
    await page.goto(server.url);
    await openFromHome(page, 'welfare');
    await page.getByText('兑换记录').click();
    const column = (await page.getByTestId('phone-column').boundingBox())!;
    const inColumn = async (text: string) => {
      const b = (await page.getByText(text, { exact: true }).boundingBox())!;
      expect(b.x, text).toBeGreaterThanOrEqual(column.x);
      expect(b.x + b.width, text).toBeLessThanOrEqual(column.x + column.width);
    };
    const page0 = (await page.getByTestId('history-page-0').boundingBox())!;
    expect(page0.width).toBeCloseTo(column.width, 0);
    await expect(page.getByText('支付邮费')).toBeInViewport();
    await inColumn('支付邮费');
    await page.getByText('待处理', { exact: true }).last().click();
    await expect(page.getByText('暂无任何兑换记录')).toBeInViewport();
    await inColumn('暂无任何兑换记录');
    await page.screenshot({ path: test.info().outputPath('history-wide.png') });
  });
});
