/*
 * Renders the car-wash screens against a fake network and checks the texts they show, what a tap
 * changes and which route it pushes. Before each test a new `FakeNet` gets a standing answer for
 * the account request, and a test that needs another reply sets it before rendering, since the
 * screens load when they open. The packages and the store are built once and shared by the tests,
 * so a test must not change them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { FakeNet, ok, refused } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { CarWashBuyPage, deductionText } from './buy/CarWashBuyPage';
import { setWashPay } from './carWashServices';
import { CarWashDetailPage } from './detail/CarWashDetailPage';
import { ListInfo } from './models/EntInfoModel';
import { Collections } from './models/VouchersModel';
import { WashPricesModel } from './models/WashPricesModel';
import { CarWashVouchersDetail } from './vouchers/CarWashVouchersDetail';
import { WashCarOrderTab } from './vouchers/WashCarOrderTab';

// As the car-wash home hands them on: the first sedan and the first SUV package.
const [SEDAN, SUV] = WashPricesModel.fromJson({
  singleWash: [{ packageId: 11, saviceName: 'xc', price: 25, vipPrice: 30 }],
  suvSingleWash: [{ packageId: 12, saviceName: 'suv', price: 35, vipPrice: 45 }],
}).standardPackages();
/**
 * Without `norder` the order count is expected to read 0, and the whole number 12 to show as
 * "12.0km".
 */
const STORE = ListInfo.fromJson({ entname: '洁途汽车美容', entdistance: 12, entworktime: '08:00-20:00' });

let net: FakeNet;

/** The screen on top of the stack and the props it was pushed with. */
function topRoute(): { name: string; props: unknown } | undefined {
  // With nothing on the stack the lookup is skipped and the result is undefined, so a missing push
  // fails the comparison instead of throwing here.
  const top = AppNavigator.top;
  const e = top && AppNavigator.entry(top.id);
  return e ? { name: e.name, props: e.props } : undefined;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A balance of 12.5 covers the deduction of both packages: 30 - 25 = 5 for the sedan, 45 - 35 =
  // 10 for the SUV.
  net = new FakeNet().answer('memberGetUserData', ok({ available: 12.5 }));
  setWashPay(jest.fn(async () => true));
});

afterEach(() => {
  // `restoreAllMocks` undoes spies but not this setting, so the payment function is cleared by
  // hand to keep it out of later tests.
  setWashPay(null);
  jest.restoreAllMocks();
});

describe('store detail', () => {
  it('shows the store, selects the first package, and a tap moves the selection and the total', async () => {
    renderApp(() => <CarWashDetailPage washPrices={[SEDAN, SUV]} listInfo={STORE} />);
    expect(await screen.findByText('洁途汽车美容')).toBeTruthy();
    expect(screen.getByText('12.0km')).toBeTruthy();
    expect(screen.getByText('总订单数：0')).toBeTruthy();
    expect(screen.getByText('营业时间：08:00-20:00')).toBeTruthy();
    expect(screen.getByTestId('detail-total')).toHaveTextContent('￥25');
    expect(screen.getAllByTestId('package-selected')).toHaveLength(1);
    // The number in the test id counts from 0, so this is the second package, the SUV at 35.
    await flush(() => fireEvent.press(screen.getByTestId('detail-package-1')));
    expect(screen.getByTestId('detail-total')).toHaveTextContent('￥35');
    await flush(() => fireEvent.press(screen.getByText('去结算')));
    // The purchase screen receives the whole package list along with the selected one, which lets
    // it offer the other vehicle class too.
    expect(topRoute()).toEqual({ name: 'CarWashBuyPage', props: { washPrices: [SEDAN, SUV], selInfo: SUV } });
  });
});

describe('voucher purchase screen', () => {
  // A positive deduction puts the minus before the currency sign and zero has none. A negative
  // one, possible when the price is above the store price, keeps its own minus after the sign.
  it.each([
    [5, '-￥5.00'],
    [0, '￥0.00'],
    [-5, '￥-5.00'],
  ])('a deduction of %s reads %s', (d, text) => {
    expect(deductionText(d)).toBe(text);
  });

  it('shows the amounts of the chosen package and switches them with the tiles', async () => {
    renderApp(() => <CarWashBuyPage washPrices={[SEDAN, SUV]} selInfo={SEDAN} />);
    expect(await screen.findByText('优惠金抵扣(余额:￥12.5)')).toBeTruthy();
    expect(screen.getByTestId('buy-price')).toHaveTextContent('25');
    expect(screen.getByText('￥30.00')).toBeTruthy();
    expect(screen.getByTestId('buy-deduction')).toHaveTextContent('-￥5.00');
    expect(screen.getByText('标准洗车（5座轿车） 1次')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText('SUV/MPV')));
    expect(screen.getByText('标准洗车（SUV/MPV） 1次')).toBeTruthy();
    // The deduction follows the newly chosen package: 45 - 35 = 10.
    expect(screen.getByTestId('buy-deduction')).toHaveTextContent('-￥10.00');
  });

  // The SUV package is at index 0 here, so a screen that told the classes apart by position would
  // label it a sedan.
  it('a city with only an SUV package offers the SUV tile alone, not a sedan tile standing for it', async () => {
    renderApp(() => <CarWashBuyPage washPrices={[SUV]} selInfo={SUV} />);
    expect(await screen.findByText('标准洗车（SUV/MPV） 1次')).toBeTruthy();
    expect(screen.queryByText('5座轿车')).toBeNull();
    expect(screen.getByTestId('car-tile-SUV/MPV')).toHaveProp('accessibilityState', { selected: true });
  });

  it('a short balance asks to recharge and books nothing', async () => {
    // Replaces the answer set in `beforeEach`. The sedan package needs 5 and only 3 is available,
    // so checkout must stop at the recharge prompt.
    net.answer('memberGetUserData', ok({ available: 3.0 }));
    renderApp(() => <CarWashBuyPage washPrices={[SEDAN, SUV]} selInfo={SEDAN} />);
    await screen.findByText('优惠金抵扣(余额:￥3.0)');
    await flush(() => fireEvent.press(screen.getByTestId('buy-checkout')));
    expect(await screen.findByText('您的优惠金余额不足，请及时充值')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText('取消')));
    // Checked after the prompt is cancelled, so neither the checkout tap nor the cancel may have
    // sent a booking.
    expect(net.argsOf('chediannBooking')).toEqual([]);
  });

  it('a failed account request shows the error view, whose retry loads again', async () => {
    // A queued reply is used once, ahead of the standing answer: the first load gets the 500, and
    // the retry gets the balance of 12.5 from `beforeEach`.
    net.queue('memberGetUserData', new (jest.requireActual('@/core/net/DataResult').DataResult)(500));
    renderApp(() => <CarWashBuyPage washPrices={[SEDAN, SUV]} selInfo={SEDAN} />);
    expect(await screen.findByText('数据请求错误，请退出或者刷新重试')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText('刷新试试')));
    expect(await screen.findByText('优惠金抵扣(余额:￥12.5)')).toBeTruthy();
  });
});

describe('voucher detail', () => {
  it('shows the voucher and opens the stores of its city', async () => {
    const row = Collections.fromJson({
      useCode: 'XC123456',
      saviceName: '标准洗车（5座轿车）',
      entCity: '广州市',
      expireTime: '2024-06-30 23:59:59',
      provinceId: 440000,
      cityId: 440100,
    });
    renderApp(() => <CarWashVouchersDetail row={row} />);
    expect(await screen.findByText('广州市 dud合作商户')).toBeTruthy();
    // Only the day of the expiry is shown, without its time.
    expect(screen.getByText('2024-06-30')).toBeTruthy();
    expect(screen.queryByText('暂无券码')).toBeNull();
    await flush(() => fireEvent.press(screen.getByText('适用地点：')));
    // The store screen opens with the voucher's own province and city ids as props.
    expect(topRoute()).toEqual({ name: 'CarWashLocationPage', props: { provinceId: 440000, cityId: 440100 } });
  });

  // Every field of an empty record is undefined, so the labels must stand alone without the word
  // "undefined" or a crash.
  it('a voucher without code, city or validity still opens', async () => {
    renderApp(() => <CarWashVouchersDetail row={Collections.fromJson({})} />);
    expect(await screen.findByText(' dud合作商户')).toBeTruthy();
    expect(screen.getByText('暂无券码')).toBeTruthy();
    expect(screen.getByText('券有效期至：')).toBeTruthy();
  });
});

describe('wash-order tab', () => {
  // The refusal is consumed by the first request and its own message becomes the error text. The
  // retry then reaches the standing answer with one voucher.
  it('a failed first page shows why with a retry that brings the vouchers', async () => {
    net
      .queue('chediannGetOrder', refused(1, '请先登录'))
      .answer(
        'chediannGetOrder',
        ok({ collections: [{ id: 1, saviceName: '标准洗车（SUV/MPV）', status: 2 }], pageCount: 1 }),
      );
    renderApp(() => <WashCarOrderTab status={null} />);
    expect(await screen.findByText('请先登录')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText('刷新试试')));
    expect(await screen.findByText('标准洗车（SUV/MPV）')).toBeTruthy();
  });
});
