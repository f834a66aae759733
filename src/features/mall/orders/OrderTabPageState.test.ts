import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { payAlert } from '@/platform/pay/PayAlert';
import { showPayFinishPage } from '@/platform/pay/payFinish';
import { PayManager, SIGN_MISMATCH_TEXT } from '@/platform/pay/PayManager';
import { WeChatPayRouter } from '@/platform/pay/WeChatPayRouter';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import type { RouteHandle } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';

import * as mallDialogs from '../mallDialogs';
import { amountText } from './OrderItems';
import { orderActions, OrderItemsHooks, OrderItemsState } from './OrderItemsState';
import { ORDER_TABS, OrderTabPageState } from './OrderTabPageState';

jest.mock('@/platform/pay/PayAlert', () => ({ payAlert: jest.fn() }));
jest.mock('@/platform/pay/payFinish', () => ({ showPayFinishPage: jest.fn() }));

/** The actions of a card in a list whose tab reloads through `refresh`. */
const card = (hooks: Partial<OrderItemsHooks> = {}) =>
  new OrderItemsState({ refresh: jest.fn(), onChanged: jest.fn(), ...hooks });

const row = (id: number) => ({ id, serialNumber: `MO${id}`, status: 0, goods: [] });
const page = (pageIndex: number, pageCount: number, ids: number[]) =>
  new DataResult(0, undefined, { collections: ids.map(row), pageIndex, pageSize: 10, pageCount, totalRows: 25 });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OrderTabPageState', () => {
  function tab(
    replies: Record<number, DataResult | Promise<DataResult>>,
    state: number | null = 4,
    changes?: ChangeNotifier,
  ) {
    const list = jest
      .spyOn(NetAPI.instance, 'orderGetOrderList')
      .mockImplementation((p) => Promise.resolve(replies[p] ?? page(p, 3, [])));
    return { s: new OrderTabPageState(state, changes), list };
  }

  it('asks for nothing until shown, then page 1 of its state', async () => {
    const { s, list } = tab({ 1: page(1, 3, [1, 2]) });
    expect(list).not.toHaveBeenCalled();
    s.initState();
    expect(s.provider.value.state).toBe(NotifierState.waiting);
    await jest.runAllTimersAsync();
    expect(list).toHaveBeenCalledWith(1, 4);
    expect(s.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(s.isFinish).toBe(false);
  });

  it('appends the next page, and a refresh starts afresh', async () => {
    const { s, list } = tab({ 1: page(1, 3, [1, 2]), 2: page(2, 3, [3]), 3: page(3, 3, [4]) });
    s.initState();
    await jest.runAllTimersAsync();
    await expect(s.loadMore()).resolves.toBe(true);
    expect(list).toHaveBeenLastCalledWith(2, 4);
    await s.loadMore();
    expect(s.rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(s.isFinish).toBe(true);
    await s.refresh();
    expect(s.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it('drops a next page that answers after a refresh', async () => {
    let late!: (r: DataResult) => void;
    const { s } = tab({ 1: page(1, 3, [1]), 2: new Promise((r) => (late = r)) });
    s.initState();
    await jest.runAllTimersAsync();
    const more = s.loadMore();
    await s.refresh();
    late(page(2, 3, [9]));
    await more;
    expect(s.rows.map((r) => r.id)).toEqual([1]);
    expect(s.model?.pageIndex).toBe(1);
  });

  it.each([
    ['page index 0', 0],
    ['a negative page index', -1],
  ])('a reply with %s ends the list with an empty footer and asks for nothing more', async (_w, pageIndex) => {
    const { s, list } = tab({ 1: page(pageIndex, 1, [1, 2]) });
    s.initState();
    await jest.runAllTimersAsync();
    expect(s.isFinish).toBe(true);
    expect(s.footerBlank).toBe(true);
    await s.refresh();
    expect(s.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('never lists an order twice, even when a page repeats one', async () => {
    const { s } = tab({ 1: page(1, 3, [1, 2]), 2: page(2, 3, [2, 3, 3]) });
    s.initState();
    await jest.runAllTimersAsync();
    await s.loadMore();
    expect(s.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(s.footerBlank).toBe(false);
  });

  it('shows the error of any page, keeping the rows loaded before', async () => {
    const { s } = tab({ 1: page(1, 3, [1]), 2: new DataResult(500, '服务器繁忙') });
    s.initState();
    await jest.runAllTimersAsync();
    await expect(s.loadMore()).resolves.toBe(true);
    expect(s.provider.value.state).toBe(NotifierState.error);
    expect(s.provider.value.message).toBe('服务器繁忙');
    expect(s.rows).toHaveLength(1);
  });

  it("the placeholders' retry shows the spinner, then page 1 again", async () => {
    const replies: Record<number, DataResult> = { 1: new DataResult(500, '订单服务繁忙') };
    const { s, list } = tab(replies);
    s.initState();
    await jest.runAllTimersAsync();
    expect(s.provider.value.state).toBe(NotifierState.error);
    replies[1] = page(1, 1, [5]);
    const retried = s.retry();
    expect(s.provider.value.state).toBe(NotifierState.waiting);
    await retried;
    expect(list).toHaveBeenLastCalledWith(1, 4);
    expect(s.provider.value.state).toBe(NotifierState.finish);
    expect(s.rows.map((r) => r.id)).toEqual([5]);
  });

  it('loads page 1 again when an order changed in its detail, until the tab goes', async () => {
    const changes = new ChangeNotifier();
    const replies: Record<number, DataResult> = { 1: page(1, 1, [1, 2]) };
    const { s, list } = tab(replies, 0, changes);
    s.initState();
    await jest.runAllTimersAsync();
    replies[1] = page(1, 1, [2]);
    changes.notifyListeners();
    await jest.runAllTimersAsync();
    expect(s.rows.map((r) => r.id)).toEqual([2]);
    s.dispose();
    changes.notifyListeners();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('turns a malformed page into the error state', async () => {
    const { s } = tab({ 1: new DataResult(0, undefined, 'oops') });
    s.initState();
    await jest.runAllTimersAsync();
    expect(s.provider.value.state).toBe(NotifierState.error);
  });

  it('lists the five tabs with their query values', () => {
    expect(ORDER_TABS.map((t) => [t.title, t.state])).toEqual([
      ['全部', null],
      ['待付款', 0],
      ['待发货', 2],
      ['待收货', 4],
      ['已完成', 6],
    ]);
  });
});

describe('order card', () => {
  it.each([
    [0, { remove: false, pay: true, receive: false }],
    [1, { remove: true, pay: false, receive: false }],
    [2, { remove: false, pay: false, receive: false }],
    [3, { remove: false, pay: false, receive: false }],
    [4, { remove: false, pay: false, receive: true }],
    [5, { remove: false, pay: false, receive: true }],
    [undefined, { remove: false, pay: false, receive: false }],
  ])('status %p offers %p', (status, actions) => {
    expect(orderActions(status)).toEqual(actions);
  });

  it.each([
    [12.5, '12.5'],
    [30, '30.0'],
    [undefined, '--'],
  ])('writes the amount %p as %p', (v, text) => {
    expect(amountText(v)).toBe(text);
  });

  it('deletes by the order number and tells a refusal', async () => {
    const del = jest.spyOn(NetAPI.instance, 'orderPostRemoveOrder').mockResolvedValue(new DataResult(0));
    await expect(card().remove('MO7')).resolves.toBe(true);
    expect(del).toHaveBeenCalledWith('MO7');
    const toast = jest.spyOn(FToast, 'showShortToast').mockResolvedValue(true);
    del.mockResolvedValue(new DataResult(1, '订单不存在'));
    await expect(card().remove('MO7')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('订单不存在', 'center');
  });

  it.each([
    [true, new DataResult(0), 1, 1],
    [true, new DataResult(1, '订单不存在'), 1, 0],
    [false, new DataResult(0), 0, 0],
  ])('"删除" answered %p: %p sends %p deletions and reloads %p times', async (yes, reply, sent, refreshes) => {
    jest.spyOn(mallDialogs, 'cupertinoConfirm').mockResolvedValue(yes);
    jest.spyOn(FToast, 'showShortToast').mockResolvedValue(true);
    const del = jest.spyOn(NetAPI.instance, 'orderPostRemoveOrder').mockResolvedValue(reply);
    const refresh = jest.fn();
    await card({ refresh }).deleteOrder('MO7');
    expect(del).toHaveBeenCalledTimes(sent);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('a card without an order number sends nothing and says so', () => {
    const toast = jest.spyOn(FToast, 'showShortToast').mockResolvedValue(true);
    const action = jest.fn();
    card().withOrderNo(undefined, action);
    expect(action).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('订单号无效', 'center');
  });

  it.each([
    [new DataResult(0), '收货成功', 1],
    [new DataResult(1, '订单状态已变更'), '订单状态已变更', 0],
  ])('confirms receipt under a loading dialog: %p', async (reply, text, refreshes) => {
    jest.spyOn(mallDialogs, 'cupertinoConfirm').mockResolvedValue(true);
    const close = jest.fn();
    jest
      .spyOn(LoadingDialog, 'show')
      .mockReturnValue({ id: 'd', isOpen: true, close, result: Promise.resolve(undefined) });
    const enter = jest.spyOn(NetAPI.instance, 'orderPostEnterOrder').mockResolvedValue(reply);
    const toast = jest.spyOn(FToast, 'showShortToast').mockResolvedValue(true);
    const refresh = jest.fn();
    await card({ refresh }).confirmReceipt('MO7');
    expect(enter).toHaveBeenCalledWith('MO7');
    expect(close).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text, 'center');
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('sends nothing when the receipt question is answered "不"', async () => {
    jest.spyOn(mallDialogs, 'cupertinoConfirm').mockResolvedValue(false);
    const enter = jest.spyOn(NetAPI.instance, 'orderPostEnterOrder');
    await card().confirmReceipt('MO7');
    expect(enter).not.toHaveBeenCalled();
  });
});

describe('order payment ("去支付")', () => {
  let sim: WeChatSimulation;
  beforeEach(() => {
    sim = new WeChatSimulation().setInstalled(true);
    setWeChatSdk(sim);
    WeChatPayRouter.resetForTest();
    PayManager.resetForTest();
    (payAlert as jest.Mock).mockClear();
    (showPayFinishPage as jest.Mock).mockClear();
    jest.spyOn(NetAPI.instance, 'orderPostPayment').mockImplementation(
      async (m) =>
        new DataResult(0, undefined, {
          appid: 'wx1',
          partnerid: '19',
          prepayid: `wx-${String(m.orderNo)}`,
          package: 'Sign=WXPay',
          noncestr: 'n',
          timestamp: 1700000000,
          sign: 's',
        }),
    );
  });
  afterEach(() => setWeChatSdk(null));

  it('pays the order number through the payment service and opens its payment-finished page', async () => {
    await card().payOrder('MO7');
    await jest.runAllTimersAsync();
    expect(NetAPI.instance.orderPostPayment).toHaveBeenCalledWith({ orderNo: 'MO7' });
    expect((showPayFinishPage as jest.Mock).mock.calls).toEqual([['MO7']]);
  });

  it.each([
    [-1, SIGN_MISMATCH_TEXT],
    [-2, '支付失败'],
  ])('one alert on WeChat code %p', async (errCode, text) => {
    sim.payAnswer = { errCode };
    await card().payOrder('MO7');
    await jest.runAllTimersAsync();
    expect((payAlert as jest.Mock).mock.calls.map((c) => c[0])).toEqual([text]);
  });

  it.each([
    ["a success still ends on the paid order's page", 0, [['MO7']]],
    ['a cancel shows nothing', -2, []],
  ])('a late answer after the list closed: %s', async (_w, errCode, pages) => {
    sim.payAnswer = null;
    const open = { value: true };
    const handle = {
      get isOpen() {
        return open.value;
      },
    } as unknown as RouteHandle;
    await card({ screen: handle }).payOrder('MO7');
    open.value = false;
    sim.emit({ type: 'pay', prepayId: 'wx-MO7', errCode });
    await jest.runAllTimersAsync();
    expect((showPayFinishPage as jest.Mock).mock.calls).toEqual(pages);
    expect(payAlert).not.toHaveBeenCalled();
  });

  it('starts one payment for a double tap', async () => {
    await Promise.all([card().payOrder('MO7'), card().payOrder('MO7')]);
    expect(NetAPI.instance.orderPostPayment).toHaveBeenCalledTimes(1);
  });
});
