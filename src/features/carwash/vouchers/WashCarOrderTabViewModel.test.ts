import { DataResult } from '@/core/net/DataResult';
import type { PayOptions } from '@/platform/pay/PayManager';
import { FToast } from '@/ui/toast/FToast';
import { deferred, FakeNet, ok, refused } from '@test/fakes/net';

import { carWashNet, setWashPay } from '../carWashServices';
import { EXPIRED_TEXT, voucherLook, WashCarOrderTabViewModel } from './WashCarOrderTabViewModel';
import { Collections } from '../models/VouchersModel';

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  saviceName: '标准洗车（5座轿车）',
  serialNumber: `CW${id}`,
  totalPrice: 25,
  status: 2,
  entCity: '广州市',
  entName: '洁途',
  ...extra,
});
const pageOf = (ids: number[], pageCount: number, extra: Record<string, unknown> = {}) =>
  ok({ collections: ids.map((i) => row(i, extra)), pageIndex: 1, pageSize: 20, pageCount, totalRows: ids.length });

let net: FakeNet;
let pay: jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  net = new FakeNet().answer('chediannPayment', ok({ appid: 'wx' }));
  // As the payment service does: the order's payment request, then WeChat.
  pay = jest.fn(async (orderNo: string | number) => {
    await carWashNet().chediannPayment({ orderNo });
    return true;
  });
  setWashPay(pay);
});

afterEach(() => {
  setWashPay(null);
  jest.restoreAllMocks();
});

const orders = () => net.argsOf('chediannGetOrder');

describe('wash-order tab', () => {
  it.each([
    [null, { p: 1, pz: 20 }],
    [0, { p: 1, pz: 20, s: 0 }],
    [2, { p: 1, pz: 20, s: 2 }],
  ])('status %s asks %j', async (status, query) => {
    net.answer('chediannGetOrder', pageOf([1], 1));
    await new WashCarOrderTabViewModel(status).chediannGetOrder();
    expect(orders()).toEqual([query]);
  });

  it('pages on until the page count, appending', async () => {
    net.queue('chediannGetOrder', pageOf([1, 2], 2), pageOf([3], 2));
    const vm = new WashCarOrderTabViewModel(null);
    expect(vm.isFinish).toBe(false);
    await vm.chediannGetOrder();
    expect(vm.isFinish).toBe(false);
    expect(await vm.loadMore()).toBe(true);
    expect(orders().map((q) => (q as { p: number }).p)).toEqual([1, 2]);
    expect(vm.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(vm.isFinish).toBe(true);
  });

  it('a first page without rows is empty; "刷新" asks page 1 again', async () => {
    net.queue('chediannGetOrder', ok({ collections: [], pageCount: 0 }), pageOf([1], 1));
    const vm = new WashCarOrderTabViewModel(0);
    await vm.chediannGetOrder();
    expect(vm.isEmpty).toBe(true);
    await vm.refresh();
    expect(vm.isEmpty).toBe(false);
    expect(orders().map((q) => (q as { p: number }).p)).toEqual([1, 1]);
  });

  it.each([
    ['a failed page', refused(500)],
    ['an unreadable page', ok({ collections: [{ status: '2' }] })],
  ])('%s after the first keeps the rows and tells the footer, whose retry asks it again', async (_n, reply) => {
    net.queue('chediannGetOrder', pageOf([1], 3), reply, pageOf([2], 3));
    const vm = new WashCarOrderTabViewModel(null);
    await vm.chediannGetOrder();
    expect(await vm.loadMore()).toBe(false);
    expect([vm.p, vm.rows.length, vm.isEmpty, vm.loadError]).toEqual([2, 1, false, undefined]);
    expect(await vm.loadMore()).toBe(true);
    expect(vm.rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it.each([
    ['a refusal', refused(1, '请先登录'), '请先登录'],
    ['an unreadable page', ok({ collections: [{ status: '2' }] }), '订单加载失败'],
    ['a refusal without a message', new DataResult(500), '订单加载失败'],
  ])('a first page ending in %s says %p until a refresh brings the rows', async (_n, reply, text) => {
    net.queue('chediannGetOrder', reply, pageOf([1], 1));
    const vm = new WashCarOrderTabViewModel(2);
    await vm.chediannGetOrder();
    expect(vm.loadError).toBe(text);
    await vm.refresh();
    expect(vm.loadError).toBeUndefined();
    expect(vm.rows.map((r) => r.id)).toEqual([1]);
  });

  it('a page on its way when the list is refreshed is dropped', async () => {
    const slow = deferred();
    net.queue('chediannGetOrder', pageOf([1], 3), slow.answer, pageOf([9], 3));
    const vm = new WashCarOrderTabViewModel(null);
    await vm.chediannGetOrder();
    const more = vm.loadMore();
    await vm.refresh();
    slow.resolve(pageOf([2], 3));
    await more;
    expect(vm.rows.map((r) => r.id)).toEqual([9]);
    expect(vm.p).toBe(2);
  });

  it('an unpaid order is paid under its number; a successful payment reloads page 1', async () => {
    net.answer('chediannGetOrder', pageOf([1], 1, { status: 0, expireTime: '2999-01-01 00:00:00' }));
    const vm = new WashCarOrderTabViewModel(null);
    await vm.chediannGetOrder();
    await vm.onTap(vm.rows[0]);
    expect(net.argsOf('chediannPayment')).toEqual([{ orderNo: 'CW1' }]);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0][0]).toBe('CW1');
    const { onResult, isActive } = pay.mock.calls[0][1] as PayOptions;
    onResult?.('failed');
    expect(orders()).toHaveLength(1);
    onResult?.('paid');
    expect(orders()).toHaveLength(2);
    expect(orders()[1]).toEqual({ p: 1, pz: 20 });
    expect(isActive?.()).toBe(true);
    vm.dispose();
    expect(isActive?.()).toBe(false);
  });

  it('an unpaid order past its time says so and starts no payment', async () => {
    const toast = jest.spyOn(FToast, 'centerShortToast').mockResolvedValue(true);
    const vm = new WashCarOrderTabViewModel(null);
    const r = Collections.fromJson(row(1, { status: 0, expireTime: '2024-06-01 12:00:00' }));
    await vm.onTap(r, new Date(2024, 5, 1, 12, 0, 1));
    expect(toast).toHaveBeenCalledWith(EXPIRED_TEXT);
    expect(pay).not.toHaveBeenCalled();
    expect(net.argsOf('chediannPayment')).toEqual([]);
    // A minute before its time it is still paid.
    await vm.onTap(r, new Date(2024, 5, 1, 11, 59));
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('a second tap on an unpaid order before the hand-over asks for no second payment', async () => {
    const slow = deferred();
    net.queue('chediannPayment', slow.answer);
    const vm = new WashCarOrderTabViewModel(null);
    const r = Collections.fromJson(row(1, { status: 0 }));
    const first = vm.onTap(r);
    await vm.onTap(r);
    slow.resolve(ok({ appid: 'wx' }));
    await first;
    expect(net.argsOf('chediannPayment')).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it.each([
    [2, '2000-01-01 00:00:00', 1],
    [2, undefined, 1],
    [3, undefined, 0],
    [5, undefined, 0],
    [1, undefined, 0],
  ])('status %s (expires %s) opens the detail %s times', async (status, expireTime, opened) => {
    const vm = new WashCarOrderTabViewModel(null);
    const push = jest.spyOn(vm, 'navPush').mockResolvedValue(undefined);
    await vm.onTap(Collections.fromJson(row(1, { status, expireTime })));
    expect(push).toHaveBeenCalledTimes(opened);
    if (opened) expect(push.mock.calls[0][0]).toBe('CarWashVouchersDetail');
    expect(net.argsOf('chediannPayment')).toEqual([]);
  });
});

describe('voucher card look', () => {
  const NOW = new Date(2024, 5, 1, 12, 0);
  it.each([
    [0, undefined, '去支付', 'assets/img/wash_car_or_b.png', '#F2CA63'],
    [1, undefined, '订单已关闭', 'assets/img/wash_car_no_user.png', '#DCDCDC'],
    [2, undefined, '去使用', 'assets/img/wash_car_or_b.png', '#F2CA63'],
    [3, undefined, '已使用', 'assets/img/wash_car_used.png', '#F3DB9D'],
    [5, undefined, '已退款', 'assets/img/wash_car_or_b.png', '#DCDCDC'],
    [2, '2024-06-01 11:00:00', '已失效', 'assets/img/wash_car_no_user.png', '#DCDCDC'],
    [0, '2024-06-01 11:00:00', '已失效', 'assets/img/wash_car_no_user.png', '#DCDCDC'],
    [2, '2024-06-01 13:00:00', '去使用', 'assets/img/wash_car_or_b.png', '#F2CA63'],
  ])('status %s, valid until %s: %s', (status, expireTime, label, background, button) => {
    const look = voucherLook(Collections.fromJson({ status, expireTime }), NOW);
    expect([look.label, look.background, look.button]).toEqual([label, background, button]);
  });
});
