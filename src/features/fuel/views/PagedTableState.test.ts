/*
 * Drives the three paged fuel tabs (orders, recharge records, application records) straight
 * through their state objects, with no screen and a fake network. A test queues the replies, sets
 * `mounted`, calls `initState` and lets pending promises run with `settle` before it looks at
 * rows, page count and load state. Further pages are asked for through `onScroll`, as a list would
 * do. Replies queued with a "once" mock are used up in call order, so queuing and triggering must
 * stay in step. The order tab carries the tests of the shared paging rules; the other two tabs
 * mainly check their own requests and what makes them read again.
 */
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { EnumBaseModel } from '@/ui/status/EnumBaseModel';
import { deferred, ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { GetOilCardTableState } from '../cards/GetOilCardTableState';
import { OilCardTableState } from '../cards/OilCardTableState';
import { Orderreport } from '../models/Orderreport';
import { GasOrderTableState } from '../orders/GasOrderTableState';
import { weChatPaymentForApplication } from '../pay/weChatPayment';
import { fakeAll, resetFakes } from '../testing/fuelFixtures';

/**
 * The key '-1' does not go to the server: all three tabs turn it into an empty filter.
 */
const ALL = new EnumBaseModel('-1', '全部');

/**
 * `totals` is spread before `pages`, so it can replace the sums but not the page itself. Whether
 * more pages follow depends on `pageIndex` and `pageCount`; `totalRows` stays 41 whatever ids are
 * passed.
 */
function orderPage(ids: number[], pageIndex: number, pageCount: number, totals = {}) {
  return {
    count: 12,
    totalPrices: 12345.6,
    totalDiscounts: 3.5,
    ...totals,
    pages: {
      collections: ids.map((id) => ({ id, gasName: `站${id}`, amountPay: 300.0 })),
      pageIndex,
      pageSize: 20,
      pageCount,
      totalRows: 41,
    },
  };
}

/**
 * Leaves `initState` to the caller, because it sends the first request at once and the reply has
 * to be queued before that.
 */
function startOrders(model = ALL) {
  const fakes = fakeAll();
  const onData = jest.fn();
  const t = new GasOrderTableState(model, onData);
  t.mounted = true;
  return { ...fakes, t, onData };
}

afterEach(resetFakes);

describe('fuel order tab', () => {
  // The order tab filters by the label and not by the key: key '4' goes out as '退款申请中', while '-1'
  // goes out as an empty text.
  it.each([
    [new EnumBaseModel('-1', '全部'), ''],
    [new EnumBaseModel('4', '退款申请中'), '退款申请中'],
    [new EnumBaseModel('5', '已退款'), '已退款'],
  ])('tab %p sends orderStatus %p', async (model, status) => {
    const { net, t } = startOrders(model);
    net.orderreport.mockResolvedValue(ok(orderPage([1], 1, 1)));
    t.initState();
    await settle();
    expect(net.orderreport).toHaveBeenCalledWith(1, status);
  });

  it('appends pages in order, reports every load, then stops', async () => {
    const { net, t, onData } = startOrders();
    net.orderreport
      .mockResolvedValueOnce(ok(orderPage([1, 2], 1, 3)))
      .mockResolvedValueOnce(ok(orderPage([3], 2, 3)))
      .mockResolvedValueOnce(ok(orderPage([4], 3, 3)));
    t.initState();
    await settle();
    expect(t.event.value.state).toBe(NotifierState.finish);
    // The limit is 1000 - 20 = 980. 970 lies below it and asks nothing, while 990 lies above it
    // and asks for page 2.
    t.onScroll(970, 1000);
    expect(net.orderreport).toHaveBeenCalledTimes(1);
    t.onScroll(990, 1000);
    // Page 2 has to be in before the next scroll, or that scroll would be ignored as a trigger
    // during a running load.
    await settle();
    t.onScroll(990, 1000);
    await settle();
    // Each later reply gets the earlier rows put in front of its own, so the newest reply holds
    // the full list: [1, 2], then [1, 2, 3], then [1, 2, 3, 4].
    expect((t.rows as { id: number }[]).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(t.noMore).toBe(true);
    // Page 3 of 3 set `noMore` (3 >= 3), so reaching the end again sends nothing and the count
    // stays at three.
    t.onScroll(999, 1000);
    expect(net.orderreport).toHaveBeenCalledTimes(3);
    expect(onData).toHaveBeenCalledTimes(3);
    expect((onData.mock.calls[2][0] as Orderreport).count).toBe(12);
  });

  it('asks each page once however often the end is reached while it loads', async () => {
    const { net, t } = startOrders();
    net.orderreport.mockResolvedValueOnce(ok(orderPage([1], 1, 3)));
    t.initState();
    await settle();
    // Holds page 2 open, so that the scrolls below arrive while its request is still running.
    const page2 = deferred<ReturnType<typeof ok>>();
    net.orderreport.mockReturnValueOnce(page2.promise);
    // The first scroll marks the load as running before it waits for anything; the next two find
    // that mark and return. The two calls counted below are page 1 and page 2.
    t.onScroll(990, 1000);
    t.onScroll(991, 1000);
    t.onScroll(992, 1000);
    page2.resolve(ok(orderPage([2], 2, 3)));
    await settle();
    expect(net.orderreport).toHaveBeenCalledTimes(2);
    expect((t.rows as { id: number }[]).map((r) => r.id)).toEqual([1, 2]);
  });

  it('shows the empty view when the only page has no rows, and the refresh asks page 1 again', async () => {
    const { net, t } = startOrders();
    // The reply has no `collections` and a `pageCount` of 0. Since 1 >= 0 the page counts as the
    // last one, and no rows plus `noMore` is what makes `isEmpty` true.
    net.orderreport.mockResolvedValue(
      ok({ count: 0, totalPrices: 0, totalDiscounts: 0, pages: { pageIndex: 1, pageCount: 0 } }),
    );
    t.initState();
    await settle();
    expect(t.isEmpty).toBe(true);
    // `refresh` has to clear `noMore` before loading, otherwise the load would return at once. Its
    // promise resolves without waiting for the reply, hence the `settle` after it.
    await t.refresh();
    await settle();
    expect(net.orderreport).toHaveBeenLastCalledWith(1, '');
  });

  it('replaces the rows with page 1 on a refresh after three pages and drops a late page', async () => {
    const { net, t } = startOrders();
    net.orderreport
      .mockResolvedValueOnce(ok(orderPage([1], 1, 5)))
      .mockResolvedValueOnce(ok(orderPage([2], 2, 5)))
      .mockResolvedValueOnce(ok(orderPage([3], 3, 5)));
    t.initState();
    await settle();
    t.onScroll(999, 1000);
    await settle();
    t.onScroll(999, 1000);
    await settle();
    // Page 4 takes this open promise because its scroll comes before the reply for the refresh is
    // queued. Swapping those steps would hand the replies to the wrong requests.
    const late = deferred<ReturnType<typeof ok>>();
    net.orderreport.mockReturnValueOnce(late.promise);
    t.onScroll(999, 1000);
    net.orderreport.mockResolvedValueOnce(ok(orderPage([10], 1, 5)));
    // Pages 1 to 4 ran as generations 1 to 4. The refresh moves the counter to 5 and its own load
    // to 6, so the late page 4 no longer matches and is dropped.
    await t.refresh();
    await settle();
    late.resolve(ok(orderPage([4], 4, 5)));
    await settle();
    // The refresh set `pages` back to 0, and rows are joined only when it is above 0, so page 1
    // replaces the old list.
    expect((t.rows as { id: number }[]).map((r) => r.id)).toEqual([10]);
    expect(t.pages).toBe(1);
  });

  it.each([
    ['a refusal', () => refused(1, '订单查询失败'), '订单查询失败'],
    ['a reply without pages', () => ok({ count: 1, totalPrices: 1.5, totalDiscounts: 0 }), '数据格式错误'],
    ['a text total', () => ok({ ...orderPage([1], 1, 1), totalPrices: '9' }), '数据格式错误'],
  ])('shows the error view for %s; the retry continues from the pages reached', async (_w, reply, text) => {
    const { net, t } = startOrders();
    net.orderreport.mockResolvedValueOnce(reply());
    t.initState();
    await settle();
    expect(t.event.value.state).toBe(NotifierState.error);
    expect(t.event.value.error).toBe(text);
    // A failed load leaves `pages` alone, and the next load asks for `pages` + 1, here 0 + 1 = 1.
    expect(t.pages).toBe(0);
    net.orderreport.mockResolvedValueOnce(ok(orderPage([1], 1, 1)));
    await t._load();
    expect(net.orderreport).toHaveBeenLastCalledWith(1, '');
  });

  it('keeps each tab to itself: a failing tab leaves the rows and state of another', async () => {
    // Both tabs share this one fake network, so each reply is queued right before the tab that
    // should receive it starts loading.
    const { net } = fakeAll();
    net.orderreport.mockResolvedValueOnce(ok(orderPage([1, 2, 3], 1, 2)));
    const all = new GasOrderTableState(ALL);
    all.mounted = true;
    all.initState();
    await settle();
    net.orderreport.mockResolvedValueOnce(refused(1, '订单服务异常'));
    const refunded = new GasOrderTableState(new EnumBaseModel('5', '已退款'));
    refunded.mounted = true;
    refunded.initState();
    await settle();
    expect(refunded.event.value.state).toBe(NotifierState.error);
    expect(all.event.value.state).toBe(NotifierState.finish);
    expect((all.rows as { id: number }[]).map((r) => r.id)).toEqual([1, 2, 3]);
    // Paging goes on per tab: "全部" asks its own page 2.
    net.orderreport.mockResolvedValueOnce(ok(orderPage([4], 2, 2)));
    // The first tab has loaded one page of two, so it asks for page 2, although the other tab
    // failed in between and still stands at 0.
    all.onScroll(990, 1000);
    await settle();
    expect(net.orderreport).toHaveBeenLastCalledWith(2, '');
    expect(refunded.pages).toBe(0);
  });
});

describe('recharge records tab', () => {
  const usage = { totalCount: 2, totalPrice: 190.0, totalSave: 10.0 };
  const page = (ids: number[], pageIndex = 1, pageCount = 1) => ({
    collections: ids.map((id) => ({ id, serialNumber: `R${id}`, status: 0, price: 95.0, marketPrice: 100.0 })),
    pageIndex,
    pageSize: 10,
    pageCount,
    totalRows: ids.length,
  });

  it('asks the totals first, then the page with the tab key', async () => {
    const { net } = fakeAll();
    const order: string[] = [];
    // Each fake notes its name when it is called, which makes the order of the two requests
    // visible in `order`.
    net.orderGetGasorderUsage.mockImplementation(async () => (order.push('usage'), ok(usage)));
    net.orderGetGasOrders.mockImplementation(async () => (order.push('page'), ok(page([1]))));
    const onData = jest.fn();
    const t = new OilCardTableState(new EnumBaseModel('0', '未支付'), onData);
    t.mounted = true;
    t.initState();
    await settle();
    expect(order).toEqual(['usage', 'page']);
    expect(net.orderGetGasOrders).toHaveBeenCalledWith(1, '0');
    expect(onData.mock.calls[0][0]).toMatchObject({ totalCount: 2, totalPrice: 190 });
    expect(t.rows).toHaveLength(1);
  });

  it('sends an empty filter for "全部" and fails on unreadable totals', async () => {
    const { net } = fakeAll();
    // Refused totals do not stop the page request, but the tab still ends in the error state. The
    // text shown is the format error, not the server's '超时'.
    net.orderGetGasorderUsage.mockResolvedValue(refused(1, '超时'));
    net.orderGetGasOrders.mockResolvedValue(ok(page([1])));
    const t = new OilCardTableState(ALL);
    t.mounted = true;
    t.initState();
    await settle();
    expect(net.orderGetGasOrders).toHaveBeenCalledWith(1, '');
    expect(t.event.value.state).toBe(NotifierState.error);
    expect(t.event.value.error).toBe('数据格式错误');
  });
});

describe('application records tab', () => {
  // This tab filters by the key, so '2' is sent and not its label. The request is one object, with
  // the page size of 20 sent along.
  it.each([
    [new EnumBaseModel('-1', '全部'), ''],
    [new EnumBaseModel('2', '未完成'), '2'],
  ])('tab %p sends s %p with 20 a page', async (model, s) => {
    const { net } = fakeAll();
    net.gascards.mockResolvedValue(
      ok({ collections: [{ id: 7, status: 0, price: 10.0 }], pageIndex: 1, pageCount: 1 }),
    );
    const t = new GetOilCardTableState(model);
    t.mounted = true;
    t.initState();
    await settle();
    expect(net.gascards).toHaveBeenCalledWith({ p: 1, pz: 20, s });
    expect(t.noMore).toBe(true);
    expect(t.rows).toHaveLength(1);
    t.dispose();
  });

  // The last column counts all record requests, the first load included. A successful payment (0)
  // adds a second one; a cancelled one (-2) or a tab already disposed leaves it at one.
  it.each([
    ['a paid postage', 0, false, 2],
    ['a cancelled payment', -2, false, 1],
    ['a paid postage after the records closed', 0, true, 1],
  ])('%s, wherever it was started, reads the records: %p asks', async (_w, errCode, closed, asks) => {
    const { net, pay } = fakeAll();
    net.gascards.mockResolvedValue(
      ok({ collections: [{ id: 7, status: 0, price: 10.0 }], pageIndex: 1, pageCount: 1 }),
    );
    net.gascardPayment.mockResolvedValue(
      ok({
        appid: 'wx1',
        partnerid: '1',
        prepayid: 'p1',
        package: 'Sign=WXPay',
        noncestr: 'n',
        timestamp: 1,
        sign: 's',
      }),
    );
    pay.answer = { errCode };
    const t = new GetOilCardTableState(ALL);
    t.mounted = true;
    t.initState();
    await settle();
    // Disposing before the payment shows that a closed tab no longer reacts to it. The `true`
    // expected below means only that the payment step ran, so it holds for the cancelled payment
    // too.
    if (closed) t.dispose();
    // The payment the application screen starts right after applying, without a screen of its own.
    expect(await weChatPaymentForApplication(7)).toBe(true);
    // Starting a payment does not wait for its outcome, so a timer turn has to pass before the
    // answer and the reload it may cause can be counted.
    await new Promise((r) => setTimeout(r, 0));
    await settle();
    expect(net.gascards).toHaveBeenCalledTimes(asks);
    // In the closed case this is the second `dispose`, so disposing twice must do no harm.
    t.dispose();
  });
});
