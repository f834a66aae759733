/*
 * Runs the two store-list view models against a fake network and a simulated location SDK, and
 * checks the requests they send as well as the state they end in. Each test arranges replies and a
 * position first, then starts a model and lets fake time run until the chain of regions, prices
 * and first page has settled. The standing replies are set up before each test; queued ones are
 * used up first, one per request, after which the standing reply applies again. The recorded
 * request arguments, in order of sending, are the main evidence.
 */
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { setLocationSdkFactory } from '@/platform/location/locationSdk';
import { LocationSimulation } from '@/platform/location/LocationSimulation';
import { deferred, FakeNet, ok, refused } from '@test/fakes/net';

import { CarWashLocationViewModel } from './CarWashLocationViewModel';
import { CarWashViewModel, regionsContains, WASH_NOTICE } from './CarWashViewModel';
import { RegionsModel } from '../models/RegionsModel';
import { page } from '../testing/carwashFixtures';

const PROVINCES = [
  { code: '110000', name: '北京市' },
  { code: '440000', name: '广东省' },
];
const CITIES = [
  { code: '440300', name: '深圳市' },
  { code: '440100', name: '广州市' },
];
const DISTRICTS = [
  { code: '440106', name: '天河区' },
  { code: '440104', name: '越秀区' },
];
/**
 * One package per car type, with whole prices: a fractional price is what the tests below use to
 * make a reply unreadable.
 */
const PRICES = {
  singleWash: [{ packageId: 11, saviceName: 'xc', price: 25, vipPrice: 30 }],
  suvSingleWash: [{ packageId: 12, saviceName: 'suv', price: 35, vipPrice: 45 }],
};
/**
 * Both names match an entry of the region lists above, so this position passes every step of the
 * start-up.
 */
const GUANGZHOU = { latitude: 23.13, longitude: 113.26, province: '广东省', city: '广州市' };

let net: FakeNet;
// The region code of each regions request, as the screen sends it.
const regionCodes = () => net.argsOf('chediannGetRegions').map((a) => (a as { c?: string }).c);
let sim: LocationSimulation;

/**
 * Answers by the requested code: no code gives the provinces, 440000 the cities, 440100 the
 * districts, and other codes an empty list. The default argument covers a request made without
 * parameters.
 */
function regionsNet(): FakeNet {
  return new FakeNet().answer('chediannGetRegions', ({ c } = {}) =>
    ok(c === undefined ? PROVINCES : c === '440000' ? CITIES : c === '440100' ? DISTRICTS : []),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  net = regionsNet()
    .answer('chediannGetWashprice', ok(PRICES))
    .answer('chediannGetRegiEntlist', ok(page(['洁途', '车之家'], 3)));
  // The factory hands out this one instance, so a test can script the position that the view
  // model's location kit will receive.
  sim = new LocationSimulation();
  setLocationSdkFactory(() => sim);
});

afterEach(() => {
  // The factory is module-wide state; left in place, it would pass this simulation on to whatever
  // runs next.
  setLocationSdkFactory(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts a home model and returns it once its start-up has settled. Special replies have to be
 * arranged before the call, because the whole chain runs inside it.
 */
async function started(result: Record<string, unknown> = GUANGZHOU): Promise<CarWashViewModel> {
  sim.script(result);
  const vm = new CarWashViewModel();
  vm.loadData();
  // The screen keeps its layout through the first load: no full-screen loading view.
  expect(vm.dataProvider!.value.state).not.toBe(NotifierState.waiting);
  // The async variant also lets pending promises run between timers, which the chained requests
  // need in order to finish.
  await jest.advanceTimersByTimeAsync(1);
  return vm;
}

const state = (vm: { dataProvider?: { value: { state: NotifierState } } }) => vm.dataProvider!.value.state;
const entlist = () => net.argsOf('chediannGetRegiEntlist') as Record<string, unknown>[];

describe('car-wash home start-up', () => {
  it('resolves province, city and districts, then asks prices and the first page 0', async () => {
    const vm = await started();
    // The first request carries no code and so asks for provinces; each later one uses the code of
    // the region just matched.
    expect(regionCodes()).toEqual([undefined, '440000', '440100']);
    expect(net.argsOf('chediannGetWashprice')).toEqual(['440100']);
    // Longitude comes first in "lnglat". No "tid" is sent because no district is chosen, and "o"
    // is the default sort.
    expect(entlist()).toEqual([{ p: 0, lnglat: '113.26,23.13', pid: '440000', cid: '440100', o: '1' }]);
    // The whole-city entry sits ahead of the districts, so the first district is at index 1 and
    // the second at index 2.
    expect(vm.screenInfoList[0].screens.map((s) => s.title)).toEqual(['全城', '天河区', '越秀区']);
    expect(vm.washPrices!.map((p) => p.saviceText)).toEqual(['标准洗车（5座轿车）', '标准洗车（SUV/MPV）']);
    expect(vm.rows.map((r) => r.entname)).toEqual(['洁途', '车之家']);
    expect(state(vm)).toBe(NotifierState.finish);
    // The count is the number of the last page rather than a number of stores: page 0 with count 3
    // leaves three pages to ask for.
    expect([vm.page, vm.count]).toEqual([0, 3]);
  });

  it('a "load more" of the footer drawn during the start-up waits for its first page and asks none of its own', async () => {
    sim.script(GUANGZHOU);
    const vm = new CarWashViewModel();
    vm.loadData();
    // Called before the position has arrived, so it gets the start-up's promise instead of a load
    // of its own. It resolves to true because page 0 is then held. The start-up itself goes
    // through super.nextPage(), as the override would make it wait for its own end.
    const more = vm.nextPage();
    await jest.advanceTimersByTimeAsync(1);
    await expect(more).resolves.toBe(true);
    expect(entlist()).toEqual([{ p: 0, lnglat: '113.26,23.13', pid: '440000', cid: '440100', o: '1' }]);
  });

  it('without a province lists the stores without position or regions, and no prices', async () => {
    // A result without a province is not stored as the position, so the query has neither "lnglat"
    // nor region ids.
    await started({ errorCode: 2 });
    expect(regionCodes()).toEqual([]);
    expect(net.argsOf('chediannGetWashprice')).toEqual([]);
    expect(entlist()).toEqual([{ p: 0, o: '1' }]);
  });

  // The query takes coordinates only when both are above zero; each case breaks one of the two.
  it.each([
    ['a longitude of 0', { ...GUANGZHOU, longitude: 0 }],
    ['a negative latitude', { ...GUANGZHOU, latitude: -23.1 }],
  ])('a position with %s sends no "lnglat"', async (_n, result) => {
    await started(result);
    expect(entlist()[0]).not.toHaveProperty('lnglat');
  });

  it('a city the platform does not know still lists the stores near the position, without regions', async () => {
    // The province matches, but neither known city name occurs in this one. The position was
    // stored before the regions were resolved, so "lnglat" still goes out, while prices are
    // skipped for want of a city code.
    await started({ ...GUANGZHOU, city: '佛山市' });
    expect(net.argsOf('chediannGetWashprice')).toEqual([]);
    expect(entlist()).toEqual([{ p: 0, lnglat: '113.26,23.13', o: '1' }]);
  });

  it('a failed district request keeps "全城" alone and sends province and city only when districts are known', async () => {
    // The replies serve provinces, cities and districts in that order, so it is the district
    // request that fails. The city is known by then, yet the ids depend on the district list and
    // are left out together.
    net.queue('chediannGetRegions', ok(PROVINCES), ok(CITIES), refused());
    const vm = await started();
    expect(vm.screenInfoList[0].screens).toHaveLength(1);
    expect(entlist()[0]).toEqual({ p: 0, lnglat: '113.26,23.13', o: '1' });
  });

  it('takes the first region whose name occurs in the text', () => {
    const list = [new RegionsModel('1', '广州'), new RegionsModel('2', '广州市')];
    // The shorter name occurs inside the text and stands first, so it wins over the exact match
    // behind it.
    expect(regionsContains(list, '广州市')?.code).toBe('1');
    expect(regionsContains(list, '深圳市')).toBeUndefined();
    expect(regionsContains(list, undefined)).toBeUndefined();
  });
});

describe('car-wash home paging and filters', () => {
  it('count 3 asks pages 1, 2 and 3, then the list is finished', async () => {
    const vm = await started();
    // One request goes out per page, so the request at position p is the one for page p. Pages 0
    // to 3 with two rows each make the eight rows at the end.
    for (const p of [1, 2, 3]) {
      expect(vm.isFinish).toBe(false);
      await vm.nextPage();
      expect(entlist()[p].p).toBe(p);
    }
    expect(vm.isFinish).toBe(true);
    expect(vm.rows).toHaveLength(8);
  });

  // A missing count has the same effect as zero: page 0 is already the last one.
  it.each([
    ['count 0', { list: [], count: 0 }],
    ['no count', { list: [] }],
  ])('%s finishes the list after the first page', async (_n, data) => {
    net.answer('chediannGetRegiEntlist', ok(data));
    const vm = await started();
    expect(vm.isFinish).toBe(true);
  });

  it('a second "load more" while a page loads joins it: no page is asked or added twice', async () => {
    const vm = await started();
    // Both calls share one load, so page 1 appears once among the requests.
    await Promise.all([vm.nextPage(), vm.nextPage()]);
    expect(entlist().map((q) => q.p)).toEqual([0, 1]);
    // A refresh meanwhile asks page 0 once, and the replaced load adds nothing.
    const more = vm.nextPage();
    // The load for page 2 is already out when the refresh starts over at page 0; the last
    // nextPage() joins the refresh. The requests therefore read 0, 1, 2, 0, and only the two rows
    // of the fresh page remain.
    const fresh = vm.refresh();
    await Promise.all([more, fresh, vm.nextPage()]);
    expect(entlist().map((q) => q.p)).toEqual([0, 1, 2, 0]);
    expect(vm.rows).toHaveLength(2);
  });

  it('a later page without "list" adds no rows and still advances', async () => {
    const vm = await started();
    // The reply has a count but no list: the two rows stay as they are while the page moves from 0
    // to 1.
    net.queue('chediannGetRegiEntlist', ok({ count: 3 }));
    await vm.nextPage();
    expect([vm.rows.length, vm.page]).toEqual([2, 1]);
  });

  it('choosing a district sends its code, choosing "全城" again sends none', async () => {
    const vm = await started();
    const region = vm.screenInfoList[0];
    await vm.selectOption(0, region.screens[1].screenId);
    expect(entlist()[1]).toMatchObject({ p: 0, tid: '440106' });
    await vm.selectOption(0, region.screens[0].screenId);
    expect(entlist()[2]).not.toHaveProperty('tid');
    // One price request from the start-up and one from each of the two choices: a filter choice
    // asks for the prices again, as a refresh does.
    expect(net.argsOf('chediannGetWashprice')).toHaveLength(3);
  });

  it('the back key closes an open filter panel first and then leaves the screen alone', async () => {
    const vm = await started();
    // False means nothing was open, so the back press is free to leave the screen.
    expect(vm.closePanel()).toBe(false);
    vm.menuController.show(0, 44);
    expect(vm.closePanel()).toBe(true);
    expect(vm.menuController.isShow).toBe(false);
    expect(vm.closePanel()).toBe(false);
  });

  it('the sort choice goes out as "o" and survives a refresh', async () => {
    const vm = await started();
    // Filter 1 is the sort order and its second option is sent as "2". The start-up request, still
    // with "1", is cut off by the slice below.
    await vm.selectOption(1, vm.screenInfoList[1].screens[1].screenId);
    await vm.refresh();
    expect(
      entlist()
        .slice(1)
        .map((q) => q.o),
    ).toEqual(['2', '2']);
  });

  it('a refresh empties the rows at once and shows no loading view', async () => {
    const vm = await started();
    const pending = deferred();
    net.queue('chediannGetRegiEntlist', pending.answer);
    const done = vm.refresh();
    // Checked without awaiting: the rows have to be gone by the time refresh() returns its
    // promise, while the reply is still held back.
    expect(vm.rows).toEqual([]);
    expect(state(vm)).toBe(NotifierState.finish);
    pending.resolve(ok(page(['新店'], 1)));
    await done;
    expect(vm.rows.map((r) => r.entname)).toEqual(['新店']);
  });

  it('a page of a load that a refresh replaced is dropped', async () => {
    const vm = await started();
    const stale = deferred();
    // Order matters here: the load for page 1 takes the held reply and the refresh takes the
    // second one. The old reply is released only after the refresh is done, so accepting it would
    // add a row and move the page to 1.
    net.queue('chediannGetRegiEntlist', stale.answer, ok(page(['新店'], 1)));
    const more = vm.nextPage();
    await vm.refresh();
    stale.resolve(ok(page(['旧店'], 3)));
    await more;
    expect(vm.rows.map((r) => r.entname)).toEqual(['新店']);
    expect(vm.page).toBe(0);
  });

  // The second reply arrives successfully but has a number where the store name belongs, so it
  // fails while being read. Both cases have to end in false rather than a rejected promise.
  it.each([
    ['a failed page', refused(500)],
    ['an unreadable page', ok({ list: [{ entname: 3 }], count: 1 })],
  ])('%s after the first keeps the rows and the paging and tells the footer', async (_n, reply) => {
    const vm = await started();
    net.queue('chediannGetRegiEntlist', reply);
    expect(await vm.nextPage()).toBe(false);
    expect(state(vm)).toBe(NotifierState.finish);
    // The page stays at 0, and that is why the next call asks for page 1 again instead of skipping
    // to 2.
    expect([vm.rows.length, vm.page, vm.count]).toEqual([2, 0, 3]);
    // The footer's retry asks the same page again.
    expect(await vm.nextPage()).toBe(true);
    expect(entlist().map((q) => q.p)).toEqual([0, 1, 1]);
    expect(vm.rows).toHaveLength(4);
  });

  it('a failed first page is the error view; its retry shows the loading view and then the list', async () => {
    net.queue('chediannGetRegiEntlist', refused(500));
    const vm = await started();
    expect(state(vm)).toBe(NotifierState.error);
    const pending = deferred();
    net.queue('chediannGetRegiEntlist', pending.answer);
    // Unlike refresh(), retry() switches to the loading view, since the error view has no list to
    // keep on screen.
    const done = vm.retry();
    expect(state(vm)).toBe(NotifierState.waiting);
    pending.resolve(ok(page(['洁途'], 1)));
    await done;
    expect(state(vm)).toBe(NotifierState.finish);
    expect(vm.rows.map((r) => r.entname)).toEqual(['洁途']);
  });

  // A failed province request and a failed city request both count as a failure to be repeated,
  // unlike a city that is missing from a list that did arrive.
  it.each([
    ['the provinces fail', [refused(502)], WASH_NOTICE.regionsFailed],
    ['the cities fail', [ok(PROVINCES), refused(502)], WASH_NOTICE.regionsFailed],
  ])('when %s the card says so, and a refresh asks the regions again', async (_n, answers, notice) => {
    net.queue('chediannGetRegions', ...answers);
    const vm = await started();
    expect(vm.washNotice).toBe(notice);
    expect(net.argsOf('chediannGetWashprice')).toEqual([]);
    await vm.refresh();
    // The start-up has already made one or two region requests, so only the last three belong to
    // the refresh.
    expect(regionCodes().slice(-3)).toEqual([undefined, '440000', '440100']);
    // The single price request comes from the refresh, because the start-up stopped before it had
    // a city code.
    expect(net.argsOf('chediannGetWashprice')).toEqual(['440100']);
    expect(vm.washNotice).toBeUndefined();
    expect(vm.screenInfoList[0].screens.map((s) => s.title)).toEqual(['全城', '天河区', '越秀区']);
  });

  it('a "load more" while a refresh asks the regions again waits for it: every page goes with the same query', async () => {
    net.queue('chediannGetRegions', refused(502));
    const vm = await started();
    const before = entlist().length;
    const provinces = deferred();
    net.queue('chediannGetRegions', provinces.answer);
    const done = vm.refresh();
    // The emptied list's footer asks for more while the regions are on their way.
    const more = vm.nextPage();
    expect(entlist()).toHaveLength(before);
    provinces.resolve(ok(PROVINCES));
    await done;
    expect(await more).toBe(true);
    await vm.nextPage();
    const keys = entlist()
      .slice(before)
      .map((q) => [q.p, q.pid, q.cid]);
    // Two entries, not three: the waiting call was served by the refresh's page 0, and only the
    // later nextPage() asked for page 1.
    expect(keys).toEqual([
      [0, '440000', '440100'],
      [1, '440000', '440100'],
    ]);
  });

  // Each case names a position, a change to the replies and the expected notice. The fractional
  // price makes the reply unreadable and counts as failed prices, whereas an empty object is read
  // successfully and yields no packages. With packages on offer there is no notice.
  it.each<[string, Record<string, unknown>, () => void, string | undefined]>([
    ['a city the platform lacks', { ...GUANGZHOU, city: '佛山市' }, () => undefined, WASH_NOTICE.unknownCity],
    ['no province', { errorCode: 2 }, () => undefined, WASH_NOTICE.noPosition],
    ['failed prices', GUANGZHOU, () => net.answer('chediannGetWashprice', refused()), WASH_NOTICE.pricesFailed],
    [
      'unreadable prices',
      GUANGZHOU,
      () => net.answer('chediannGetWashprice', ok({ singleWash: [{ price: 25.5 }] })),
      WASH_NOTICE.pricesFailed,
    ],
    ['no package', GUANGZHOU, () => net.answer('chediannGetWashprice', ok({})), WASH_NOTICE.noPackages],
    ['two packages', GUANGZHOU, () => undefined, undefined],
  ])('%s: the card says %p', async (_n, location, arrange, notice) => {
    // The replies are changed first, as the start-up already reads them.
    arrange();
    const vm = await started(location);
    expect(vm.washNotice).toBe(notice);
  });

  it('failed prices leave no package, unreadable ones too, and the store list still comes', async () => {
    net.answer('chediannGetWashprice', refused());
    const vm = await started();
    expect(vm.washPrices).toEqual([]);
    // This replaces the standing reply, so the refresh meets an unreadable price list where the
    // start-up met a refused one. The packages are reset to an empty list before reading, so
    // neither failure leaves old ones behind.
    net.answer('chediannGetWashprice', ok({ singleWash: [{ price: 25.5 }] }));
    await vm.refresh();
    expect(vm.washPrices).toEqual([]);
    expect(vm.rows).toHaveLength(2);
  });

  it('an empty sedan list and an SUV package give the SUV entry alone', async () => {
    net.answer('chediannGetWashprice', ok({ singleWash: [], suvSingleWash: PRICES.suvSingleWash }));
    const vm = await started();
    expect(vm.washPrices!.map((p) => p.saviceText)).toEqual(['标准洗车（SUV/MPV）']);
  });

  it('a refresh before any page is held asks prices and page 0', async () => {
    const vm = new CarWashViewModel();
    // No loadData() ran, so there is no start-up to wait for, no position and no city: the price
    // request goes out with an undefined code and the page query with only its page and sort.
    await vm.refresh();
    expect(entlist()).toEqual([{ p: 0, o: '1' }]);
    expect(net.argsOf('chediannGetWashprice')).toEqual([undefined]);
  });
});

describe('store location list', () => {
  it('asks the districts of the city, then page 0 with the two ids as numbers', async () => {
    net.answer('chediannGetRegions', ok(DISTRICTS));
    // The ids come in as numbers and go out as numbers in the store query; the region request
    // alone turns the city id into text. On the home they are the region codes, which are strings.
    const vm = new CarWashLocationViewModel(440000, 440100);
    await vm.loadData();
    // loadData() does not wait for the first page, so time has to run on before its request and
    // reply can be checked.
    await jest.advanceTimersByTimeAsync(1);
    expect(regionCodes()).toEqual(['440100']);
    expect(entlist()).toEqual([{ p: 0, pid: 440000, cid: 440100, o: '1' }]);
    expect(vm.title).toBe('商户列表');
    // Index 2 is the second district, behind the whole-city entry, hence "tid" 440104.
    await vm.selectOption(0, vm.screenInfoList[0].screens[2].screenId);
    expect(entlist()[1]).toEqual({ p: 0, pid: 440000, cid: 440100, tid: '440104', o: '1' });
    expect(net.argsOf('chediannGetWashprice')).toEqual([]);
  });

  it('without districts the request carries only "p" and "o"', async () => {
    // The refusal leaves the districts undefined, and both ids are sent only when districts are
    // held.
    net.answer('chediannGetRegions', refused());
    const vm = new CarWashLocationViewModel(440000, 440100);
    await vm.loadData();
    await jest.advanceTimersByTimeAsync(1);
    expect(entlist()).toEqual([{ p: 0, o: '1' }]);
  });

  it('without a city id asks no regions (they would be provinces)', async () => {
    // The province id alone is not sent either, since it depends on the same district list.
    const vm = new CarWashLocationViewModel(440000, undefined);
    await vm.loadData();
    await jest.advanceTimersByTimeAsync(1);
    expect(regionCodes()).toEqual([]);
    expect(entlist()).toEqual([{ p: 0, o: '1' }]);
  });
});
