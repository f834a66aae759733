/*
 * Exercises GaspricePageState without rendering, using faked network, dialogs and pay hand-over.
 * Tests build a page with open(), start it through initState and let pending promises run with
 * settle before looking at the providers. They follow the price load and its failures, then the
 * grade and gun choice, the pay request and the clean-up on leaving.
 */
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { deferred, ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { GaspricePageState } from './GaspricePageState';
import { appendStationRows } from '../models/GasInfoModel';
import { PayPlatform } from '../pay/fuelPay';
import { GasbrandSelProvider } from '../providers/GasbrandSelProvider';
import { GasbrandsInfoProvider } from '../providers/GasbrandsInfoProvider';
import { fakeAll, resetFakes, station } from '../testing/fuelFixtures';

/**
 * The grades are listed as 0, 95, 92 on purpose: the first test expects 92, 95, 0, so a list left
 * in reply order would fail.
 */
const PRICES = [
  {
    gasId: 'TY1',
    gasName: '团油测试站',
    oilPriceList: [
      { oilNo: 0, oilName: '0#', priceYfq: 6.5, priceGun: 7.0, priceOfficial: 7.2, gunNos: [{ gunNo: '7' }] },
      {
        oilNo: 95,
        oilName: '95#',
        priceYfq: 7.3,
        priceGun: 7.8,
        priceOfficial: 8.0,
        gunNos: [{ gunNo: '3' }, { gunNo: '4' }],
      },
      {
        oilNo: 92,
        oilName: '92#',
        priceYfq: 6.8,
        priceGun: 7.3,
        priceOfficial: 7.45,
        gunNos: [{ gunNo: '1' }, { gunNo: '2' }],
      },
    ],
  },
];

/**
 * One station with two grades yields one row per grade, and entry picks the tapped one: 0 is 92#,
 * 1 is 95#.
 */
function open(entry = 0) {
  const fakes = fakeAll();
  const rows = appendStationRows(
    [
      station({
        gasId: 'TY1',
        oilPriceList: [
          { oilNo: 92, oilName: '92#', priceYfq: 6.8, priceOfficial: 7.45 },
          { oilNo: 95, oilName: '95#', priceYfq: 7.3, priceOfficial: 8.0 },
        ],
      }),
    ],
    [],
  );
  // Fresh providers per call keep a choice made in one test out of the next.
  const info = new GasbrandsInfoProvider();
  const sel = new GasbrandSelProvider();
  const s = new GaspricePageState({ gasid: 'TY1', dataMain: rows[entry], lnglat: '116.4,39.9' }, info, sel);
  // No screen hook runs here, so the mounted flag is set by hand.
  s.mounted = true;
  return { ...fakes, s, info, sel };
}

afterEach(resetFakes);

describe('price page', () => {
  // Row 1 is the 95# row, so "95" goes out as item name, while the preselected grade is still 92#.
  // Preselecting stores no gun, which is why paying is not yet possible.
  it('asks the prices with the tapped grade as item name, yet preselects 92#', async () => {
    const { net, s, info, sel } = open(1);
    net.taoyouPostPriceByPhone.mockResolvedValue(ok(PRICES));
    s.initState();
    expect(s.event.value.state).toBe(NotifierState.waiting);
    await settle();
    expect(net.taoyouPostPriceByPhone).toHaveBeenCalledWith('TY1', ['TY1'], '95');
    expect(s.event.value.state).toBe(NotifierState.finish);
    expect(info.oilPrice!.oilPriceList!.map((e) => e.oilName)).toEqual(['92#', '95#', '0#']);
    expect(info.selUserOilPrice!.oilName).toBe('92#');
    expect(sel.selOil).toBeNull();
    expect(s._canPay()).toBe(false);
  });

  // The refusal takes the errcode branch of _load; the other two replies have errcode 0 and end in
  // its catch block.
  it.each([
    ['a refusal', () => refused(1, '油价查询失败'), '油价查询失败'],
    ['an empty list', () => ok([]), '暂无该油站的价格信息'],
    ['a reply that is no list', () => ok({}), '数据格式错误'],
  ])('shows the error view for %s and asks again on retry', async (_w, reply, text) => {
    const { net, s } = open();
    net.taoyouPostPriceByPhone.mockResolvedValue(reply());
    s.initState();
    await settle();
    expect(s.event.value.state).toBe(NotifierState.error);
    expect(s.event.value.error).toBe(text);
    net.taoyouPostPriceByPhone.mockResolvedValue(ok(PRICES));
    void s._load();
    // Waiting is set before the first await in _load, so it can be checked without settling.
    expect(s.event.value.state).toBe(NotifierState.waiting);
    await settle();
    expect(s.event.value.state).toBe(NotifierState.finish);
  });

  it('drops the gun when another grade, or the same grade again, is chosen', async () => {
    const { net, s, info, sel, ui } = open();
    net.taoyouPostPriceByPhone.mockResolvedValue(ok(PRICES));
    s.initState();
    await settle();
    // The provider's list is already sorted, so its first two entries are 92# and 95#, unlike in
    // PRICES.
    const [g92, g95] = info.oilPrice!.oilPriceList!;
    s.chooseGrade(g95);
    s.chooseGun('3');
    expect(sel.selOil).toEqual({ oilNo: '95', gunNo: '3' });
    expect(s._canPay()).toBe(true);
    // Choosing 95# a second time stores a new pair with a null gun, replacing gun 3.
    s.chooseGrade(g95);
    expect(sel.selOil!.gunNo).toBeNull();
    s.chooseGun('4');
    s.chooseGrade(g92);
    expect(info.selUserOilPrice).toBe(g92);
    expect(s._canPay()).toBe(false);
    // The press ends in the toast, before a dialog or request is started.
    s.onPay();
    expect(ui.toasts).toEqual(['请选择枪号']);
    expect(net.taoyouGetPaymentUrl).not.toHaveBeenCalled();
  });

  it('hands over to the 团油 pay page with the gun and the position text', async () => {
    const { net, s, ui, pay, info } = open();
    net.taoyouPostPriceByPhone.mockResolvedValue(ok(PRICES));
    net.taoyouGetPaymentUrl.mockResolvedValue(ok('https://ty.example/pay?id=9'));
    s.initState();
    await settle();
    // Index 1 of the sorted list is 95#, the grade that has gun 3.
    s.chooseGrade(info.oilPrice!.oilPriceList![1]);
    s.chooseGun('3');
    s.onPay();
    await settle();
    expect(net.taoyouGetPaymentUrl).toHaveBeenCalledWith('TY1', '3', '116.4,39.9');
    expect(ui.dialogs[0]).toMatchObject({ title: '正在加载...', cancellable: false });
    expect(ui.dialogs[0].dialog.closed).toBe(true);
    expect(pay.platforms).toEqual([PayPlatform.TAOYOU_WX_REDAR]);
    expect(pay.pages).toEqual([{ url: 'https://ty.example/pay?id=9', closeOnEjiayouSuccess: false }]);
  });

  // The reply is held back so that the second press arrives while the first request is still open.
  // The paying flag is set before the first await, so that press is dropped.
  it('keeps the choice after a refused pay address and asks once at a time', async () => {
    const { net, s, ui, pay, sel } = open();
    net.taoyouPostPriceByPhone.mockResolvedValue(ok(PRICES));
    const reply = deferred<ReturnType<typeof refused>>();
    net.taoyouGetPaymentUrl.mockReturnValue(reply.promise);
    s.initState();
    await settle();
    // No chooseGrade call is needed, because the preselected 92# supplies the grade.
    s.chooseGun('1');
    s.onPay();
    s.onPay();
    reply.resolve(refused(1, '枪号不可用'));
    await settle();
    expect(net.taoyouGetPaymentUrl).toHaveBeenCalledTimes(1);
    expect(ui.toasts).toEqual(['枪号不可用']);
    expect(pay.pages).toEqual([]);
    expect(sel.selOil).toEqual({ oilNo: '92', gunNo: '1' });
  });

  it('clears the choice when the page goes, without notifying', async () => {
    const { net, s, sel } = open();
    net.taoyouPostPriceByPhone.mockResolvedValue(ok(PRICES));
    s.initState();
    await settle();
    s.chooseGun('1');
    const spy = jest.fn();
    // The listener is added after the gun choice, so it can only record notifications caused by
    // dispose.
    sel.addListener(spy);
    s.dispose();
    expect(sel.selOil).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});
