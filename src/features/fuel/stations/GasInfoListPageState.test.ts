/*
 * Runs the page model of the station list without rendering it, against fake network, location and
 * UI. A load starts once the location is answered; later pages come from scroll reports, a retry
 * or the model's own timer, and a filter choice starts over at page 1. Replies are primed first,
 * then `settle` lets the pending promises finish before anything is checked. What a load did is
 * read from three places: the recorded queries, the model's state and the two providers it fills.
 */
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { deferred, ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { GasInfoListPageState, LOCATION_REFUSED_TEXT } from './GasInfoListPageState';
import { chooseStationFilter } from './stationActions';
import { GasinfoListProvider } from '../providers/GasinfoListProvider';
import { ScreepProvider } from '../providers/ScreepProvider';
import { fakeAll, resetFakes, station, stationPage } from '../testing/fuelFixtures';

const BRANDS = [
  { gasBrandType: 1, gasBrandName: '中国石化' },
  { gasBrandType: 2, gasBrandName: '中国石油' },
];

/**
 * Stands in for the mounted screen: `mounted` is set by hand and `initState` called after it. The
 * fakes must be in place before that, because `initState` already asks for the location, which
 * stays open until a test answers it.
 */
function start() {
  const fakes = fakeAll();
  const list = new GasinfoListProvider();
  const screep = new ScreepProvider();
  const s = new GasInfoListPageState(list, screep);
  s.mounted = true;
  s.initState();
  return { ...fakes, list, screep, s };
}

/**
 * The parameters of one list request, counted from 0, so index 1 is the second request sent.
 */
const query = (mock: jest.Mock, i: number) => mock.mock.calls[i][0] as Record<string, unknown>;

// The automatic next page is started by a timer, and fake timers let a test decide when it fires.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetFakes();
});

describe('station list loading', () => {
  it('waits for the location, then asks page 1 with the default filters, the position and the brands', async () => {
    const { net, location, s, list, screep } = start();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 3)));
    net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
    expect(s.event.value.state).toBe(NotifierState.waiting);
    // The static `event` has to be the one of the running screen, since code without the instance
    // reaches it that way.
    expect(GasInfoListPageState.event).toBe(s.event);
    expect(net.taoyouGetGasInfoList).not.toHaveBeenCalled();
    location.answer({ latitude: 39.9, longitude: 116.4 });
    await settle();
    // The query carries the options' values, not their ids: distance option '6' becomes 60, grade
    // option '0' becomes 92#.
    expect(query(net.taoyouGetGasInfoList, 0)).toEqual({
      p: 1,
      lng: 116.4,
      lat: 39.9,
      sort: '0',
      branId: '0',
      dis: '60',
      oil: '92#',
    });
    expect(net.taoyouGasBrand).toHaveBeenCalledTimes(1);
    expect(s.event.value.state).toBe(NotifierState.finish);
    expect(list.tableData).toHaveLength(1);
    expect(list.noData).toBe(false);
    // The "全部品牌" entry is put in front by the provider; the reply holds just the two brands.
    expect(screep.screenInfoList[3].screens!.map((x) => x.title)).toEqual(['全部品牌', '中国石化', '中国石油']);
    expect(s.positionText).toBe('116.4,39.9');
  });

  it('sends no position when locating failed and shows the hint when location is refused', async () => {
    const { net, location, ui, s } = start();
    location.refused = true;
    // The first model has already asked for the location, so it is disposed and a second one is
    // started with the refusal in force.
    s.dispose();
    const again = new GasInfoListPageState(new GasinfoListProvider(), new ScreepProvider());
    again.mounted = true;
    again.initState();
    await settle();
    expect(ui.alerts).toEqual([LOCATION_REFUSED_TEXT]);
    net.taoyouGasBrand.mockResolvedValue(ok([]));
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([])));
    // A latitude of 0 counts as no position, even with a usable longitude beside it. The query
    // then leaves out the longitude too, and there is no position text.
    location.answer({ latitude: 0, longitude: 116.4 });
    await settle();
    expect(query(net.taoyouGetGasInfoList, 0)).not.toHaveProperty('lng');
    expect(again.positionText).toBeNull();
  });

  it('pages on scrolling only inside the last 20 pixels and never asks the brands again', async () => {
    const { net, location, s, list } = start();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 3)));
    net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
    location.answer({});
    await settle();
    // 1000 - 980 leaves exactly 20 pixels, which is still outside; 981 leaves 19 and loads.
    s.onScroll(980, 1000);
    expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(1);
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station({ gasId: 'B' })], 3)));
    s.onScroll(981, 1000);
    await settle();
    expect(query(net.taoyouGetGasInfoList, 1).p).toBe(2);
    expect(net.taoyouGasBrand).toHaveBeenCalledTimes(1);
    // Page 2 is added behind page 1 instead of replacing it.
    expect(list.allTableData.map((r) => r.gasInfo.gasId)).toEqual(['TY001', 'B']);
  });

  it('asks once while a page is in flight, stepping the surplus triggers back', async () => {
    const { net, location, s } = start();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 5)));
    net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
    location.answer({});
    await settle();
    // A reply held open keeps the page in flight while more scroll reports arrive.
    const pending = deferred<ReturnType<typeof ok>>();
    net.taoyouGetGasInfoList.mockReturnValue(pending.promise);
    s.onScroll(995, 1000);
    s.onScroll(996, 1000);
    s.onScroll(997, 1000);
    expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(2);
    // Three reports, one request. If the two surplus ones were counted and not taken back, the
    // page would stand at 4 and the next load would skip pages.
    expect(s.page).toBe(2);
    pending.resolve(ok(stationPage([station({ gasId: 'B' })], 5)));
    await settle();
  });

  it('stops after the last page and marks the list finished', async () => {
    const { net, location, s, list } = start();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 1)));
    net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
    location.answer({});
    await settle();
    // Page 1 of 1 is already the last, so the following scroll neither sends a request nor raises
    // the page number.
    expect(list.noData).toBe(true);
    s.onScroll(999, 1000);
    expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(1);
    expect(s.page).toBe(1);
  });

  it('ends the paging after page 1 when the brand list is empty', async () => {
    const { net, location, list } = start();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 4)));
    net.taoyouGasBrand.mockResolvedValue(ok([]));
    location.answer({});
    await settle();
    // The list reply announces 4 pages, so it is the empty brand reply alone that ends the paging.
    expect(list.noData).toBe(true);
  });

  // The first load needs both replies: with the brands refused, the stations that did arrive are
  // not shown either. The replies are given as functions, so each is built when its test runs.
  it.each([
    ['a refused list', () => refused(1, '油站服务繁忙'), () => ok(BRANDS), '油站服务繁忙'],
    ['a refused brand list', () => ok(stationPage([station()], 3)), () => refused(1, '品牌获取失败'), '品牌获取失败'],
    ['a station list that is no list', () => ok({ collections: 5, pageCount: 1 }), () => ok(BRANDS), '数据格式错误'],
  ])('shows the error view for %s and keeps the page at 1', async (_w, listReply, brandReply, text) => {
    const { net, location, s, list } = start();
    net.taoyouGetGasInfoList.mockResolvedValue(listReply());
    net.taoyouGasBrand.mockResolvedValue(brandReply());
    location.answer({});
    await settle();
    expect(s.event.value.state).toBe(NotifierState.error);
    expect(s.event.value.error).toBe(text);
    expect(s.page).toBe(1);
    // Were `loading` left up after a failure, the retry would be taken for a surplus trigger and
    // ask nothing.
    expect(s.loading).toBe(false);
    expect(list.tableData).toEqual([]);
  });

  // A failure after rows are on screen must not replace them with the error view, so the model
  // stays at finish and reports through `pageError`. The failing replies are functions because a
  // rejected promise made in the table would go unhandled before its test runs.
  it.each([
    ['a refused page', () => Promise.resolve(refused(1, '油站服务繁忙')), '油站服务繁忙'],
    ['a page that is no list', () => Promise.resolve(ok({ collections: 5, pageCount: 5 })), '数据格式错误'],
    ['a page that never came', () => Promise.reject(new Error('网络不给力')), '网络不给力'],
  ])(
    '%s after page 2 keeps the list and its rows, with the failure in the footer until its retry',
    async (_w, reply, text) => {
      const { net, location, s, list } = start();
      net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 5)));
      net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
      location.answer({});
      await settle();
      s.onScroll(999, 1000);
      await settle();
      const rows = list.tableData.length;
      net.taoyouGetGasInfoList.mockImplementationOnce(reply);
      s.onScroll(999, 1000);
      await settle();
      expect(s.event.value.state).toBe(NotifierState.finish);
      expect(s.pageError.value).toBe(text);
      expect(list.tableData).toHaveLength(rows);
      // The failed page 3 is taken back, so the retry asks for 3 again and not for 4.
      expect(s.page).toBe(2);
      // A late scroll report at the end asks nothing by itself.
      s.onScroll(999, 1000);
      s.onScroll(1000, 1000);
      await settle();
      // Page 1, page 2 and the failed page 3. Without this stop, resting at the end of the list
      // would repeat the failing request with every scroll report.
      expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(3);
      s.retry();
      // Cleared as soon as the retry starts, before its reply is there.
      expect(s.pageError.value).toBeNull();
      await settle();
      expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(4);
      expect(query(net.taoyouGetGasInfoList, 3).p).toBe(3);
      expect(list.tableData.length).toBeGreaterThan(rows);
    },
  );

  it('a refresh after a failed later page clears the footer failure and starts at page 1', async () => {
    const { net, location, s } = start();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 5)));
    net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
    location.answer({});
    await settle();
    net.taoyouGetGasInfoList.mockResolvedValueOnce(refused(1, '超时'));
    s.onScroll(999, 1000);
    await settle();
    expect(s.pageError.value).toBe('超时');
    void s.refresh();
    expect(s.pageError.value).toBeNull();
    await settle();
    // Requests so far are page 1, the failed page 2 and this refresh.
    expect(query(net.taoyouGetGasInfoList, 2).p).toBe(1);
  });

  it('pulls the next page by itself when a page added no row of the chosen grade', async () => {
    const { net, location, s, list } = start();
    net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
    // The second page holds this grade only, so under the default 92# filter it adds a loaded row
    // but no visible one.
    const p95 = { oilNo: 95, oilName: '95#', priceYfq: 7.2, priceOfficial: 7.9 };
    net.taoyouGetGasInfoList
      .mockResolvedValueOnce(ok(stationPage([station()], 3)))
      .mockResolvedValueOnce(ok(stationPage([station({ gasId: 'B', oilPriceList: [p95] })], 3)))
      .mockResolvedValueOnce(ok(stationPage([station({ gasId: 'C' })], 3)));
    location.answer({});
    await settle();
    jest.runOnlyPendingTimers();
    await settle();
    // The first page must not chain: nothing was shown before it, so the flag stayed down and the
    // timers have nothing to load.
    expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(1);
    s.onScroll(999, 1000);
    await settle();
    // One row was shown before page 2 and one is shown after it. A list that did not grow gives
    // the user nothing new to scroll, so the next page has to come by itself.
    expect(list.updateData).toBe(true);
    jest.runOnlyPendingTimers();
    await settle();
    expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(3);
    expect(query(net.taoyouGetGasInfoList, 2).p).toBe(3);
    // Page 3 brings the shown rows from one to two, which lowers the flag and ends the chain.
    expect(list.updateData).toBe(false);
    expect(list.tableData.map((r) => r.gasInfo.gasId)).toEqual(['TY001', 'C']);
  });
});

describe('filter choices', () => {
  async function loaded() {
    const ctx = start();
    ctx.net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 5)));
    ctx.net.taoyouGasBrand.mockResolvedValue(ok(BRANDS));
    ctx.location.answer({ latitude: 39.9, longitude: 116.4 });
    await settle();
    return ctx;
  }

  it('reloads page 1 for a distance choice, also when it is the chosen one', async () => {
    const { net, s, screep, list } = await loaded();
    // Page 2 is loaded first, so that the 1 checked below proves the choice went back to the
    // start.
    s.onScroll(999, 1000);
    await settle();
    chooseStationFilter(screep, list, screep.screenInfoList[1], '6', s.refresh);
    // The old rows go at once, before the reply, so they never stand under the new filter.
    expect(list.tableData).toEqual([]);
    await settle();
    const last = query(net.taoyouGetGasInfoList, net.taoyouGetGasInfoList.mock.calls.length - 1);
    expect(last.p).toBe(1);
    expect(last.dis).toBe('60');
    chooseStationFilter(screep, list, screep.screenInfoList[1], '0', s.refresh);
    await settle();
    // Option '0' means 6 km and option '6' means 60 km; the ids are not distances.
    expect(query(net.taoyouGetGasInfoList, net.taoyouGetGasInfoList.mock.calls.length - 1).dis).toBe('6');
  });

  it('only filters again on a grade choice', async () => {
    const { net, s, screep, list } = await loaded();
    const calls = net.taoyouGetGasInfoList.mock.calls.length;
    chooseStationFilter(screep, list, screep.screenInfoList[2], '1', s.refresh);
    expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(calls);
    // The loaded station sells no 95#, so the table is empty while its row stays in `allTableData`
    // for a switch back.
    expect(list.tableData).toEqual([]);
    expect(list.allTableData).toHaveLength(1);
  });

  it('sends the chosen brand and "0" for all brands', async () => {
    const { net, s, screep, list } = await loaded();
    chooseStationFilter(screep, list, screep.screenInfoList[3], '2', s.refresh);
    await settle();
    // A brand's option id is sent as it is; only '-1', the id for all brands, is turned into '0'
    // for the query.
    expect(query(net.taoyouGetGasInfoList, net.taoyouGetGasInfoList.mock.calls.length - 1).branId).toBe('2');
    chooseStationFilter(screep, list, screep.screenInfoList[3], '-1', s.refresh);
    await settle();
    expect(query(net.taoyouGetGasInfoList, net.taoyouGetGasInfoList.mock.calls.length - 1).branId).toBe('0');
  });

  it('drops the late reply of a request a refresh replaced', async () => {
    const { net, s, list } = await loaded();
    const late = deferred<ReturnType<typeof ok>>();
    // The order of the two one-time replies matters: the scroll takes the held one, the refresh
    // takes the next.
    net.taoyouGetGasInfoList.mockReturnValueOnce(late.promise);
    s.onScroll(999, 1000);
    net.taoyouGetGasInfoList.mockResolvedValueOnce(ok(stationPage([station({ gasId: 'NEW' })], 5)));
    await s.refresh();
    await settle();
    // Resolved only after the refresh has finished. Taken as an ordinary page, it would append
    // 'LATE' behind the new rows.
    late.resolve(ok(stationPage([station({ gasId: 'LATE' })], 5)));
    await settle();
    expect(list.allTableData.map((r) => r.gasInfo.gasId)).toEqual(['NEW']);
  });

  it('lowers the finished flag when the screen goes', async () => {
    const { s, list } = await loaded();
    list.noData = true;
    s.dispose();
    // The row provider outlives the screen. A flag left up would make the next opening skip its
    // loads.
    expect(list.noData).toBe(false);
  });
});
