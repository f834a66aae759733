/*
 * Exercises the partner home, team and profit page states with stubbed network calls, without
 * rendering a screen. A test usually installs its stubs first, builds the state, and then waits
 * with settle() so that the pending promises land before it looks at notifiers, cached rows or
 * recorded requests. The team and profit states keep their rows in a static cacheData, so the
 * checks read it from the class. The paging tests serve 20 rows a page and compare the exact
 * request parameters, which shows both the order of the requests and the absence of extra ones.
 */
import * as Clipboard from 'expo-clipboard';

import { resetCore } from '@/../test/coreState';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { recordToasts } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { MyProfitPageState, profitRow } from './MyProfitPageState';
import { carkitLabel, MyTeamsPageState } from './MyTeamsPageState';
import { copyInvitationCode, PartnerIndexPageState, statisticsRows, teamSize } from './PartnerIndexPageState';
import { pageOf } from '../testing/memberFixtures';

beforeEach(async () => {
  // Puts spied functions such as Clipboard.setStringAsync back before the core is reset, so one
  // test's replacement does not answer in the next.
  jest.restoreAllMocks();
  await resetCore();
});

const turnover = (b0: number, b1: number, b2: number, bn: number) => ({ b0, b1, b2, bn });

describe('partner home', () => {
  it('draws the six statistics, switching to 万元 above 10000', () => {
    const d = UserdataModel.fromJson({
      currentDayProfit: 10000.01,
      totalPreProfit: 10000,
      totalProfit: 12345.678,
      currentMonthProfit: 12.5,
      rechargeTurnover: turnover(1200, 5600.75, 3300, 880),
      carKitTurnover: turnover(998, 998, 0, 0),
    });
    // Figures are cut, not rounded: the recharge parts add up to 1200 + 5600.75 + 3300 + 880 =
    // 10980.75, which reads 1.09 and not 1.10. The switch needs more than 10000, so exactly 10000
    // stays in 元 while 10000.01 becomes 1.00 万元. For the boxes, 998 + 998 = 1996 reads as 2.
    expect(statisticsRows(d).map((r) => [r.figure, r.unit])).toEqual([
      ['1.00', '万元'],
      ['10000.0', '元'],
      ['1.23', '万元'],
      ['12.5', '元'],
      ['1.09', '万元'],
      ['2', '个'],
    ]);
  });

  it('draws 0 everywhere without account data', () => {
    expect(statisticsRows(undefined).map((r) => `${r.figure} ${r.unit}`)).toEqual([
      '0.0 元',
      '0.0 元',
      '0.0 元',
      '0.0 元',
      '0.0 元',
      '0 个',
    ]);
    // A missing level counts as 0, so a1 = 3 without a2 gives 3 instead of NaN.
    expect(teamSize(UserdataModel.fromJson({ a1: 3 }))).toBe(3);
  });

  // The numeric code reaches the clipboard as text, and the success toast does not depend on there
  // being a code.
  it('copies the code, or an empty text without one, and says so', async () => {
    const toasts = recordToasts();
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await copyInvitationCode(UserdataModel.fromJson({ userInfo: { identityCode: 860012 } }));
    await copyInvitationCode(undefined);
    expect(copy.mock.calls).toEqual([['860012'], ['']]);
    expect(toasts).toEqual(['复制成功', '复制成功']);
  });

  // The stored user decides whether the reply is published, not whether the request is sent: one
  // call goes out, yet the notifier stays unknown.
  it('sends the request without a stored user but publishes nothing', async () => {
    const api = stubApi('memberGetUserData', () => Promise.resolve(ok({ a1: 1 })));
    const s = new PartnerIndexPageState();
    await settle();
    expect(api).toHaveBeenCalledTimes(1);
    expect(s.userData.value.state).toBe(NotifierState.unknown);
  });

  it('publishes the reply for a stored user, and "重新载入" publishes its own', async () => {
    // The user has to be stored before the state is constructed, because the constructor is what
    // creates the provider and hands it the sign-in check.
    await UserInfoModel.write({ userId: 10001 });
    stubApi('memberGetUserData', () => Promise.resolve(refused(4, '服务繁忙')));
    const s = new PartnerIndexPageState();
    await settle();
    expect(s.userData.value.state).toBe(NotifierState.error);
    // From here the stub succeeds, so the same provider goes from error to finish. This shows that
    // reload() writes into the existing provider; the team size is then 2 + 1 = 3.
    stubApi('memberGetUserData', () => Promise.resolve(ok({ a1: 2, a2: 1 })));
    await s.reload();
    expect(teamSize(s.userData.value.data)).toBe(3);
  });
});

describe('partner team', () => {
  // Builds n rows with consecutive user ids from 100; rows 0, 3, 6 and so on get device status -1,
  // the others 2.
  const members = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      fromUserId: 100 + i,
      trueName: `成员${i}`,
      carkitStatus: i % 3 === 0 ? -1 : 2,
    }));

  // Opens the team page over a fixed list of rows and returns once page 1 has been handled. The
  // stub cuts its page out of the list by the requested p, so a wrong page number would show up as
  // wrong rows.
  async function opened(all: unknown[]) {
    stubApi('memberGetUserData', () => Promise.resolve(ok({})));
    const api = stubApi('memberGetTeamList', (q: Record<string, unknown>) =>
      Promise.resolve(ok(pageOf(all, q.p as number, 20))),
    );
    const s = new MyTeamsPageState();
    // No screen mounts the state here, so the flag is set by hand before initState().
    s.mounted = true;
    s.initState();
    await settle();
    return { s, api };
  }

  it('fetches the pages one after another as the footer shows, until the last', async () => {
    const { s, api } = await opened(members(45));
    // 45 rows make pages of 20, 20 and 5. Opening asks for page 1 and the first two footers for
    // pages 2 and 3; the other three footers must send nothing.
    for (let i = 0; i < 5; i++) {
      s.footerBuilt();
      await settle();
    }
    expect(api.mock.calls.map((c) => c[0])).toEqual([
      { p: 1, pz: 20 },
      { p: 2, pz: 20 },
      { p: 3, pz: 20 },
    ]);
    const m = s.notifier.value.data!;
    expect(m.collections).toHaveLength(45);
    expect(s.footerText(m)).toBe('无更多了');
  });

  it('starts the rows afresh when page 1 is loaded again', async () => {
    const { s } = await opened(members(25));
    s.footerBuilt();
    await settle();
    expect(MyTeamsPageState.cacheData).toHaveLength(25);
    // Before this call the cache holds 20 + 5 = 25 rows. Loading page 1 must replace them, leaving
    // 20; appending would leave 45.
    await s._load(1);
    expect(MyTeamsPageState.cacheData).toHaveLength(20);
  });

  it('turns a failed page into the error view', async () => {
    const { s } = await opened(members(25));
    // Replaces the stub only after page 1 has succeeded, so the failure hits page 2 while rows are
    // already on show.
    stubApi('memberGetTeamList', () => Promise.resolve(refused(500, '请求失败，状态码 500')));
    s.footerBuilt();
    await settle();
    expect(s.notifier.value.state).toBe(NotifierState.error);
    expect(s.notifier.value.message).toBe('请求失败，状态码 500');
  });

  // Each reply claims page 1 of 3, whatever was asked. Opening sends one request and the first
  // footer a second; as the reply still says page 1, the later footers must stay quiet, or a
  // visible footer would repeat the same request endlessly.
  it('does not keep asking when a reply does not advance its page', async () => {
    stubApi('memberGetUserData', () => Promise.resolve(ok({})));
    const api = stubApi('memberGetTeamList', () =>
      Promise.resolve(ok({ collections: [{}], pageIndex: 1, pageCount: 3 })),
    );
    const s = new MyTeamsPageState();
    s.initState();
    for (let i = 0; i < 4; i++) {
      await settle();
      s.footerBuilt();
    }
    expect(api).toHaveBeenCalledTimes(2);
  });

  // Only -1 and 1 have a text among these cases; status 2 and a missing status give an empty
  // label.
  it.each([
    [-1, '未购买设备'],
    [1, '设备已激活'],
    [2, ''],
    [undefined, ''],
  ])('device status %p reads %p', (status, label) => {
    expect(carkitLabel({ carkitStatus: status })).toBe(label);
  });

  it("asks the member details by the row's user id as text", async () => {
    const info = stubApi('memberGetTeamInfo', () => Promise.resolve(ok({ teamCount: 4 })));
    const { s } = await opened([]);
    const p = s.detail({ fromUserId: 10003 });
    // Checked before settle(): detail() hands back its provider at once, already waiting, and the
    // reply arrives in that same provider.
    expect(p.value.state).toBe(NotifierState.waiting);
    await settle();
    expect(info).toHaveBeenCalledWith({ uid: '10003' });
    expect(p.value.data?.teamCount).toBe(4);
  });
});

describe('partner profits', () => {
  // Only an amount above 0 counts as income and gets the plus sign. A negative amount carries its
  // own minus after the currency sign, zero is not income, and missing names leave just the dash.
  it.each([
    [{ tradeName: '会员', eventTypeName: '收益', totalQuota: 12.5 }, '会员-收益', '+ ¥ 12.5', true],
    [{ tradeName: '会员', eventTypeName: '收益', totalQuota: 10 }, '会员-收益', '+ ¥ 10.0', true],
    [{ tradeName: '提现', eventTypeName: '支出', totalQuota: -3 }, '提现-支出', ' ¥ -3.0', false],
    [{ totalQuota: 0 }, '-', ' ¥ 0.0', false],
  ])('row %p', (row, text, money, income) => {
    expect(profitRow(row)).toMatchObject({ text, money, income });
  });

  it('starts with all kinds (v null), then asks for a tapped kind from page 1', async () => {
    const api = stubApi('memberGetUserDataEvents', (q: Record<string, unknown>) =>
      Promise.resolve(
        ok(
          pageOf(
            Array.from({ length: 30 }, (_, i) => ({ id: i })),
            q.p as number,
            20,
          ),
        ),
      ),
    );
    const s = new MyProfitPageState();
    s.mounted = true;
    s.initState();
    await settle();
    // Page 2 brings the remaining 10 of the 30 rows. Selecting a kind afterwards starts again from
    // page 1, so the cache falls back to 20.
    await s.loadMore();
    expect(MyProfitPageState.cacheData).toHaveLength(30);
    s.select(2);
    await settle();
    expect(api.mock.calls.map((c) => c[0])).toEqual([
      { v: null, p: 1, pz: 20 },
      { v: null, p: 2, pz: 20 },
      { v: 2, p: 1, pz: 20 },
    ]);
    expect(MyProfitPageState.cacheData).toHaveLength(20);
  });

  // In both cases the overtaken request is page 2 of the unfiltered list; what differs is whether
  // a tab change or a refresh overtakes it.
  it.each([
    ['a slow first page of the tab left behind', (s: MyProfitPageState) => s.select(2)],
    ['a further page overtaken by a refresh', (s: MyProfitPageState) => void s.onRefresh()],
  ])('drops %s', async (_what, overtake) => {
    // The kind is written into tradeName, so rows of the old tab can be told from rows of the new
    // one.
    const rows = (v: unknown, n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: i, tradeName: `v${String(v)}` }));
    // Holds the replies back so the test picks their order. Only the very first unfiltered page 1
    // is answered at once; the check for an empty list makes a refresh, which asks for the same
    // page, wait here too.
    const pending: (() => void)[] = [];
    stubApi('memberGetUserDataEvents', (q: Record<string, unknown>) =>
      q.p === 1 && q.v === null && pending.length === 0
        ? Promise.resolve(ok(pageOf(rows(q.v, 30), 1, 20)))
        : new Promise((resolve) => pending.push(() => resolve(ok(pageOf(rows(q.v, 30), q.p as number, 20))))),
    );
    const s = new MyProfitPageState();
    s.mounted = true;
    s.initState();
    await settle();
    // Page 2 of "全部" is on its way when the member moves on.
    void s.loadMore();
    overtake(s);
    await settle();
    // Requests are parked in the order they were sent: first the overtaken page 2, then the page 1
    // that overtook it. They are answered in reverse.
    const [late, newest] = pending;
    newest();
    await settle();
    // Copied into a new array, so a late reply that changed the published list in place would
    // still be noticed.
    const shown = [...(s.notifier.value.data?.collections ?? [])];
    late();
    await settle();
    expect(s.notifier.value.state).toBe(NotifierState.finish);
    expect(s.notifier.value.data?.collections).toEqual(shown);
    // An accepted page 2 would have added 10 rows and moved pageIndex to 2.
    expect(shown).toHaveLength(20);
    expect(s.notifier.value.data?.pageIndex).toBe(1);
  });

  // On page 1 the footer needs at least 8 rows; on page 2 it shows even with 3.
  it.each([
    [1, 7, false],
    [1, 8, true],
    [2, 3, true],
  ])('page %p with %p rows shows the footer: %p', (pageIndex, n, shown) => {
    expect(
      MyProfitPageState.footerVisible(Object.assign(Object.create(null), { pageIndex, collections: new Array(n) })),
    ).toBe(shown);
  });
});
