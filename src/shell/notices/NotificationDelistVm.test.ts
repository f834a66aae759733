/*
 * Checks the stored "last seen" record, the reading and writing of a notice page, and the paging
 * of the view model. The network method is replaced by scripted replies, while the record goes
 * through the preferences, so tests can see both the rows and what was saved. The last tests hold
 * replies back by hand to make loads overtake each other, which is where the generation counter
 * matters.
 */
import { MalformedRecordError } from '@/core/fields';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { NOTI_LAST_DATA, NotiLast } from '@/ui/notices/NotiLast';
import { resetCore } from '@test/coreState';
import { settleTurns } from '@test/flush';

import { NotificationData } from './NotificationData';
import { NotificationDelistVm } from './NotificationDelistVm';

/**
 * The day is derived from the id and stays within 01 to 28: id 1 gives "2025-09-02" and id 28
 * gives "2025-09-01".
 */
const row = (id: number, createTime = `2025-09-${String((id % 28) + 1).padStart(2, '0')} 09:30:00`) => ({
  id,
  title: `通知${id}`,
  content: `内容${id}`,
  outLink: '',
  createTime,
  vist: 1,
  isEnable: true,
});
/**
 * The view model takes the end of the list from pageCount alone, so the fixed totalRows has no
 * influence on isFinish.
 */
const page = (p: number, pageCount: number, ids: number[]) =>
  new DataResult(0, 'success', {
    collections: ids.map((i) => row(i)),
    pageIndex: p,
    pageSize: 10,
    pageCount,
    totalRows: 99,
  });

// The tests share one stored record; the refused first page, for example, expects the key to be
// unset and would fail on a record left by an earlier test.
beforeEach(async () => {
  await resetCore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NotiLast', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['a stored record', '{"systemTime":"2025-09-28 09:30:00"}', '2025-09-28 09:30:00'],
    ['text that is no JSON', 'not json', undefined],
    ['a time that is no text', '{"systemTime":12}', undefined],
    ['a list', '["2025-09-28"]', undefined],
  ])('reads %s as a record (never nothing)', async (_name, stored, systemTime) => {
    if (stored !== undefined) await SharedPrefer.instance.putString(NOTI_LAST_DATA, stored);
    const r = NotiLast.read();
    expect(r).toBeInstanceOf(NotiLast);
    expect(r.systemTime).toBe(systemTime);
  });

  it('reads an empty record while the preferences are still loading', async () => {
    await SharedPrefer.instance.putString(NOTI_LAST_DATA, '{"systemTime":"2025-09-28 09:30:00"}');
    await resetCore({ load: false });
    // The reading is synchronous, so it cannot wait for the preferences and has to answer with a
    // record that has no time.
    expect(NotiLast.read().systemTime).toBeUndefined();
  });

  it('a failed write is swallowed and the old record stays', async () => {
    await NotiLast.write(new NotiLast('2025-01-01 00:00:00'));
    jest.spyOn(SharedPrefer.instance, 'putString').mockRejectedValue(new Error('disk full'));
    // The promise must resolve although the storage rejects: the view model starts this write with
    // `void`, so a rejection would have nobody to handle it.
    await expect(NotiLast.write(new NotiLast('2025-02-02 00:00:00'))).resolves.toBeUndefined();
    expect(NotiLast.read().systemTime).toBe('2025-01-01 00:00:00');
  });

  // The mine tab's red dot for the newest notice on the server.
  it.each([
    ['nothing seen yet', undefined, '2025-09-28 09:30:00', true],
    ['a newer notice', '2025-09-28 09:30:00', '2025-09-28 09:30:01', true],
    ['a newer day', '2025-09-28 23:59:59', '2025-09-29 00:00:00', true],
    ['the same notice', '2025-09-28 09:30:00', '2025-09-28 09:30:00', false],
    ['an older notice', '2025-09-28 09:30:00', '2025-09-27 10:00:00', false],
    ['a later time of an earlier month (no text comparison)', '2025-10-01 00:00:00', '2025-9-30 23:00:00', false],
    ['a newest time that is no date', '2025-09-28 09:30:00', '昨天', false],
  ])('dot rule: %s', (_name, seen, newest, dot) => {
    // Times are compared as dates. As text, "2025-9-30" would sort after "2025-10-01", because "9"
    // is greater than "1", and an old notice would light the dot. Equal times give no dot, and
    // neither does a newest time that cannot be read.
    expect(NotiLast.showsDot(newest, new NotiLast(seen))).toBe(dot);
  });
});

describe('NotificationData', () => {
  it('reads a page and writes it back', () => {
    // The fixture sets every field of a notice, so the comparison covers each of them in both
    // directions.
    const json = page(1, 3, [5]).data as Record<string, unknown>;
    const d = NotificationData.fromJson(json);
    expect(d.collections?.[0].title).toBe('通知5');
    expect(d.toJson()).toEqual(json);
  });

  it('a page without "collections" has no list and writes none', () => {
    const d = NotificationData.fromJson({ pageIndex: 1, pageSize: 10, pageCount: 0, totalRows: 0 });
    expect(d.collections).toBeUndefined();
    // The `in` operator tells a missing key from a key holding undefined, which a look at the
    // value alone would not.
    expect('collections' in d.toJson()).toBe(false);
  });

  it.each([
    ['pageCount', { pageCount: '3' }],
    ['collections', { collections: {} }],
    ['title', { collections: [{ id: 1, title: 5 }] }],
    ['id', { collections: [{ id: 1.5 }] }],
    ['isEnable', { collections: [{ isEnable: 1 }] }],
  ])('a value of the wrong type under %s ends the reading', (_key, json) => {
    // One bad value in one row is enough to throw for the whole page; 1.5, for example, is a
    // number but no whole id.
    expect(() => NotificationData.fromJson(json)).toThrow(MalformedRecordError);
  });
});

describe('NotificationDelistVm', () => {
  // Scripts the request by page number. A reply given as a function runs at each call, so a test
  // can vary, delay or reject its answers; a page without a script gets an empty success with
  // pageCount 3.
  function list(replies: Record<number, DataResult | (() => Promise<DataResult>)>) {
    const api = jest.spyOn(NetAPI.instance, 'generalNotifyList').mockImplementation(({ p = 1 } = {}) => {
      const r = replies[p];
      return typeof r === 'function' ? r() : Promise.resolve(r ?? page(p, 3, []));
    });
    const vm = new NotificationDelistVm('系统公告');
    return { vm, api };
  }

  it('loads the first page of 10, records its first notice, and appends the next pages', async () => {
    const { vm, api } = list({ 1: page(1, 3, [1, 2]), 2: page(2, 3, [3]), 3: page(3, 3, [4]) });
    vm.onLoad();
    // onLoad sets the new provider before it returns, so the waiting state can be seen before any
    // reply has been handled.
    expect(vm.dataProvider?.value.state).toBe(NotifierState.waiting);
    await settleTurns();
    expect(api).toHaveBeenLastCalledWith({ p: 1, pz: 10 });
    expect(vm.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(SharedPrefer.instance.getString(NOTI_LAST_DATA)).toBe(JSON.stringify({ systemTime: row(1).createTime }));
    await expect(vm.notifyList()).resolves.toBe(true);
    expect(api).toHaveBeenLastCalledWith({ p: 2, pz: 10 });
    // Two of three pages are read, so 2 >= 3 is false; the next call makes it 3 >= 3.
    expect(vm.isFinish).toBe(false);
    await vm.notifyList();
    expect(vm.rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(vm.isFinish).toBe(true);
    // Further pages never touch the record.
    expect(NotiLast.read().systemTime).toBe(row(1).createTime);
  });

  it('a single page is finished at once', async () => {
    const { vm } = list({ 1: page(1, 1, [1]) });
    vm.onLoad();
    await settleTurns();
    expect(vm.isFinish).toBe(true);
  });

  it.each([
    ['an empty page', page(1, 0, [])],
    ['a page without "collections"', new DataResult(0, 'success', { pageIndex: 1, pageSize: 10, pageCount: 0 })],
  ])('%s is an empty list and leaves the record as it was', async (_name, reply) => {
    // A record is stored beforehand so that an unwanted write would show; without rows the view
    // model returns before writing.
    await NotiLast.write(new NotiLast('2025-01-01 00:00:00'));
    const { vm } = list({ 1: reply });
    vm.onLoad();
    await settleTurns();
    expect(vm.dataProvider?.value.state).toBe(NotifierState.finish);
    expect(vm.rows).toEqual([]);
    expect(NotiLast.read().systemTime).toBe('2025-01-01 00:00:00');
  });

  it("a refused first page is the error state with the server's message; the record stays", async () => {
    const { vm } = list({ 1: new DataResult(500, '服务器繁忙', null) });
    vm.onLoad();
    await settleTurns();
    expect(vm.dataProvider?.value.state).toBe(NotifierState.error);
    expect(vm.dataProvider?.value.error).toBe('服务器繁忙');
    // The record is written only after a first page has been parsed, so a refusal must leave the
    // key unset.
    expect(SharedPrefer.instance.getString(NOTI_LAST_DATA)).toBeUndefined();
  });

  it.each([
    ['refused', () => Promise.resolve(new DataResult(1, '没有联网', null))],
    ['unreadable', () => Promise.resolve(new DataResult(0, 'success', { collections: 'x' }))],
    ['failing', () => Promise.reject(new Error('boom'))],
  ])('a %s next page is reported as failed (the footer offers a retry) and changes nothing', async (_name, bad) => {
    // The failures reach false by two ways: a non-zero errcode returns directly, while an
    // unreadable reply and a rejected request end in the catch. The page number rises only after a
    // success, so a retry asks for page 2 again.
    const { vm } = list({ 1: page(1, 3, [1, 2]), 2: bad });
    vm.onLoad();
    await settleTurns();
    await expect(vm.notifyList()).resolves.toBe(false);
    expect(vm.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(vm.page).toBe(1);
  });

  it('a refresh while a next page is loading never doubles or mixes rows', async () => {
    let answerPage2!: (r: DataResult) => void;
    // The two answers for page 1 carry different ids, so the rows tell which load they came from.
    const first = [page(1, 3, [1, 2]), page(1, 3, [7, 8])];
    const { vm } = list({
      1: () => Promise.resolve(first.shift() ?? page(1, 3, [])),
      2: () => new Promise((r) => (answerPage2 = r)),
    });
    vm.onLoad();
    await settleTurns();
    // Deliberately not awaited: this request belongs to generation 1, and the onLoad that follows
    // starts generation 2 while it is still open.
    const next = vm.notifyList();
    vm.onLoad();
    await settleTurns();
    expect(vm.rows.map((r) => r.id)).toEqual([7, 8]);
    // The late reply finds its generation outdated and is dropped. Without that check the rows
    // would become 7, 8, 3, 4 and the page 2.
    answerPage2(page(2, 3, [3, 4]));
    await next;
    expect(vm.rows.map((r) => r.id)).toEqual([7, 8]);
    expect(vm.page).toBe(1);
  });

  it('a slow first page overtaken by a refresh is not shown', async () => {
    let answerOld!: (r: DataResult) => void;
    const replies: (() => Promise<DataResult>)[] = [
      () => new Promise((r) => (answerOld = r)),
      () => Promise.resolve(page(1, 2, [9])),
    ];
    const { vm } = list({ 1: () => replies.shift()!() });
    vm.onLoad();
    vm.onLoad();
    await settleTurns();
    // The older reply arrives last. It is still parsed, but leaves the model's fields alone, so
    // pageCount stays 2 instead of turning to 3.
    answerOld(page(1, 3, [1, 2]));
    await settleTurns();
    expect(vm.rows.map((r) => r.id)).toEqual([9]);
    expect(vm.pageCount).toBe(2);
  });
});
