/*
 * Exercises the two view models behind the station search without rendering a screen: keyword
 * history first, then the paged results. Requests go to the fake net that `fakeAll` installs, so a
 * test queues its replies before searching and reads the sent parameters from the mock's calls.
 * History is checked through the real `SharedPrefer` over AsyncStorage, which is why storage is
 * emptied and loaded again before each test. Calls that return no promise to await are followed by
 * `settle()`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { deferred, ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { GasinfoSearchScreenVM, parsePosition } from './GasinfoSearchScreenVM';
import { GASINFO_SEARCH_HISTORY, GasinfoSearchViewModel } from './GasinfoSearchViewModel';
import { fakeAll, resetFakes, station, stationPage } from '../testing/fuelFixtures';

/**
 * The first entry becomes the preselected brand of the results, so its id '-1' must come out of
 * `brandParam` as '0' in the request.
 */
const BRANDS = [
  { id: '-1', title: '全部品牌' },
  { id: '2', title: '中国石油' },
];

beforeEach(async () => {
  // Storage has to be empty before the preferences load again, or keywords saved by one test would
  // show up in the history of the next.
  await AsyncStorage.clear();
  SharedPrefer.resetForTest();
  await SharedPrefer.ready();
});
afterEach(resetFakes);

const stored = () => SharedPrefer.instance.getStringList(GASINFO_SEARCH_HISTORY);

describe('search history', () => {
  it('keeps each keyword once, newest first', async () => {
    const { net } = fakeAll();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([])));
    const m = new GasinfoSearchViewModel();
    // Built by hand because no screen is mounted here; in the app `GasinfoSearchScreen` passes its
    // view model on through `onModelReady`.
    const results = new GasinfoSearchScreenVM([], null);
    m.setKeyword('A');
    await m.onRefreshData();
    expect(m.resultsShown).toBe(true);
    m.onResultsReady(results);
    m.setKeyword('A');
    await m.onRefreshData();
    m.setKeyword('B');
    await m.onRefreshData();
    await settle();
    expect(stored()).toEqual(['B', 'A']);
    // Searching an older keyword again moves it to the front instead of adding it twice: ['B',
    // 'A'] becomes ['A', 'B'].
    m.setKeyword('A');
    await m.onRefreshData();
    await settle();
    expect(stored()).toEqual(['A', 'B']);
    expect(new GasinfoSearchViewModel().history).toEqual(['A', 'B']);
  });

  it('does nothing without a keyword and clears to an empty list', async () => {
    fakeAll();
    const m = new GasinfoSearchViewModel();
    m.setKeyword('');
    await m.onRefreshData();
    expect(m.resultsShown).toBe(false);
    // Only the empty string is refused. A single space counts as a keyword and is stored
    // untrimmed.
    m.setKeyword(' ');
    await m.onRefreshData();
    await settle();
    expect(stored()).toEqual([' ']);
    m.cleanHistory();
    await settle();
    expect(stored()).toEqual([]);
    expect(m.history).toEqual([]);
  });

  it('reads an empty history before the preferences have loaded', () => {
    // Undoes the load done in `beforeEach`, so the view model is built while no preferences are
    // available and must still start with an empty list.
    SharedPrefer.resetForTest();
    expect(new GasinfoSearchViewModel().history).toEqual([]);
  });
});

describe('search results', () => {
  it('sends the keyword, no distance and the default grade whatever the list chose', async () => {
    const { net } = fakeAll();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()], 2)));
    const vm = new GasinfoSearchScreenVM(BRANDS, '113.95,22.53');
    expect(vm.filters[3].didSelect).toBe('-1');
    expect(await vm.restart('石化')).toBe(true);
    expect(net.taoyouGetGasInfoList.mock.calls[0][0]).toEqual({
      p: 1,
      lng: 113.95,
      lat: 22.53,
      sort: '0',
      branId: '0',
      dis: 0,
      oil: '92#',
      key: '石化',
    });
    expect(vm.shownRows).toHaveLength(1);
    expect(vm.isFinish).toBe(false);
    expect(await vm.onRefresh()).toBe(true);
    expect(net.taoyouGetGasInfoList.mock.calls[1][0]).toMatchObject({ p: 2 });
    // Both replies carry the same fixture station, and the second page is appended without
    // removing duplicates. With `pageCount` 2, `isFinish` goes from 1 >= 2 (false) to 2 >= 2
    // (true).
    expect(vm.allRows).toHaveLength(2);
    expect(vm.isFinish).toBe(true);
  });

  it('shows the error view for a refused first page, only the footer for a later one', async () => {
    const { net } = fakeAll();
    const vm = new GasinfoSearchScreenVM([], null);
    net.taoyouGetGasInfoList.mockResolvedValueOnce(refused(1, '服务器错误'));
    expect(await vm.restart('x')).toBe(false);
    expect(vm.dataProvider!.value.state).toBe(NotifierState.error);
    net.taoyouGetGasInfoList.mockResolvedValueOnce(ok(stationPage([station()], 3)));
    // No argument keeps the keyword 'x', as the error view's retry does.
    await vm.restart();
    net.taoyouGetGasInfoList.mockResolvedValueOnce(refused(1, '服务器错误'));
    expect(await vm.onRefresh()).toBe(false);
    expect(vm.dataProvider!.value.state).toBe(NotifierState.finish);
    expect(vm.allRows).toHaveLength(1);
    // `pages` grows only after a page was read, so the next `onRefresh` asks for page 2 again and
    // none is skipped.
    expect(vm.pages).toBe(1);
  });

  it('restarts with a new keyword although a page is on its way, dropping the old reply', async () => {
    const { net } = fakeAll();
    const vm = new GasinfoSearchScreenVM([], null);
    const old = deferred<ReturnType<typeof ok>>();
    net.taoyouGetGasInfoList.mockReturnValueOnce(old.promise);
    // Runs synchronously up to its request, so it takes the pending reply before the one for 'B'
    // is queued. `loading` stays true, yet 'B' gets through because `restart` puts `pages` back to
    // 0.
    void vm.restart('A');
    net.taoyouGetGasInfoList.mockResolvedValueOnce(ok(stationPage([station({ gasId: 'B1' })])));
    await vm.restart('B');
    // The reply for 'A' arrives last with generation 1 while the current one is 2, so its row must
    // not replace B1.
    old.resolve(ok(stationPage([station({ gasId: 'A1' })])));
    await settle();
    expect(net.taoyouGetGasInfoList.mock.calls[1][0]).toMatchObject({ p: 1, key: 'B' });
    expect(vm.allRows.map((r) => r.gasInfo.gasId)).toEqual(['B1']);
  });

  it('only filters again on a grade choice, reloads on a sort choice', async () => {
    const { net } = fakeAll();
    net.taoyouGetGasInfoList.mockResolvedValue(ok(stationPage([station()])));
    const vm = new GasinfoSearchScreenVM([], null);
    await vm.restart('x');
    // The grade is applied to rows already loaded: '1' selects 95#, the fixture row does not
    // match, and no second request goes out. The choice still travels as `oil` with the next
    // reload.
    vm.choose(vm.filters[2], '1');
    expect(vm.shownRows).toEqual([]);
    expect(net.taoyouGetGasInfoList).toHaveBeenCalledTimes(1);
    vm.choose(vm.filters[0], '1');
    await settle();
    expect(net.taoyouGetGasInfoList.mock.calls[1][0]).toMatchObject({ sort: '1', oil: '95#', p: 1 });
  });

  // Each half is parsed by itself, so a bad longitude leaves the latitude usable; the request,
  // however, sends coordinates only when both are present and above 0.
  it.each([
    ['113.95,22.53', { longitude: 113.95, latitude: 22.53 }],
    ['abc,22.5', { longitude: undefined, latitude: 22.5 }],
    [null, {}],
  ])('parses the position text %p', (text, pos) => {
    expect(parsePosition(text)).toEqual(pos);
  });
});
