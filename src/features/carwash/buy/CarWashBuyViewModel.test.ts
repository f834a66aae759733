import { NotifierState } from '@/core/state/ValueNotifierHandler';
import type { PayOptions, PayOutcome } from '@/platform/pay/PayManager';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { deferred, FakeNet, ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { carWashNet, setWashPay } from '../carWashServices';
import { CarWashBuyViewModel } from './CarWashBuyViewModel';
import { SuvSingleWash } from '../models/WashPricesModel';

const SEDAN = SuvSingleWash.fromJson({ packageId: 11, saviceName: 'xc', price: 25, vipPrice: 30 });
const SUV = SuvSingleWash.fromJson({ packageId: 12, saviceName: 'suv', price: 35, vipPrice: 45 });

let net: FakeNet;
let pay: jest.Mock;

beforeEach(() => {
  net = new FakeNet()
    .answer('memberGetUserData', ok({ available: 12.5 }))
    .answer('chediannBooking', ok('CW20240501001'))
    .answer('chediannPayment', ok({ appid: 'wx1', sign: 'S' }));
  // As the payment service does: the order's payment request, then WeChat.
  pay = jest.fn(async (orderNo: string | number) => {
    await carWashNet().chediannPayment({ orderNo });
    return true;
  });
  setWashPay(pay);
});

afterEach(() => {
  setWashPay(null);
});

function model(chosen = SEDAN): CarWashBuyViewModel {
  const vm = new CarWashBuyViewModel([SEDAN, SUV], chosen);
  jest.spyOn(vm, 'showLoadDialog').mockImplementation(() => undefined);
  jest.spyOn(vm, 'hiddenDialog').mockImplementation(() => undefined);
  jest.spyOn(vm, 'loadFinish').mockImplementation(() => undefined);
  return vm;
}

describe('voucher purchase', () => {
  it.each([
    ['a JSON whole number', 100, 100],
    ['a decimal', 12.5, 12.5],
    ['nothing', undefined, undefined],
    // Typed reading: no balance to offer, and the rest of the account data still reads.
    ['a text', '12.5', undefined],
  ])('reads a balance given as %s', async (_n, available, expected) => {
    net.answer('memberGetUserData', ok({ available }));
    const vm = model();
    await vm.loadData();
    expect(vm.dataProvider!.value.state).toBe(NotifierState.finish);
    expect(vm.available).toBe(expected);
  });

  it('a failed account request shows the error state without a text; a retry loads again', async () => {
    net.queue('memberGetUserData', refused(500, '服务器错误'));
    const vm = model();
    await vm.loadData();
    expect(vm.dataProvider!.value.state).toBe(NotifierState.error);
    expect(vm.dataProvider!.value.error).toBeUndefined();
    await vm.loadData();
    expect(vm.dataProvider!.value.state).toBe(NotifierState.finish);
  });

  it.each([
    // store price, price, balance, passes
    [30, 25, 12.5, true],
    [30, 25, 3.0, false],
    [30, 25, 5.0, true],
    [30, 30, 0, true],
    [30, undefined, 29.99, false],
  ])('store price %s, price %s, balance %s: the check passes %s', (vipPrice, price, available, passes) => {
    const vm = model(SuvSingleWash.fromJson({ packageId: 1, vipPrice, price }));
    vm.available = available;
    expect(vm.balanceSuffices).toBe(passes);
  });

  it('without a usable balance only a package without deduction passes', () => {
    const vm = model();
    expect(vm.balanceSuffices).toBe(false);
    vm.updateInfo(SuvSingleWash.fromJson({ packageId: 3, price: 20, vipPrice: 20 }));
    expect(vm.balanceSuffices).toBe(true);
  });

  it('switching the tile books the other package', async () => {
    const vm = model(SUV);
    expect(vm.isSelected(SUV)).toBe(true);
    vm.updateInfo(SEDAN);
    expect([vm.price, vm.storePrice, vm.deduction]).toEqual([25, 30, 5]);
    await vm.chediannBooking();
    expect(net.argsOf('chediannBooking')).toEqual([{ packageId: 11, serviceName: 'xc' }]);
  });

  it('books, pays the new order under its number and closes the dialog', async () => {
    const vm = model();
    await vm.chediannBooking();
    expect(vm.showLoadDialog).toHaveBeenCalledTimes(1);
    expect(net.argsOf('chediannPayment')).toEqual([{ orderNo: 'CW20240501001' }]);
    expect(vm.loadFinish).toHaveBeenCalledWith();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0][0]).toBe('CW20240501001');
    // Not the mall's payment-finished page: the voucher is paid to the caller's own screen.
    expect((pay.mock.calls[0][1] as PayOptions).finishPage).toBeUndefined();
  });

  it("a paid voucher is shown among the member's vouchers", async () => {
    const replace = jest.spyOn(AppNavigator, 'replace').mockResolvedValue(undefined);
    const vm = model();
    await vm.chediannBooking();
    (pay.mock.calls[0][1] as PayOptions).onResult?.('paid');
    expect(replace).toHaveBeenCalledWith('CarWashVouchersPage');
  });

  it('a refused booking shows its message and asks no payment', async () => {
    net.queue('chediannBooking', refused(1, '套餐已下架'));
    const vm = model();
    await vm.chediannBooking();
    expect(vm.loadFinish).toHaveBeenCalledWith({ msg: '套餐已下架' });
    expect(net.argsOf('chediannPayment')).toEqual([]);
    expect(pay).not.toHaveBeenCalled();
  });

  it.each<[PayOutcome, number]>([
    ['failed', 1],
    ['refused', 2],
    ['paid', 2],
  ])('after a payment that %s, "去结算" books %i time(s) in all', async (outcome, bookings) => {
    const vm = model();
    await vm.chediannBooking();
    (pay.mock.calls[0][1] as PayOptions).onResult?.(outcome);
    await vm.chediannBooking();
    expect(net.argsOf('chediannBooking')).toHaveLength(bookings);
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it('another package is booked on its own', async () => {
    const vm = model();
    await vm.chediannBooking();
    (pay.mock.calls[0][1] as PayOptions).onResult?.('failed');
    vm.updateInfo(SUV);
    await vm.chediannBooking();
    expect(net.argsOf('chediannBooking')).toEqual([
      { packageId: 11, serviceName: 'xc' },
      { packageId: 12, serviceName: 'suv' },
    ]);
  });

  it('a second tap while a booking runs books nothing more', async () => {
    const slow = deferred();
    net.queue('chediannBooking', slow.answer);
    const vm = model();
    const first = vm.chediannBooking();
    await vm.chediannBooking();
    slow.resolve(ok('CW1'));
    await first;
    await settle(10);
    expect(net.argsOf('chediannBooking')).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });
});
