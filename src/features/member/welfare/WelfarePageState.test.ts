/*
 * Tests the welfare feature at the level of its state classes, without rendering components:
 * loading the gifts, the claim sheet from the first tap to the paid postage, the address step and
 * the redemption history. Requests are answered by stubApi and payments by a WeChatSimulation,
 * while the payment alert and the finish page are module mocks whose calls are inspected. Since
 * nothing mounts the states, the tests call initState, drawn and dispose themselves and set
 * mounted where they need it. Much of the work is asynchronous, so the expectations depend on how
 * far settle, nextTask or the fake clock has let it run.
 */
import { resetCore } from '@/../test/coreState';
import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { AddressModel } from '@/core/models/AddressModel';
import { UserdataModel } from '@/core/models/UserdataModel';
import { NotifierState, ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { payAlert } from '@/platform/pay/PayAlert';
import { showPayFinishPage } from '@/platform/pay/payFinish';
import { PayManager } from '@/platform/pay/PayManager';
import { WeChatPayRouter } from '@/platform/pay/WeChatPayRouter';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { recordToasts } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { historyLabel, historyTabs, HistoryTabViewState, needsPostage } from './HistoryTabViewState';
import { _showBottomSheet } from './WelfareClaimSheet';
import {
  addressText,
  CLAIM_FAILED_TEXT,
  NO_ADDRESS_TEXT,
  NO_POINTS_TEXT,
  NO_STOCK_TEXT,
  RadioFreightViewState,
  WelfareClaimState,
} from './WelfareClaimState';
import { WelfarePageState } from './WelfarePageState';
import { Collections } from '../models/WelfareChnageHistory';
import { WelfareItems } from '../models/WelfareItemsModel';
import { pageOf } from '../testing/memberFixtures';

// Jest hoists these mocks above the imports, so the payment code gets them as well. The mocked
// alert never closes by itself; a test has to run the callback it was given.
jest.mock('@/platform/pay/PayAlert', () => ({ payAlert: jest.fn() }));
jest.mock('@/platform/pay/payFinish', () => ({ showPayFinishPage: jest.fn() }));

/**
 * The part of the pay parameters that is equal for every order. postage adds a prepayid built from
 * the order number, so WF1 gets "wx-WF1" and answers can be told apart by order.
 */
const PREPAY = {
  appid: 'wx1',
  partnerid: '19',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 's',
};
/** The postage's pay parameters for an order. */
const postage = () =>
  stubApi('goWelfarePayment', (m) => Promise.resolve(ok({ ...PREPAY, prepayid: `wx-${String(m.orderNo)}` })));
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. The payment
 * tests use it to let the simulated answer arrive. It needs real timers.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));
let sim: WeChatSimulation;
/**
 * The texts of the alerts shown so far, in order: the first argument of each call. closeAlert runs
 * the second argument of one of them.
 */
const payAlerts = () => (payAlert as jest.Mock).mock.calls.map((c) => c[0]);
/** Closes the payment alert shown `i`-th. */
const closeAlert = (i: number) => ((payAlert as jest.Mock).mock.calls[i][1] as () => void)();

const redemption = (o: Partial<Collections>) => Object.assign(new Collections(), o);
/**
 * The defaults make a gift that member(100) can claim at once: 80 points, 5 in stock, no postage.
 * Each test overrides just the field it is about.
 */
const gift = (o: Partial<WelfareItems> = {}) =>
  Object.assign(new WelfareItems(), { id: 801, quota: 80, quantity: 5, freight: 0, ...o });
/** A member's account data; a null role is a member without one. */
const member = (available: number | undefined, roleName: string | null = '黄金合伙人') =>
  UserdataModel.fromJson({ available, userInfo: roleName === null ? {} : { roleName } });
/**
 * The overrides are spread last, so an explicit undefined replaces the default. That is how tests
 * build an address without a county or a contact name.
 */
const address = (o: Partial<AddressModel> = {}) =>
  new AddressModel({
    id: 1,
    linkName: '张伟',
    phone: '13800138000',
    provinceName: '广东省',
    cityName: '深圳市',
    countyName: '南山区',
    address: '科技园',
    ...o,
  });

// Real timers come back before resetCore is awaited, because an earlier test may have left the
// fake clock on. The payment singletons are reset with a fresh simulation, so no pending payment
// or answer reaches the next test. The two module mocks are cleared explicitly to make their call
// lists start empty.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await resetCore();
  sim = new WeChatSimulation().setInstalled(true);
  setWeChatSdk(sim);
  WeChatPayRouter.resetForTest();
  PayManager.resetForTest();
  (payAlert as jest.Mock).mockClear();
  (showPayFinishPage as jest.Mock).mockClear();
});

describe('welfare screen', () => {
  // The stored token is what makes the state ask for account data; the visitor test below has
  // none. drawn is called before the load, twice in a row, and again after it, and still each
  // request may go out only once.
  it('loads the account data, then the gifts, once as it starts however often it is drawn', async () => {
    await AccessTokenModel.write({ access_token: 'tok', token_type: 'Bearer' });
    // Switched on after the token write has been awaited, so that write runs on real time. The
    // start is then driven by advancing the clock 1000 ms at a time.
    jest.useFakeTimers();
    const user = stubApi('memberGetUserData', () => Promise.resolve(ok({ available: 100.0 })));
    const list = stubApi('getWelfares', () => Promise.resolve(ok({ usable: 100, total: 300, list: [] })));
    const s = new WelfarePageState('2');
    s.mounted = true;
    s.initState();
    s.drawn(s.notifier.value);
    s.drawn(s.notifier.value);
    await jest.advanceTimersByTimeAsync(1000);
    s.drawn(s.notifier.value);
    await jest.advanceTimersByTimeAsync(1000);
    expect(user).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
    expect(s.notifier.value.state).toBe(NotifierState.finish);
    expect(s._userData?.available).toBe(100);
    s.dispose();
  });

  it('a visitor gets the gifts without asking for account data', async () => {
    const user = stubApi('memberGetUserData', () => Promise.resolve(ok({})));
    const list = stubApi('getWelfares', () => Promise.resolve(ok({ usable: 0, total: 0, list: [] })));
    const s = new WelfarePageState('1');
    await s._load();
    expect(user).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(1);
    expect(s._userData).toBeUndefined();
    s.dispose();
  });

  // The second row is a successful reply whose quota is the string '80' instead of a number. It
  // has to fail the whole list with the format message; converting it silently to 80 would break
  // this test.
  it.each([
    [refused(3, '服务繁忙'), '服务繁忙'],
    [ok({ list: [{ quota: '80' }] }), '数据格式错误'],
  ])('shows a failed list as the error view', async (r, text) => {
    stubApi('memberGetUserData', () => Promise.resolve(refused(1, '服务繁忙')));
    stubApi('getWelfares', () => Promise.resolve(r));
    const s = new WelfarePageState('1');
    s.initState();
    await settle(10);
    expect(s.notifier.value.state).toBe(NotifierState.error);
    expect(s.notifier.value.message).toBe(text);
  });

  // The start accounts for the first list request. The event without a value is the sign-out and
  // adds none, the one with true makes it two, and after dispose another login must leave it at
  // two.
  it('reloads on a login, not on a sign-out, and not once closed', async () => {
    stubApi('memberGetUserData', () => Promise.resolve(ok({})));
    const list = stubApi('getWelfares', () => Promise.resolve(ok({ list: [] })));
    const s = new WelfarePageState('1');
    s.initState();
    await settle(10);
    bus.emit(LOGIN_STATUS);
    bus.emit(LOGIN_STATUS, true);
    await settle(10);
    expect(list).toHaveBeenCalledTimes(2);
    s.dispose();
    bus.emit(LOGIN_STATUS, true);
    await settle(10);
    expect(list).toHaveBeenCalledTimes(2);
  });

  // The second state is looked at before its initState, while the first one already holds a
  // finished list. Notifiers shared between instances would read finish here.
  it('a new screen draws from notifiers of its own at once, not from the list an earlier one finished', async () => {
    stubApi('memberGetUserData', () => Promise.resolve(ok({})));
    stubApi('getWelfares', () => Promise.resolve(ok({ list: [{ id: 1, quota: 80 }] })));
    const embedded = new WelfarePageState('1');
    embedded.initState();
    await settle(10);
    expect(embedded.notifier.value.state).toBe(NotifierState.finish);
    // The full page's first drawing comes before its start: it must not offer the gifts before
    // its own account data is in.
    const full = new WelfarePageState('2');
    expect(full.notifier.value.state).toBe(NotifierState.unknown);
    expect(full.conversion.value.state).toBe(NotifierState.unknown);
    embedded.dispose();
    full.dispose();
  });

  it('opens one claim sheet for a double tap on "兑换"; once it closed, the next tap opens one again', () => {
    // One flag plays the dialog's whole life: the returned handle and the mocked navigation stack
    // both follow it.
    const handle = { id: 'sheet-1', isOpen: true };
    const show = jest.spyOn(AppNavigator, 'showDialog').mockReturnValue(handle as unknown as RouteHandle<void>);
    // The getter is evaluated on each read, so setting isOpen to false also takes the dialog off
    // the stack. Only then may the third tap open another sheet.
    jest
      .spyOn(AppNavigator, 'stack', 'get')
      .mockImplementation(() => (handle.isOpen ? [{ id: handle.id, name: 'dialog', kind: 'dialog' }] : []));
    const s = new WelfarePageState('2');
    s.exchange(gift(), (g) => _showBottomSheet(s, g));
    s.exchange(gift(), (g) => _showBottomSheet(s, g));
    expect(show).toHaveBeenCalledTimes(1);
    handle.isOpen = false;
    s.exchange(gift(), (g) => _showBottomSheet(s, g));
    expect(show).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  // The claim sheet reads its step from page.conversion, which outlives a single sheet. Without
  // the reset, a new gift would start from the finished claim of the previous one.
  it('clears the last claim before the sheet opens', () => {
    const s = new WelfarePageState('2');
    s.initState();
    s.conversion.value = ValueNotifierHandler.finish({ finished: true });
    const open = jest.fn();
    s.exchange(gift(), open);
    expect(s.conversion.value.state).toBe(NotifierState.unknown);
    expect(open).toHaveBeenCalled();
    s.dispose();
  });
});

describe('claim sheet', () => {
  // Builds a started page and a claim state on it. close and the isOpen callback share the
  // variable open, so once the sheet is closed, later steps of the claim see it as closed.
  // initState must run on the claim state, since the title changes only through the listeners it
  // adds.
  function sheet(item: WelfareItems, userData?: UserdataModel) {
    const page = new WelfarePageState('2');
    page.initState();
    // Set directly, so most tests have the member's points at hand without a request. Left out, it
    // makes points count as 0.
    page._userData = userData;
    let open = true;
    const close = jest.fn(() => (open = false));
    const s = new WelfareClaimState(page, item, close, () => open);
    s.mounted = true;
    s.initState();
    return { s, page, close };
  }

  // The first gift fails both checks, 0 in stock and 5000 against 100 points, which pins down that
  // stock is reported first. The third costs 80 and the member has 100, but without a role the
  // points count as 0.
  it.each([
    [gift({ quantity: 0, quota: 5000 }), member(100), '库存不足', NO_STOCK_TEXT],
    [gift({ quota: 500 }), member(100), '积分不足', NO_POINTS_TEXT],
    [gift({ quota: 80 }), member(100, null), '积分不足', NO_POINTS_TEXT],
  ])('refuses %p before any request', (item, user, label, toast) => {
    const toasts = recordToasts();
    const { s } = sheet(item, user);
    expect(s.buttonText).toBe(label);
    s.claimTap();
    expect(toasts).toEqual([toast]);
    // A refused tap must not start a claim, so the notifier stays as it was.
    expect(s.conversion.value.state).toBe(NotifierState.unknown);
  });

  // Until the reply arrives points is 0, and 0 against a price of 80 reads as too few. The page's
  // notification then reaches the sheet through its listener on the page, and 100 covers the 80.
  it('a sheet opened before the account data came counts the points once they have', async () => {
    await AccessTokenModel.write({ access_token: 'tok', token_type: 'Bearer' });
    let answer!: (r: ReturnType<typeof ok>) => void;
    // Holds the reply back until the test calls answer. The stub has to be in place before
    // sheet(), whose page.initState() sends the request.
    stubApi('memberGetUserData', () => new Promise((r) => (answer = r)));
    stubApi('getWelfares', () => Promise.resolve(ok({ list: [] })));
    const { s, page } = sheet(gift({ quota: 80 }));
    page.mounted = true;
    const drawn = jest.fn();
    s.addListener(drawn);
    expect(s.buttonText).toBe('积分不足');

    // answer is assigned when the request is made, so this call relies on initState asking for the
    // account data synchronously.
    answer(ok({ available: 100, userInfo: { roleName: '黄金合伙人' } }));
    await settle(10);
    expect(drawn).toHaveBeenCalled();
    expect(s.buttonText).toBe('兑换');
    s.claimTap();
    expect(s.title).toBe('选择收货地址');
  });

  // The points are 0 without account data, and 0 >= 0 passes. A quota of 0 is a price, unlike an
  // undefined one, which makes a gift unaffordable.
  it('takes a gift of 0 points without any account data to the address step', () => {
    const { s } = sheet(gift({ quota: 0 }));
    s.claimTap();
    expect(s.conversion.value.data?.item?.id).toBe(801);
    expect(s.title).toBe('选择收货地址');
  });

  // With freight 0 the claim is no express one even though an address was chosen, so the reply
  // needs no order number and null data is fine. The address text is still sent with the claim.
  it('submits a gift without postage: no payment, the finished view, and the gifts reload', async () => {
    const change = stubApi('goWelfareChange', () => Promise.resolve(ok(null)));
    stubApi('memberGetUserData', () => Promise.resolve(ok({})));
    const list = stubApi('getWelfares', () => Promise.resolve(ok({ list: [] })));
    const pay = stubApi('goWelfarePayment', () => Promise.resolve(ok({})));
    const { s } = sheet(gift(), member(100));
    s.claimTap();
    s.onAddress(address({ linkName: undefined }));
    expect(s.title).toBe('快递费支付');
    // Runs synchronously up to the request, so the waiting state is already visible on the next
    // line. The second call finds it and returns, which keeps a double tap from claiming twice.
    void s._welfaresChange();
    expect(s.canClose).toBe(false);
    void s._welfaresChange();
    await settle(10);
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith(801, false, '广东省深圳市南山区科技园', '', '13800138000');
    expect(s.conversion.value.data?.finished).toBe(true);
    expect(s.title).toBe('兑换成功');
    expect(list).toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
  });

  // The first round claims and has its payment cancelled, the second pays only. The order number
  // kept in the claim makes the difference: with it _welfaresChange skips goWelfareChange, so
  // there is 1 claim against 2 payment requests and the points are not spent again.
  it("pays the postage under the reply's order number; a cancelled payment retried pays that claim, not a new one", async () => {
    const change = stubApi('goWelfareChange', () => Promise.resolve(ok('WF2025001')));
    const pay = postage();
    sim.payAnswer = { errCode: -2 };
    const { s, close } = sheet(gift({ freight: 12.5 }), member(100));
    s.claimTap();
    s.onAddress(address());
    await s._welfaresChange();
    expect(pay).toHaveBeenCalledWith({ orderNo: 'WF2025001' });
    // _welfaresChange returns once the payment has been started, before its outcome is known, so
    // the sheet still waits here.
    expect(s.conversion.value.state).toBe(NotifierState.waiting);
    await nextTask();
    expect(payAlerts()).toEqual(['支付失败']);
    // The mocked alert is closed by hand. Afterwards the claim must be back at the postage step
    // with its address, and the sheet still open for another try.
    closeAlert(0);
    expect(s.conversion.value.data?.addressModel?.id).toBe(1);
    expect(s.title).toBe('快递费支付');
    expect(close).not.toHaveBeenCalled();
    sim.payAnswer = { errCode: 0 };
    await s._welfaresChange();
    await nextTask();
    expect(change).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalled();
    expect((showPayFinishPage as jest.Mock).mock.calls).toEqual([['WF2025001']]);
  });

  // With payAnswer null the simulation gives no answer of its own. Both emitted answers, a success
  // and a cancellation, carry the prepayid of another order, so neither may close the sheet, raise
  // an alert or end the waiting.
  it('an answer to another payment leaves the sheet waiting for its own', async () => {
    stubApi('goWelfareChange', () => Promise.resolve(ok('WF2025001')));
    postage();
    sim.payAnswer = null;
    const { s, close } = sheet(gift({ freight: 10 }), member(100));
    s.claimTap();
    s.onAddress(address());
    await s._welfaresChange();
    sim.emit({ type: 'pay', errCode: 0, prepayId: 'wx-MO202509180002' });
    sim.emit({ type: 'pay', errCode: -2, prepayId: 'wx-MO202509180002' });
    expect(close).not.toHaveBeenCalled();
    expect(payAlerts()).toEqual([]);
    expect(s.conversion.value.state).toBe(NotifierState.waiting);
    expect(showPayFinishPage).not.toHaveBeenCalled();
  });

  // The gift has postage, so the claim cannot go on without an order number. The first row expects
  // the reply's message in the toast, not taken as an order number; the second has no message and
  // falls back to CLAIM_FAILED_TEXT.
  it.each([
    ['its message', ok(null, '兑换处理中'), '兑换处理中'],
    ['nothing', ok(undefined, ''), CLAIM_FAILED_TEXT],
  ])(
    'a claim whose reply has no order number but %s is a failed claim: told, closed, nothing paid',
    async (_w, r, text) => {
      const toasts = recordToasts();
      stubApi('goWelfareChange', () => Promise.resolve(r));
      stubApi('memberGetUserData', () => Promise.resolve(ok({})));
      stubApi('getWelfares', () => Promise.resolve(ok({ list: [] })));
      // The spy replaces the whole payment, so a wrong call would be recorded here without
      // starting one.
      const pay = jest.spyOn(PayManager.instance, 'welfaresPayment').mockResolvedValue(true);
      const { s, close } = sheet(gift({ freight: 12.5 }), member(100));
      s.claimTap();
      s.onAddress(address());
      await s._welfaresChange();
      expect(pay).not.toHaveBeenCalled();
      expect(toasts).toEqual([text]);
      expect(close).toHaveBeenCalled();
    },
  );

  // The request itself succeeds, but a non-zero errcode ends the claim before the branches for
  // gifts with and without postage.
  it('closes the sheet after a refused claim, showing the message', async () => {
    const toasts = recordToasts();
    stubApi('goWelfareChange', () => Promise.resolve(refused(1, '库存不足')));
    const { s, close } = sheet(gift(), member(100));
    s.claimTap();
    s.onAddress(address());
    await s._welfaresChange();
    expect(toasts).toEqual(['库存不足']);
    expect(close).toHaveBeenCalled();
  });

  // Of the ids 1 and 2 the second is the default and gets picked. After select the id is set, so
  // _autoChoose leaves it alone on the reload, although the default is still in the list.
  it('preselects the default address, else the first, and never replaces a choice', async () => {
    stubApi('memberGetAddressList', () => Promise.resolve([address({ id: 1 }), address({ id: 2, isDefault: true })]));
    const onAddress = jest.fn();
    const r = new RadioFreightViewState(onAddress);
    r.initState();
    await settle();
    expect(r._selectId).toBe(2);
    r.select(address({ id: 1 }));
    await r._loadAddress();
    expect(r._selectId).toBe(1);
    r.confirm();
    expect(onAddress.mock.calls[0][0].id).toBe(1);
  });

  // With nothing to preselect, _selectAddress stays undefined and confirm answers with the toast
  // instead of calling back.
  it('asks for an address when the list is empty', async () => {
    const toasts = recordToasts();
    stubApi('memberGetAddressList', () => Promise.resolve([]));
    const onAddress = jest.fn();
    const r = new RadioFreightViewState(onAddress);
    r.initState();
    await settle();
    r.confirm();
    expect(toasts).toEqual([NO_ADDRESS_TEXT]);
    expect(onAddress).not.toHaveBeenCalled();
  });

  it('joins the address without separators, missing parts as nothing', () => {
    expect(addressText(address({ countyName: undefined }))).toBe('广东省深圳市科技园');
    expect(addressText(undefined)).toBe('');
  });
});

describe('redemption history', () => {
  it('has "全部" and the four states, "已完结" read as "已完成"', () => {
    expect(historyTabs()).toEqual([
      { title: '全部', statusKey: null },
      { title: '提交中', statusKey: '0' },
      { title: '待处理', statusKey: '1' },
      { title: '运输中', statusKey: '2' },
      { title: '已完成', statusKey: '3' },
    ]);
  });

  // The columns are state, express, expected postage and label. Postage is due only when state 0
  // and express come together; state 1 with express owes none. The unknown state 9 gets an empty
  // label and no error.
  it.each([
    [0, true, true, '提交中'],
    [0, false, false, '提交中'],
    [1, true, false, '待处理'],
    [3, true, false, '已完结'],
    [9, true, false, ''],
  ])('a row of state %p, express %p, needs postage: %p', (isCompleted, isExpress, pay, label) => {
    expect(needsPostage(redemption({ isCompleted, isExpress }))).toBe(pay);
    expect(historyLabel(redemption({ isCompleted, isExpress }))).toBe(label);
  });

  // With 25 rows and a page size of 20, page 1 brings 20 and page 2 the other 5. cacheData is
  // static, so it is read from the class and not from this instance.
  it('pages the list and starts afresh at page 1', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i, isCompleted: 1 }));
    const api = stubApi('getChanges', (p: number) => Promise.resolve(ok(pageOf(rows, p, 20))));
    const s = new HistoryTabViewState(null);
    s.initState();
    await settle();
    await s.loadMore();
    expect(HistoryTabViewState.cacheData).toHaveLength(25);
    // All 25 rows are in, so this call must not ask for page 3; the recorded calls stop at page 2.
    await s.loadMore();
    expect(api.mock.calls).toEqual([
      [1, null],
      [2, null],
    ]);
    // A refresh replaces the rows: 20 are left, where appending would give 45.
    await s.onRefresh();
    expect(HistoryTabViewState.cacheData).toHaveLength(20);
  });

  it('pays the postage of a row, then reloads page 1 of its tab', async () => {
    const toasts = recordToasts();
    const api = stubApi('getChanges', () => Promise.resolve(ok({ collections: [], pageIndex: 1, pageCount: 1 })));
    const pay = postage();
    const s = new HistoryTabViewState('0');
    s.initState();
    await settle();
    // A row past state 0 owes no postage, express or not, so tapping it must not start a payment.
    s.tapRow(redemption({ isCompleted: 1, isExpress: true, identCode: 'A' }));
    s.tapRow(redemption({ isCompleted: 0, isExpress: true, identCode: '' }));
    expect(pay).not.toHaveBeenCalled();
    // No payAnswer is set here, so the test relies on the simulation answering with a success by
    // default. Afterwards the last list request must be page 1 with the tab's own key '0'.
    s.tapRow(redemption({ isCompleted: 0, isExpress: true, identCode: 'WF1' }));
    await nextTask();
    await nextTask();
    expect(pay).toHaveBeenCalledWith({ orderNo: 'WF1' });
    expect(toasts).toEqual(['支付成功']);
    expect(api).toHaveBeenLastCalledWith(1, '0');
    expect((showPayFinishPage as jest.Mock).mock.calls).toEqual([['WF1']]);
  });

  // The history is disposed after the payment has started but before its answer arrives. Its own
  // follow-up, the toast and the reload, must then stay away, while the finish page does not
  // depend on the history being open.
  it("a closed history is not reloaded by its payment, but the success still ends on the paid order's page", async () => {
    const toasts = recordToasts();
    const api = stubApi('getChanges', () => Promise.resolve(ok({ collections: [], pageIndex: 1, pageCount: 1 })));
    postage();
    const s = new HistoryTabViewState('0');
    s.initState();
    await settle();
    // Forgets the request made by initState, so the check below counts only a reload caused by the
    // payment.
    api.mockClear();
    s.tapRow(redemption({ isCompleted: 0, isExpress: true, identCode: 'WF1' }));
    await settle(10);
    s.dispose();
    await nextTask();
    expect(toasts).toEqual([]);
    expect(api).not.toHaveBeenCalled();
    expect((showPayFinishPage as jest.Mock).mock.calls).toEqual([['WF1']]);
  });
});
