/*
 * Checks the paging of the points ledger on its state object, with scroll positions passed in as
 * plain numbers. A stub cuts a list into pages of 20 and records the requested page numbers, so
 * tests can compare both the rows gathered and the requests made.
 */
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { MemberOrderListState } from './MemberOrderListState';
import { pageOf } from '../testing/memberFixtures';

/**
 * Ids count from 1, so an id tells the row's place in the whole ledger; amounts alternate between
 * 5.0 and -3.5.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    amount: i % 2 ? -3.5 : 5.0,
    purposeName: `第${i + 1}笔`,
    createTime: 't',
  }));

/**
 * Returns the stub so that a test can read the page numbers from its calls.
 */
function serve(all: unknown[]) {
  return stubApi('walletRecords', (p: number) => Promise.resolve(ok(pageOf(all, p, 20))));
}

async function opened() {
  const s = new MemberOrderListState();
  s.mounted = true;
  s.initState();
  await settle();
  return s;
}

beforeEach(() => jest.restoreAllMocks());

describe('points ledger', () => {
  // 45 rows split into 20, 20 and 5, so the third page ends the ledger.
  it('reads 45 rows in three pages as the list is scrolled, then asks nothing more', async () => {
    const api = serve(rows(45));
    const s = await opened();
    expect(MemberOrderListState.event).toBe(s.notifier);
    expect(s.rows).toHaveLength(20);
    expect(s.isEnd).toBe(false);
    s.onScroll(979, 1000); // 21 from the end: nothing
    // 19 from the end is near enough to request page 2.
    s.onScroll(981, 1000);
    s.onScroll(990, 1000); // a page is on its way: nothing more
    await settle();
    // The slice straddles the page boundary: 20, 21, 22 shows that page 2 was appended without a
    // gap or repeat.
    expect(s.rows.map((r) => r.id).slice(19, 22)).toEqual([20, 21, 22]);
    s.onScroll(2000, 1000);
    await settle();
    expect(s.rows).toHaveLength(45);
    expect(s.isEnd).toBe(true);
    s.onScroll(5000, 1000);
    await settle();
    expect(api.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it('marks an empty ledger finished at once', async () => {
    serve([]);
    const s = await opened();
    expect(s.value.state).toBe(NotifierState.finish);
    expect(s.rows).toEqual([]);
    expect(s.isEnd).toBe(true);
  });

  // Five rows rather than ten prove replacement, not appending.
  it('asks for page 1 again on a pull-down after the end, replacing the rows', async () => {
    const api = serve(rows(5));
    const s = await opened();
    s.onRefresh();
    await settle();
    expect(api.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(s.rows).toHaveLength(5);
  });

  // Page 1 brings 20 rows and page 2 fails. Reaching 25 after the retry shows that page 2 was
  // asked again and added to the kept rows; restarting at page 1 would leave 20.
  it('shows a failed page as the error and retries the same page, keeping the rows before it', async () => {
    const all = rows(25);
    let failNext = false;
    stubApi('walletRecords', (p: number) =>
      Promise.resolve(failNext ? refused(7, '服务繁忙', undefined) : ok(pageOf(all, p, 20))),
    );
    const s = await opened();
    failNext = true;
    s.onScroll(2000, 1000);
    await settle();
    expect(s.value.state).toBe(NotifierState.error);
    expect(s.value.message).toBe('服务繁忙');
    failNext = false;
    s.retry();
    await settle();
    expect(s.rows).toHaveLength(25);
    expect(s.isEnd).toBe(true);
  });

  // An amount sent as text is rejected, not converted.
  it('turns a row of the wrong type into the error view', async () => {
    stubApi('walletRecords', () => Promise.resolve(ok({ collections: [{ amount: '5' }], totalRows: 1 })));
    const s = await opened();
    expect(s.value.state).toBe(NotifierState.error);
    expect(s.value.message).toBe('数据格式错误');
  });
});
