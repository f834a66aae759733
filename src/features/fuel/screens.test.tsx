/*
 * Drives the fuel screens as a user would, by pressing and typing on rendered pages, while
 * network, location and payment are fakes. The station list is rendered directly; the orders,
 * recharge and application pages are pushed from a small home page, so their routes are exercised
 * too. A reply has to be primed before the step that asks for it, because a page sends its
 * requests as soon as it opens or gets its position. The assertions then read the visible text,
 * the arguments of the fake calls and the toast log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProviderScope } from '@/core/state/ProviderScope';
import { ProviderMain } from '@/shell/ProviderMain';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { watchToasts } from '@test/fakes/feedback';
import { fakeNet, ok, refused } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { appUi, setFuelUi } from './fuelUi';
import { resetPayingForTest } from './pay/weChatPayment';
import { GasInfoListPage } from './stations/GasInfoListPage';
import { GasinfoSearchScreen } from './stations/GasinfoSearch';
import type { GasinfoSearchScreenVM } from './stations/GasinfoSearchScreenVM';
import { resetHandoverForTest } from './stations/stationActions';
import { fakeLocation, fakePay, resetFakes, station, stationPage } from './testing/fuelFixtures';

// Toasts are read from the log: one on screen hides itself after a real second.
let toasts: ReturnType<typeof watchToasts>;
// A fresh log for each test, so that `toasts.last()` cannot return a message from an earlier one.
beforeEach(() => {
  toasts = watchToasts();
});

const BRANDS = [{ gasBrandType: 1, gasBrandName: '中国石化' }];

/**
 * Handover and payment state are reset first, since they live outside the rendered tree and would
 * otherwise carry over from the test before. The UI hooks are a copy of `appUi` that reports a
 * signed-in, stored user, so no test is stopped by the login sheet.
 */
function setup() {
  resetHandoverForTest();
  resetPayingForTest();
  const net = fakeNet();
  const location = fakeLocation();
  const pay = fakePay();
  const ui = { ...appUi, isSignedIn: () => true, isUserStored: () => true };
  setFuelUi(ui);
  return { net, location, pay };
}

/**
 * Opens the list with one station of the default grade and one that sells only 95#, on page 1 of
 * 2. The page waits for the position before it asks for rows, so the helper first sees the
 * spinner, then answers the location, then waits for the first row.
 */
async function openList() {
  const f = setup();
  f.net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
  f.net.taoyouGetGasInfoList.mockResolvedValue(
    ok(
      stationPage(
        [
          station(),
          station({
            gasId: 'EJ1',
            platTag: 1,
            gasName: '壳牌后海加油站',
            oilPriceList: [{ oilNo: 95, oilName: '95#', priceYfq: 7.4, priceOfficial: 8.22 }],
          }),
        ],
        2,
      ),
    ),
  );
  renderApp(() => (
    <ProviderScope entries={ProviderMain.providers()}>
      <GasInfoListPage />
    </ProviderScope>
  ));
  await screen.findByTestId('station-list-waiting');
  await flush(() => f.location.answer({ latitude: 22.53, longitude: 113.95 }));
  await screen.findByText('中石化朝阳加油站');
  return f;
}

afterEach(resetFakes);

describe('station list screen', () => {
  it('shows the rows of the chosen grade with prices, saving and distance, and the filter head', async () => {
    await openList();
    expect(screen.getByText('降0.65元')).toBeTruthy();
    expect(screen.getByText('国标价￥7.45')).toBeTruthy();
    expect(screen.getByText('3.3 km')).toBeTruthy();
    // This station came in the same reply but sells only 95#, so the default 92# filter hides it.
    expect(screen.queryByText('壳牌后海加油站')).toBeNull();
    for (const t of ['距离优先', '60km内', '92#', '全部品牌']) expect(screen.getByText(t)).toBeTruthy();
    // The footer still promises more, because the reply announced two pages and only the first is
    // loaded.
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it('asks page 1 again with the chosen distance from the panel', async () => {
    const { net } = await openList();
    // Header numbers follow the filter positions: 0 sort, 1 distance, 2 grade, 3 brand.
    await flush(() => fireEvent.press(screen.getByTestId('dropdown-header-1')));
    await flush(() => fireEvent.press(screen.getByTestId('chip-10km内')));
    await waitFor(() => expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(2));
    // Call 0 was the opening load, so call 1 is the one the choice caused. It has to carry the
    // known position as well, or the distance would have no centre.
    expect(net.taoyouGetGasInfoList.mock.calls[1][0]).toMatchObject({ p: 1, dis: '10', lng: 113.95, lat: 22.53 });
    await screen.findByText('10km内');
  });

  it('filters by grade in place and hands a platform-1 station to its pay page', async () => {
    const { net, pay } = await openList();
    await flush(() => fireEvent.press(screen.getByTestId('dropdown-header-2')));
    await flush(() => fireEvent.press(screen.getByTestId('chip-95#')));
    await screen.findByText('壳牌后海加油站');
    expect(screen.queryByText('中石化朝阳加油站')).toBeNull();
    // Still the opening request: the 95# row was already loaded and only needed filtering.
    expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(1);
    net.taoyouGetPaymentUrl.mockResolvedValue(ok('https://ej.example/pay'));
    await flush(() => fireEvent.press(screen.getByTestId('station-EJ1-95#')));
    await waitFor(() => expect(pay.pages).toEqual([{ url: 'https://ej.example/pay', closeOnEjiayouSuccess: true }]));
    // The position is sent as one text with the longitude first, the reverse of the order in which
    // the fake location gives it.
    expect(net.taoyouGetPaymentUrl).toHaveBeenCalledWith('EJ1', '0', '113.95,22.53');
    // Only pages may remain on the stack; a panel or waiting layer left open after the handover
    // would show up here.
    expect(AppNavigator.stack.filter((r) => r.kind !== 'page')).toEqual([]);
  });

  it('opens the price page for a 团油 station', async () => {
    const { net } = await openList();
    // The prices arrive as text here, while the station list has them as numbers. With a single
    // numbered grade, 92# is preselected and its price and guns show without a further press.
    net.taoyouPostPriceByPhone.mockResolvedValue(
      ok([
        {
          gasId: 'TY001',
          oilPriceList: [
            {
              oilNo: 92,
              oilName: '92#',
              priceYfq: '6.8',
              priceGun: '7.3',
              priceOfficial: '7.45',
              gunNos: [{ gunNo: '3' }],
            },
          ],
        },
      ]),
    );
    await flush(() => fireEvent.press(screen.getByTestId('station-TY001-92#')));
    await screen.findByText('我要加油');
    expect(screen.getByText('￥6.8')).toBeTruthy();
    expect(screen.getByText('3号')).toBeTruthy();
    // The grade is preselected but the gun is not, so paying at this point has to ask for a gun
    // number.
    await flush(() => fireEvent.press(screen.getByTestId('price-pay')));
    await screen.findByText('请选择枪号');
  });
});

describe('station search results', () => {
  it('offers the retry of a failed first page, which asks page 1 again', async () => {
    const { net } = setup();
    // Valid for one call only, so the retry meets the second reply primed further down.
    net.taoyouGetGasInfoList.mockResolvedValueOnce(refused(1, '没有联网'));
    let vm: GasinfoSearchScreenVM | undefined;
    renderApp(() => <GasinfoSearchScreen brand={[]} lnglat={null} onModelReady={(m) => (vm = m)} />);
    // The model reaches the test through a callback during rendering, so it must be waited for
    // before `restart` can be called.
    await waitFor(() => expect(vm).toBeDefined());
    await flush(() => vm!.restart('科苑'));
    await screen.findByText('没有联网');
    net.taoyouGetGasInfoList.mockResolvedValueOnce(ok(stationPage([station()])));
    await flush(() => fireEvent.press(screen.getByText('刷新试试')));
    await screen.findByText('中石化朝阳加油站');
    // The retry has to repeat the search word as well as page 1; without the key it would list
    // stations nobody searched for.
    expect(net.taoyouGetGasInfoList.mock.calls[1][0]).toMatchObject({ p: 1, key: '科苑' });
  });
});

/**
 * A plain page under the same providers. Waiting for its text makes sure the app is mounted before
 * a test pushes a route on top of it.
 */
async function home() {
  const f = setup();
  renderApp(() => (
    <ProviderScope entries={ProviderMain.providers()}>
      <Txt>首页</Txt>
    </ProviderScope>
  ));
  await screen.findByText('首页');
  return f;
}

describe('fuel orders screen', () => {
  it('shows the totals and the orders of "全部"; a card opens the detail', async () => {
    const { net } = await home();
    net.orderreport.mockResolvedValue(
      ok({
        count: 2,
        totalPrices: 12345.6,
        totalDiscounts: 3.5,
        pages: {
          collections: [
            {
              orderId: 'TY1',
              gasName: '中国石化科苑加油站',
              oilNo: '92#',
              gunNo: 3,
              payTime: '2025-09-27 08:12:45',
              amountPay: 268.4,
              amountGun: 300.0,
              litre: 40.5,
              priceUnit: 7.25,
              amountDiscounts: 31.6,
              orderStatusName: '已支付',
              payType: '微信支付',
            },
            {
              orderId: 'TY2',
              gasName: '壳牌后海加油站',
              oilNo: '95#',
              payTime: '2025-09-20 10:00:00',
              amountPay: 300.0,
              orderStatusName: '已退款',
            },
          ],
          pageIndex: 1,
          pageCount: 1,
        },
      }),
    );
    // The `void` keeps the promise of `push` from being returned to `flush`. The totals are passed
    // as '0', so the figures checked below can only come from the reply.
    await flush(
      () => void AppNavigator.push('OilorderlistPage', { count: '0', totalPrices: '0', totalDiscounts: '0' }),
    );
    await screen.findByText('中国石化科苑加油站');
    // The "全部" tab asks with an empty status, not with its own label.
    expect(net.orderreport).toHaveBeenCalledWith(1, '');
    // 12345.6 divided by 10000 is 1.23456, shown as 1.23 with the unit 万 in a text of its own. The
    // discount total of 3.5 stays as it is.
    expect(screen.getByText('1.23')).toBeTruthy();
    expect(screen.getByText('万')).toBeTruthy();
    expect(screen.getByText('3.5')).toBeTruthy();
    // The second order has no gun number, and a dash takes its place.
    expect(screen.getByText('95# (-)')).toBeTruthy();
    expect(screen.getByText('无更多数据')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByTestId('fuel-order-TY1')));
    await screen.findByText('订单详情');
    expect(screen.getByText('3号枪')).toBeTruthy();
    expect(screen.getByText('￥7.25/L')).toBeTruthy();
    expect(screen.getByText('40.5L')).toBeTruthy();
  });

  it('asks a tab by its label and shows the empty view', async () => {
    const { net } = await home();
    net.orderreport.mockResolvedValue(
      ok({ count: 0, totalPrices: 0, totalDiscounts: 0, pages: { collections: [], pageIndex: 1, pageCount: 1 } }),
    );
    await flush(
      () => void AppNavigator.push('OilorderlistPage', { count: '0', totalPrices: '0', totalDiscounts: '0' }),
    );
    await flush(() => fireEvent.press(screen.getByTestId('tab-已退款')));
    // Other tabs send their label as the status, so renaming a tab would also change the request.
    await waitFor(() => expect(net.orderreport).toHaveBeenCalledWith(1, '已退款'));
    // At least one match is asked for, because the tab opened first got the same empty reply and
    // may show the same view.
    expect((await screen.findAllByText('暂时还没有任何订单！')).length).toBeGreaterThan(0);
  });
});

describe('fuel-card recharge screen', () => {
  it('shows cards and amounts, confirms in the sheet and pays with WeChat', async () => {
    const { net, pay } = await home();
    net.orderGetRechargeItems.mockResolvedValue(
      ok([
        { id: 1, price: 90.0, marketPrice: 100.0 },
        { id: 2, price: 475.0, marketPrice: 500.0 },
      ]),
    );
    net.orderGetCardsbag.mockResolvedValue(
      ok([{ id: 61, serialNumber: '1000113300012345678', userName: '张伟', mobile: '138', cardType: 1 }]),
    );
    net.memberGetUserData.mockResolvedValue(ok({ available: 12.5 }));
    net.orderPostGasBooking.mockResolvedValue(ok('GC1'));
    net.orderPostGasRecharge.mockResolvedValue(
      ok({
        appid: 'wx1',
        partnerid: '2',
        prepayid: '3',
        package: 'Sign=WXPay',
        noncestr: 'n',
        timestamp: 1,
        sign: 's',
      }),
    );
    await flush(() => void AppNavigator.push('OilCardPage'));
    await screen.findByText('中国石化加油卡');
    expect(screen.getByText('100元')).toBeTruthy();
    // The discount is the price over the face value: 90 / 100 gives 9折, and 475 / 500 gives 95折.
    expect(screen.getByText('9折')).toBeTruthy();
    expect(screen.getByText('95折')).toBeTruthy();
    expect(screen.getByText('￥ 90.0 ')).toBeTruthy();
    // Nothing has been pressed yet: the only card is checked by default, and the booking below
    // shows that the first amount is too.
    expect(screen.getByTestId('oil-card-checked')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByTestId('oil-card-settle')));
    await screen.findByText('确认支付');
    expect(screen.getByText('1000113300012345678 (中国石化)')).toBeTruthy();
    expect(screen.getByText('优惠价抵扣（余额：￥12.5）')).toBeTruthy();
    // 100.0 less 90.0 is the 10.0 taken off, which stays within the balance of 12.5.
    expect(screen.getByText('-￥10.0')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText('立即支付')));
    await waitFor(() => expect(pay.payments).toHaveLength(1));
    // The booking takes the id of the amount first and the id of the card second; both are plain
    // numbers, so a swap would not be caught by their types.
    expect(net.orderPostGasBooking).toHaveBeenCalledWith(1, 61);
  });
});

describe('fuel-card application screen', () => {
  it('checks the form before anything is sent, then the pictures and the address', async () => {
    const { net } = await home();
    // A bare list, without the `ok(...)` wrapper the other replies use.
    net.memberGetAddressList.mockResolvedValue([]);
    await flush(() => void AppNavigator.push('GetOilCarPage'));
    await screen.findByText('支付领取');
    await flush(() => fireEvent.press(screen.getByText('支付领取')));
    // Each empty row shows its hint and, under it, the same text as its message.
    expect(screen.getAllByText('请输入申请人姓名')).toHaveLength(2);
    expect(screen.getAllByText('请输入申请人手机号')).toHaveLength(2);
    await flush(() => fireEvent.changeText(screen.getByTestId('apply-姓名：-input'), '张伟'));
    // Too short on purpose. The name and the identity number are valid, which leaves the phone
    // number as the one field to complain about.
    await flush(() => fireEvent.changeText(screen.getByTestId('apply-手机号：-input'), '12345'));
    await flush(() => fireEvent.changeText(screen.getByTestId('apply-身份证号:-input'), '440305199001011234'));
    await flush(() => fireEvent.press(screen.getByText('支付领取')));
    expect(screen.getByText('手机号不正确')).toBeTruthy();
    await flush(() => fireEvent.changeText(screen.getByTestId('apply-手机号：-input'), '13800138000'));
    await flush(() => fireEvent.press(screen.getByText('支付领取')));
    expect(screen.queryByText('手机号不正确')).toBeNull();
    // With the fields in order the check moves on to the pictures and stops at the first one, the
    // front of the identity card.
    expect(toasts.last()?.msg).toBe('请选择身份证正面');
    expect(net.gascardApply).not.toHaveBeenCalled();
  });
});
