/*
 * Tests the home tab's state without drawing it: how notice and banner replies become lines and
 * carousel items, what stays after a bad reply, and what the next start draws from the store. Most
 * tests go through started(), which queues the replies, makes a state and calls initState;
 * settleTurns then lets the pending promises run before the results are read. The store and the
 * spies are shared, so hooks reset them around each test, and a toast raised in any test fails it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import * as pictures from '@/ui/pictures/NetPicture';
import { FToast } from '@/ui/toast/FToast';
import { ok, refused } from '@test/fakes/net';
import { settleTurns } from '@test/flush';

import { DefaultPageState, logText, printLong } from './DefaultPageState';
import { STORED_BANNERS, STORED_NOTICES } from './homeStoreKeys';

/**
 * Gives three upper lines, two notices and then one earning, and no lower line, since newTeams is
 * empty.
 */
const TWO_NOTICES_ONE_EARNING = {
  notifys: [{ title: '国庆加油优惠' }, { title: '系统维护' }],
  newMembers: [{ mobile: '13812345678', totalQuota: 399 }],
  newTeams: [],
};

/**
 * Joins tag and title as the tab draws them, so a test compares plain strings and leaves the tap
 * handlers out.
 */
const lines = (s: DefaultPageState) => ({
  first: s.first.map((e) => `${e.tag}${e.title}`),
  second: s.second.map((e) => `${e.tag}${e.title}`),
});

/** A started state whose notice replies come from `replies`, one per request (the last repeats). */
type Reply = DataResult | Promise<DataResult> | (() => Promise<DataResult>);
/**
 * A reply given as a function runs when the request is made. A rejected promise made earlier, in
 * the test table, would have no handler yet and could be reported as unhandled. With no reply at
 * all, the answer is a success without data.
 */
const answer = (r: Reply | undefined) => (typeof r === 'function' ? r() : Promise.resolve(r ?? ok(null)));

/**
 * The spies must be in place before initState, which sends the first requests at once. With
 * replies [A, B], the first request gets A, the second B, and a third B again. Banners get the
 * same reply each time.
 */
function started(replies: Reply[], banners: DataResult = ok([]), { mounted = true } = {}) {
  const slides = jest.spyOn(NetAPI.instance, 'generalNotifySlide');
  for (const r of replies) slides.mockImplementationOnce(() => answer(r));
  slides.mockImplementation(() => answer(replies[replies.length - 1]));
  const pictorials = jest.spyOn(NetAPI.instance, 'pictorials').mockResolvedValue(banners);
  const s = new DefaultPageState();
  // Set by hand, as no page is mounted here to do it.
  s.mounted = mounted;
  s.initState();
  return { s, slides, pictorials };
}

let log: jest.SpyInstance;
let toasts: jest.SpyInstance[];
beforeEach(() => {
  // No store loaded: nothing a test's load keeps reaches the next test's tab.
  SharedPrefer.resetForTest();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Background loads: whatever fails, nothing is toasted over what the member is doing.
  toasts = (['centerShortToast', 'showShortToast', 'showLongToast'] as const).map((k) =>
    jest.spyOn(FToast, k).mockResolvedValue(true),
  );
});
afterEach(() => {
  // Gathered before the spies are restored and checked after, so a failed check cannot leave a spy
  // in place for the next test.
  const called = toasts.filter((t) => t.mock.calls.length > 0);
  jest.restoreAllMocks();
  expect(called).toEqual([]);
});

describe('notice lines', () => {
  it('two notices and one earning fill the upper line in that order; an empty promotion list leaves the lower line empty', async () => {
    const { s } = started([ok(TWO_NOTICES_ONE_EARNING)]);
    await settleTurns();
    expect(lines(s)).toEqual({
      first: ['系统公告：国庆加油优惠', '系统公告：系统维护', '当日收益公告：13812345678当日收益399元'],
      second: [],
    });
    // Only the system notices open something.
    expect(s.first.map((e) => !!e.onTap)).toEqual([true, true, false]);
  });

  it('promotions go to the lower line', async () => {
    const { s } = started([ok({ newTeams: [{ name: '刘*', toRoleName: '黄金合伙人' }] })]);
    await settleTurns();
    expect(lines(s)).toEqual({ first: [], second: ['晋升公告：恭喜刘*成功升级[黄金合伙人]'] });
  });

  it('a call while a load is in flight only redraws; after it has ended a call loads again', async () => {
    // Holds the first request open until the test calls reply().
    let reply!: (r: DataResult) => void;
    const pending = new Promise<DataResult>((r) => (reply = r));
    const { s, slides } = started([pending, ok(TWO_NOTICES_ONE_EARNING)]);
    const redraws = jest.fn();
    // Added after initState, so redraws counts just what the second call causes.
    s.addListener(redraws);
    void s.generalNotifySlide();
    expect(slides).toHaveBeenCalledTimes(1);
    expect(redraws).toHaveBeenCalledTimes(1);
    reply(ok({ notifys: [{ title: 'A' }] }));
    await settleTurns();
    expect(lines(s).first).toEqual(['系统公告：A']);
    // The first load has ended, so this call takes the second queued reply: two notices and one
    // earning make the three lines expected below.
    await s.generalNotifySlide();
    expect(slides).toHaveBeenCalledTimes(2);
    expect(lines(s).first).toHaveLength(3);
  });

  // The cases cover a refusal, missing data, two wrong shapes and a rejected request. One bad
  // title is enough to reject the reply as a whole, so lines are never half replaced.
  it.each([
    ['a refused reply', refused(500, '服务器错误')],
    ['a reply without data', ok(null)],
    ['"notifys" that is an object', ok({ notifys: { title: 'x' } })],
    ['a title that is no text', ok({ notifys: [{ title: 7 }] })],
    ['a failed request', () => Promise.reject(new Error('boom'))],
  ])('%s keeps the lines shown, and the next call loads again', async (_name, bad) => {
    // Good, bad, good: the first request is made by initState, the other two by the calls below,
    // which gives the three requests counted.
    const { s, slides } = started([ok(TWO_NOTICES_ONE_EARNING), bad as Reply, ok({ notifys: [{ title: 'B' }] })]);
    await settleTurns();
    const before = lines(s);
    await s.generalNotifySlide();
    expect(lines(s)).toEqual(before);
    // If the flag stayed set after a failure, later calls would just redraw and never load again.
    expect(s.noticeLoading).toBe(false);
    await s.generalNotifySlide();
    expect(slides).toHaveBeenCalledTimes(3);
    expect(lines(s).first).toEqual(['系统公告：B']);
    expect(s.noticeFailed).toBe(false);
  });

  it.each([
    ['a refused reply', refused(500, '服务器错误')],
    ['a failed request', () => Promise.reject(new Error('boom'))],
  ])('%s at the first load marks the box failed until a load succeeds', async (_name, bad) => {
    const { s } = started([bad as Reply, ok({ notifys: [{ title: 'B' }] })]);
    await settleTurns();
    // Here nothing was shown before the failure, so the box has to offer the retry.
    expect(s.noticeFailed).toBe(true);
    expect(lines(s)).toEqual({ first: [], second: [] });
    await s.generalNotifySlide();
    expect(s.noticeFailed).toBe(false);
    expect(lines(s).first).toEqual(['系统公告：B']);
  });

  it('a reply that lands before the tab is drawn is announced, so the first drawing shows it', async () => {
    const { s } = started([ok(TWO_NOTICES_ONE_EARNING)], ok([]), { mounted: false });
    // Read after initState but before any reply has landed, so a later rise comes from the
    // replies.
    const before = s.version;
    await settleTurns();
    expect(lines(s).first).toHaveLength(3);
    expect(s.version).toBeGreaterThan(before);
  });

  it("writes the notice data to the console without a member's mobile number", async () => {
    started([ok(TWO_NOTICES_ONE_EARNING)]);
    await settleTurns();
    // Joins the first argument of each console call, so the number is looked for across the whole
    // output, however it was split into lines.
    const written = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(written).toContain('公告的数据 = ');
    expect(written).toContain('系数统的据来了 = ');
    expect(written).not.toContain('13812345678');
    // Masking also works inside running text: 13912345678 keeps its first three and last four
    // digits and becomes 139****5678.
    expect(logText({ title: '客服 13912345678 为您服务' })).toBe('{"title":"客服 139****5678 为您服务"}');
  });
});

describe('banners', () => {
  it('become the carousel items, in order; a link is not kept; the first picture starts loading first', async () => {
    const prefetch = jest.spyOn(pictures, 'prefetchNetPictures');
    // The entry with an empty cover is dropped without failing the list, so the picture prefetched
    // is a.png, the first one kept, not the first one sent.
    const { s } = started(
      [ok(null)],
      ok([{ cover: '' }, { cover: 'a.png', linkUrl: 'https://x' }, { cover: 'b.png', linkUrl: null }]),
    );
    await settleTurns();
    // In these tests the holder's state is 0 while waiting, 1 with banners to show and 2 after a
    // failure.
    expect(s.swiperDataEvent.state).toBe(1);
    expect(s.swiperDataEvent.items.map((i) => i.cover)).toEqual(['a.png', 'b.png']);
    expect(prefetch).toHaveBeenCalledWith(['a.png']);
  });

  // The last case fails the whole reply over its link, although links are not kept in the items.
  it.each([
    ['a refused reply', refused(500, '服务器错误')],
    ['data that is no list', ok({ cover: 'a.png' })],
    ['a cover that is no text', ok([{ cover: 5 }])],
    ['a link that is no text', ok([{ cover: 'a.png', linkUrl: 3 }])],
  ])('%s ends the spinner in the failed state, and a retry loads again', async (_name, reply) => {
    const { s, pictorials } = started([ok(null)], reply);
    await settleTurns();
    expect(s.swiperDataEvent.state).toBe(2);
    // Changes the answer for later requests; the retry is the next one to ask.
    pictorials.mockResolvedValue(ok([{ cover: 'a.png' }]));
    s.retryBanners();
    await settleTurns();
    expect(s.swiperDataEvent.state).toBe(1);
    expect(s.swiperDataEvent.items.map((i) => i.cover)).toEqual(['a.png']);
  });

  it('each start of a tab makes a new banner holder, shared at class level', () => {
    // The second start replaces the class-level holder, while the first state keeps its own.
    const a = started([ok(null)]).s;
    const b = started([ok(null)]).s;
    expect(a.swiperDataEvent).not.toBe(b.swiperDataEvent);
    expect(DefaultPageState.swiperDataEvent).toBe(b.swiperDataEvent);
  });
});

describe("the last start's banners and notices", () => {
  const BANNERS = [{ cover: 'a.png' }, { cover: 'b.png' }];
  // Runs after the outer hook has dropped the loaded store. Storage is emptied before ready(), so
  // the store starts without what an earlier test kept.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SharedPrefer.ready();
  });
  afterEach(() => SharedPrefer.resetForTest());

  // Must be awaited before started(), because initState reads the store at once.
  const storeLast = async () => {
    await SharedPrefer.instance.putString(STORED_BANNERS, JSON.stringify(BANNERS));
    await SharedPrefer.instance.putString(STORED_NOTICES, JSON.stringify(TWO_NOTICES_ONE_EARNING));
  };

  it('a load that reads is kept, and the next start draws it before anything is asked for', async () => {
    const { s } = started([ok(TWO_NOTICES_ONE_EARNING)], ok(BANNERS));
    expect(s.drewStored).toBe(false);
    await settleTurns();
    const next = new DefaultPageState();
    // Replies that never arrive: whatever the new state shows can come only from the store.
    jest.spyOn(NetAPI.instance, 'pictorials').mockReturnValue(new Promise(() => {}));
    jest.spyOn(NetAPI.instance, 'generalNotifySlide').mockReturnValue(new Promise(() => {}));
    next.initState();
    // Checked with no await after initState, so the stored content has to be drawn in the same
    // turn.
    expect(next.drewStored).toBe(true);
    expect(next.swiperDataEvent.items.map((i) => i.cover)).toEqual(['a.png', 'b.png']);
    expect(lines(next).first).toEqual([
      '系统公告：国庆加油优惠',
      '系统公告：系统维护',
      '当日收益公告：13812345678当日收益399元',
    ]);
  });

  it("this start's replies take their place", async () => {
    await storeLast();
    const { s } = started([ok({ notifys: [{ title: '新公告' }] })], ok([{ cover: 'c.png' }]));
    await settleTurns();
    expect(s.swiperDataEvent.items.map((i) => i.cover)).toEqual(['c.png']);
    // One line, not four: the reply replaces the stored lines instead of adding to them.
    expect(lines(s).first).toEqual(['系统公告：新公告']);
  });

  it.each([
    ['refused', refused(500, '服务器错误')],
    ['unreadable', ok('x')],
  ])('%s replies leave them shown, without a failure state', async (_name, reply) => {
    await storeLast();
    const { s } = started([reply], reply);
    await settleTurns();
    // Without stored banners a refused reply gives state 2; with them the state stays 1, and both
    // the pictures and the lines remain.
    expect(s.swiperDataEvent.state).toBe(1);
    expect(s.swiperDataEvent.items).toHaveLength(2);
    expect(lines(s).first).toHaveLength(3);
  });

  it('a stored text that does not read is dropped, and the tab waits for its replies as before', async () => {
    // The two texts fail in different ways: this one is cut off and is not valid JSON, the next
    // parses but its "notifys" is no list.
    await SharedPrefer.instance.putString(STORED_BANNERS, '{"cut');
    await SharedPrefer.instance.putString(STORED_NOTICES, JSON.stringify({ notifys: 'x' }));
    const { s } = started([ok(null)]);
    expect(s.drewStored).toBe(false);
    // Read before any reply can land, so 0 shows that the broken text was neither drawn nor
    // counted as a failed load.
    expect(s.swiperDataEvent.state).toBe(0);
    expect(SharedPrefer.instance.containsKey(STORED_BANNERS)).toBe(false);
    expect(SharedPrefer.instance.containsKey(STORED_NOTICES)).toBe(false);
  });
});

describe('printLong', () => {
  // Pieces hold at most 1000 characters and the rest goes last: 2500 is 1000 + 1000 + 500. An
  // exact 1000 must not add an empty line, and 1001 leaves a piece of one character.
  it.each([
    [2500, [1000, 1000, 500]],
    [1000, [1000]],
    [1001, [1000, 1]],
  ])('writes %i characters as lines of %j', (n, pieces) => {
    printLong('x'.repeat(n));
    expect(log.mock.calls.map((c) => String(c[0]).length)).toEqual(pieces);
  });
});
