/*
 * Drives the mall's order list and order detail in a browser and checks both what the screen shows
 * and what reached the test server. The tests sign in, load the app, then open the list on a tab
 * by index. That index also names the element order-page-N, but the status sent as v is a
 * different number: tab 1 asks for v 0, and tab 3 for v 4. Request logs are read once the screen
 * has settled, because server.requests() gives what has arrived so far. Failures and odd replies
 * are set up before the step that triggers the load they must affect.
 */
import { expect, test } from './fixtures';
import { openOrderList, startSignedIn } from './support';

test.describe('mall order list', () => {
  test('pages through all orders, confirms a receipt and deletes a closed order', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOrderList(page, 0);

    const all = page.getByTestId('order-page-0');
    await expect(all.getByText('订单号：MO202509260006')).toBeVisible();
    // Fourteen orders, ten a page: the last four arrive when the list is scrolled to its end.
    await all.getByTestId('load-more-footer').scrollIntoViewIfNeeded();
    // Attached is enough: it shows that the second page was merged into the list, wherever the
    // card sits in the scroll area.
    await expect(all.getByText('订单号：MO202506219217')).toBeAttached();
    // The four new cards pushed the footer down again, so it takes a second scroll to reach the
    // end text.
    await all.getByTestId('load-more-footer').scrollIntoViewIfNeeded();
    await expect(all.getByText('无更多了')).toBeVisible();
    const lists = (await server.requests()).filter((r) => r.path === 'order/order_list');
    // The order and the number of requests both count: a repeated page 1 or a needless page 3
    // would fail here.
    expect(lists.map((r) => r.query.p)).toEqual(['1', '2']);

    const closed = all.getByTestId('order-card-MO202508280005');
    await closed.scrollIntoViewIfNeeded();
    await closed.getByText('删除').click();
    // The same "是的" also answers the receipt question further down, so waiting for the question's
    // own text ties the click to the right dialog.
    await page.getByText('确定要删除订单吗？').waitFor();
    await page.getByText('是的').click();
    await expect(all.getByTestId('order-card-MO202508280005')).toHaveCount(0);

    await page.getByTestId('order-tab-3').click();
    // This order is listed under tab 0 as well, so the card is looked up inside order-page-3 and
    // not in the whole document.
    const shipped = page.getByTestId('order-page-3').getByTestId('order-card-MO202509250001');
    await expect(shipped.getByText('确认收货')).toBeVisible();
    await shipped.getByText('确认收货').click();
    await page.getByText('是否确认收货').waitFor();
    await page.getByText('是的').click();
    await expect(page.getByText('收货成功')).toBeVisible();
    // The confirmed order was the last one on this tab, so its removal has to bring up the empty
    // placeholder.
    await expect(page.getByTestId('order-page-3').getByText('暂无任何订单')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('opens on the tab asked for; the unpaid order goes to WeChat payment', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOrderList(page, 1);
    const unpaid = page.getByTestId('order-page-1').getByTestId('order-card-MO202509180002');
    await expect(unpaid.getByText('未支付')).toBeVisible();
    await expect(unpaid.getByText('￥118.8')).toBeVisible();
    const first = (await server.requests()).filter((r) => r.path === 'order/order_list');
    // Matching the full list of queries also proves that opening on tab 1 does not load another
    // tab first: one request, page 1, ten a page.
    expect(first.map((r) => r.query)).toEqual([{ v: '0', p: '1', pz: '10' }]);

    await unpaid.getByText('去支付').click();
    // The web build has no WeChat: the payment cannot be started.
    await expect(page.getByText('调起支付失败')).toBeVisible();
    const pay = (await server.requests()).find((r) => r.path === 'order/payment');
    // The server is asked for the payment before WeChat is tried, so the request exists although
    // the start failed. With no such request, pay is undefined and the comparison fails.
    expect(pay?.body).toEqual({ orderNo: 'MO202509180002' });
  });

  test('shows the order detail, its tracking, and cancels an unpaid order', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOrderList(page, 0);
    const all = page.getByTestId('order-page-0');

    await all.getByTestId('order-card-MO202509250001').getByText('物流信息').click();
    await expect(page.getByText('派送中')).toBeVisible();
    await expect(page.getByText('【深圳市】快件已到达 南山科技园营业点')).toBeVisible();
    await expect(page.getByText('广东省深圳市南山区科技园南区高新南七道 18 号 3 栋 1206 13800138000')).toBeVisible();
    await page.getByLabel('返回').last().click();

    await all.getByTestId('order-card-MO202509180002').getByText('车载香薰').click();
    await expect(page.getByText('订单详情')).toBeVisible();
    await expect(page.getByTestId('detail-goods-total')).toHaveText('￥118.8');
    await expect(page.getByText('订单编号：     MO202509180002')).toBeVisible();
    // Checked after the goods total and the order number are in; on a detail still loading, a
    // count of 0 would prove nothing.
    await expect(page.getByText('查看物流')).toHaveCount(0);
    await page.getByText('取消订单').click();
    await page.getByText('确认取消订单？').waitFor();
    // Without exact, "确认" would also match the question "确认取消订单？", and Playwright rejects a click
    // on two matches.
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    // A successful cancel closes the detail by itself; the test does not press back.
    await expect(page.getByText('订单详情')).toBeHidden();
    const cancel = (await server.requests()).find((r) => r.path === 'order/order_cancel');
    expect(cancel?.body).toEqual({ orderNo: 'MO202509180002' });
    // Back in the list the cancelled order is no longer offered for payment.
    const cancelled = all.getByTestId('order-card-MO202509180002');
    await expect(cancelled.getByText('去支付')).toHaveCount(0);
    await expect(cancelled.getByText('未支付')).toHaveCount(0);
  });

  test('centres its placeholders, reloads from them, and asks the next page only near the end', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOrderList(page, 0);
    const all = page.getByTestId('order-page-0');
    await expect(all.getByText('订单号：MO202509260006')).toBeVisible();
    // The list scrolls inside the screen, so its end (and page 2) is out of reach until scrolled to.
    const viewport = page.viewportSize()!;
    expect((await all.boundingBox())!.height).toBeLessThan(viewport.height);
    await expect(all.getByTestId('load-more-footer')).not.toBeInViewport();
    // With ten orders drawn and the footer off screen, page 1 alone may have been asked for.
    expect((await server.requests()).filter((r) => r.path === 'order/order_list').map((r) => r.query.p)).toEqual(['1']);

    // Checks that the text's centre lies in the middle 40% of the tab's height. For a tab at y 100
    // that is 600 high, the centre must fall between 280 and 520. boundingBox gives null for an
    // element that isn't visible, so callers first wait for the text.
    const middle = async (testId: string, text: string) => {
      // Once the pager has come to rest on the tab.
      await expect(page.getByTestId(testId)).toBeInViewport({ ratio: 0.99 });
      const tabPage = (await page.getByTestId(testId).boundingBox())!;
      const box = (await page.getByTestId(testId).getByText(text).boundingBox())!;
      const centre = box.y + box.height / 2;
      expect(centre).toBeGreaterThan(tabPage.y + tabPage.height * 0.3);
      expect(centre).toBeLessThan(tabPage.y + tabPage.height * 0.7);
    };

    // Armed after tab 0 has loaded and before tab 2 is tapped, so tab 2's first load uses up the
    // single failure and the reload below gets a normal reply.
    await server.fail('GET', 'order/order_list', 'errcode', { message: '订单服务繁忙', times: 1 });
    await page.getByTestId('order-tab-2').click();
    const waiting = page.getByTestId('order-page-2');
    await expect(waiting.getByText('订单服务繁忙')).toBeVisible();
    await middle('order-page-2', '订单服务繁忙');
    await page.screenshot({ path: test.info().outputPath('error-placeholder.png') });
    await waiting.getByText('刷新试试').click();
    await expect(waiting.getByText('订单服务繁忙')).toHaveCount(0);
    // Either outcome is a good reload: cards, or the empty placeholder. first() is needed since
    // several cards would match.
    await expect(
      waiting
        .getByTestId(/^order-card-/)
        .or(waiting.getByText('暂无任何订单'))
        .first(),
    ).toBeVisible();

    await page.getByTestId('order-tab-3').click();
    const shipped = page.getByTestId('order-page-3');
    await shipped.getByText('确认收货').click();
    await page.getByText('是的').click();
    await expect(shipped.getByText('暂无任何订单')).toBeVisible();
    await middle('order-page-3', '暂无任何订单');
    await page.screenshot({ path: test.info().outputPath('empty-placeholder.png') });
    // Tab 3 has already loaded by now, so the reload is measured as a difference, counting
    // requests with v 4 alone.
    const before = (await server.requests()).filter((r) => r.path === 'order/order_list' && r.query.v === '4').length;
    await shipped.getByText('刷新', { exact: true }).click();
    await expect
      .poll(
        async () => (await server.requests()).filter((r) => r.path === 'order/order_list' && r.query.v === '4').length,
      )
      .toBe(before + 1);
    await expect(shipped.getByText('暂无任何订单')).toBeVisible();
  });
});

test.describe('mall order list, a page numbered 0', () => {
  test('ends the list with an empty footer and draws each order once', async ({ page, server }) => {
    // The route is in place before the app loads, so the first list reply is already rewritten.
    // The orders stay the server's own; just the paging changes. Index 0 is below count 1, which a
    // plain "index < count" test would read as one more page to fetch.
    await page.route('**/api/v1/order/order_list**', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, pageIndex: 0, pageCount: 1 } } });
    });
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOrderList(page, 1);
    const unpaid = page.getByTestId('order-page-1');
    await expect(unpaid.getByTestId('order-card-MO202509180002')).toBeVisible();
    const footer = unpaid.getByTestId('load-more-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('');
    // Reaching the end asks for nothing more.
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.path === 'order/order_list').length)
      .toBe(1);
    // Merging the same page a second time would draw this card twice.
    await expect(unpaid.getByTestId('order-card-MO202509180002')).toHaveCount(1);
  });
});

test.describe('mall order detail, a double tap', () => {
  test('on "取消订单" opens its question once and leaves it open', async ({ page, server }) => {
    await startSignedIn(page, server);
    await page.goto(server.url);
    await openOrderList(page, 0);
    await page.getByTestId('order-page-0').getByTestId('order-card-MO202509180002').getByText('车载香薰').click();
    await expect(page.getByTestId('detail-goods-total')).toHaveText('￥118.8');
    // The position is taken before the question opens and clicked by raw coordinates. A locator
    // click would wait for the button to be uncovered and so could not stand in for a second tap.
    const button = (await page.getByText('取消订单').boundingBox())!;
    const x = button.x + button.width / 2;
    const y = button.y + button.height / 2;
    await page.mouse.click(x, y);
    await page.getByText('确认取消订单？').waitFor();
    // The second tap lands where the button was: beside the question.
    await page.mouse.click(x, y);
    // A count of 1 rules out a second question stacked on the first; the visibility check rules
    // out the tap beside it having closed it.
    await expect(page.getByText('确认取消订单？')).toHaveCount(1);
    await expect(page.getByText('确认取消订单？')).toBeVisible();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    expect((await server.requests()).filter((r) => r.path === 'order/order_cancel')).toHaveLength(1);
  });
});
