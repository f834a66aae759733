/*
 * Checks what a tap on a station row leads to and which map app navigation opens. The row's
 * platTag decides the route: tags 1 and 2 request a pay address and open the pay page, while the
 * other tested values push the price page. Network, dialogs, pay hand-over and location are
 * replaced by fakes that record calls.
 */
import { deferred, ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { onStationNavigate, onStationTap } from './stationActions';
import { GasinfoItemModel, appendStationRows } from '../models/GasInfoModel';
import { PayPlatform } from '../pay/fuelPay';
import { fakeAll, resetFakes, station } from '../testing/fuelFixtures';

/**
 * The overrides are spread last, so a test can replace the default grades as well as set platTag
 * or gasId. The entry index picks the grade's row: 0 is 92#, 1 is 95#.
 */
function rowOf(over: Record<string, unknown>, entry = 0): GasinfoItemModel {
  const entries = [
    { oilNo: 92, oilName: '92#', priceYfq: 6.8, priceOfficial: 7.45 },
    { oilNo: 95, oilName: '95#', priceYfq: 7.3, priceOfficial: 7.9 },
  ];
  return appendStationRows([station({ oilPriceList: entries, ...over })], [])[entry];
}

afterEach(resetFakes);

describe('station row tap', () => {
  // For platTag 1 the gun number is "0" whichever grade is tapped. For platTag 2 it is the row's
  // own grade number, so entry 1 gives "95" and entry 0 gives "92".
  it.each([
    [1, 1, '0', PayPlatform.EJIAYOU_WX_REDAR],
    [1, 0, '0', PayPlatform.EJIAYOU_WX_REDAR],
    [2, 1, '95', PayPlatform.XIAOJU_WX_REDAR],
    [2, 0, '92', PayPlatform.XIAOJU_WX_REDAR],
  ])('platTag %s on entry %s asks the pay page with gunNo %s', async (platTag, entry, gunNo, platform) => {
    const { net, ui, pay } = fakeAll();
    net.taoyouGetPaymentUrl.mockResolvedValue(ok('https://pay.example/h5?o=1'));
    await onStationTap(rowOf({ platTag, gasId: 'EJ9' }, entry), '116.4,39.9');
    expect(net.taoyouGetPaymentUrl).toHaveBeenCalledWith('EJ9', gunNo, '116.4,39.9');
    // Only the last platform set is compared, so an earlier setting would not fail the test.
    expect(pay.platforms[pay.platforms.length - 1]).toBe(platform);
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.dialogs[0]).toMatchObject({ title: '正在处理...', cancellable: true });
    expect(ui.dialogs[0].dialog.closed).toBe(true);
    // closeOnEjiayouSuccess is true here, whereas the price page passes false.
    expect(pay.pages).toEqual([{ url: 'https://pay.example/h5?o=1', closeOnEjiayouSuccess: true }]);
  });

  // A null tag takes the same route as 0 and 3, and a null position is handed on unchanged.
  it.each([0, 3, null])('platTag %s opens the price page without a request', async (platTag) => {
    const { net, ui, pay } = fakeAll();
    const row = rowOf({ platTag, gasId: 'TY7' });
    await onStationTap(row, null);
    expect(net.taoyouGetPaymentUrl).not.toHaveBeenCalled();
    expect(pay.platforms).toEqual([]);
    expect(ui.pushes).toEqual([{ route: 'GaspricePage', props: { gasid: 'TY7', dataMain: row, lnglat: null } }]);
  });

  // The missing sign-in must stop the tap before the loading dialog appears, not merely before the
  // request.
  it('only opens the login sheet without a sign-in', async () => {
    const { net, ui } = fakeAll();
    ui.signedIn = false;
    await onStationTap(rowOf({ platTag: 1 }), null);
    expect(ui.loginSheets).toBe(1);
    expect(ui.dialogs).toEqual([]);
    expect(net.taoyouGetPaymentUrl).not.toHaveBeenCalled();
  });

  it('closes the dialog and toasts a refusal; the list stays', async () => {
    const { net, ui, pay } = fakeAll();
    net.taoyouGetPaymentUrl.mockResolvedValue(refused(1, '该油站暂停服务'));
    await onStationTap(rowOf({ platTag: 2 }), null);
    expect(ui.dialogs[0].dialog.closed).toBe(true);
    expect(ui.toasts).toEqual(['该油站暂停服务']);
    expect(pay.pages).toEqual([]);
  });

  it('opens one pay page however often the row is tapped while the address is on its way', async () => {
    const { net, pay } = fakeAll();
    const reply = deferred<ReturnType<typeof ok>>();
    net.taoyouGetPaymentUrl.mockReturnValue(reply.promise);
    const row = rowOf({ platTag: 1 });
    // The first tap is not awaited, as it cannot finish until the reply is resolved. The later
    // taps are awaited and must return while it is still pending, otherwise the test would hang.
    const first = onStationTap(row, null);
    await onStationTap(row, null);
    await onStationTap(row, null);
    reply.resolve(ok('https://pay.example/a'));
    await first;
    expect(net.taoyouGetPaymentUrl).toHaveBeenCalledTimes(1);
    expect(pay.pages).toHaveLength(1);
  });

  // The request itself succeeds but carries null, so the toast comes from the check on the
  // address, not from a refusal.
  it('opens no page for a reply without an address', async () => {
    const { net, ui, pay } = fakeAll();
    net.taoyouGetPaymentUrl.mockResolvedValue(ok(null));
    await onStationTap(rowOf({ platTag: 1 }), null);
    expect(pay.pages).toEqual([]);
    expect(ui.toasts).toEqual(['获取支付地址失败']);
  });
});

describe('station navigation', () => {
  // Choice 0 is the first map app and 1 the second; -1 opens neither.
  it.each([
    [0, 'baidu'],
    [1, 'amap'],
    [-1, 'none'],
  ])('choice %s opens %s', async (choice, app) => {
    const { ui, location } = fakeAll();
    ui.mapChoice = choice;
    await onStationNavigate(rowOf({ gasAddressLongitude: 116.48, gasAddressLatitude: 39.91 }));
    await settle();
    // Both records are compared for each choice, so opening the wrong app or both would fail.
    // Coordinates are passed longitude first.
    expect(location.baidu).toEqual(app === 'baidu' ? [[116.48, 39.91]] : []);
    expect(location.amap).toEqual(app === 'amap' ? [[116.48, 39.91]] : []);
  });
});
