import { Session } from '@/core/auth/Session';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { AddressModel } from '@/core/models/AddressModel';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { payAlert } from '@/platform/pay/PayAlert';
import { showPayFinishPage } from '@/platform/pay/payFinish';
import { PayManager, SIGN_MISMATCH_TEXT } from '@/platform/pay/PayManager';
import { WeChatPayRouter } from '@/platform/pay/WeChatPayRouter';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { ok } from '@test/fakes/net';

import { CheckoutUi, NO_GOODS_TEXT, OrderPaymentPageProps, OrderPaymentPageState } from './OrderPaymentPageState';

jest.mock('@/platform/pay/PayAlert', () => ({ payAlert: jest.fn() }));
jest.mock('@/platform/pay/payFinish', () => ({ showPayFinishPage: jest.fn() }));

/** The texts of the payment service's alerts, in order. */
const payAlerts = () => (payAlert as jest.Mock).mock.calls.map((c) => c[0]);
const finished = showPayFinishPage as jest.Mock;

const err = (message?: string) => new DataResult(1, message, undefined);

const line = (over: Record<string, unknown> = {}) => ({
  name: '机油',
  price: 99,
  marketPrice: 120,
  deduct: 0,
  pid: 3,
  skuId: 1,
  quantity: 1,
  ...over,
});
const MEMBER_LINE = line({ pid: 57, price: 365, deduct: 0 });
const DEVICE_LINE = line({ pid: 58, price: 299, deduct: 0 });
const PREPAY = {
  appid: 'wx1',
  partnerid: 1900000109,
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: 'abc',
  timestamp: 1700000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
const HOME = new AddressModel({ id: 8, linkName: '张三', phone: '13800000000', isDefault: false });
const WORK = new AddressModel({ id: 9, linkName: '李四', phone: '13900000000', isDefault: true });

let api: NetAPI;
let sim: WeChatSimulation;
let ui: { alert: jest.Mock; confirmDelete: jest.Mock; invalidGoods: jest.Mock };

function stub<K extends keyof NetAPI>(name: K, value: unknown) {
  return jest.spyOn(api, name).mockImplementation((() => Promise.resolve(value)) as never);
}

function balance(money: number | undefined) {
  jest.spyOn(UserInfoModel, 'read').mockReturnValue(new UserInfoModel({ userId: 1, money }));
}

async function open(props: OrderPaymentPageProps): Promise<OrderPaymentPageState> {
  const s = new OrderPaymentPageState(props, ui as CheckoutUi);
  s.mounted = true;
  s.initState();
  await jest.runAllTimersAsync();
  return s;
}

const bookingBody = () => (api.orderOrderBooking as jest.Mock).mock.calls.at(-1)?.[0];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = NetAPI.instance;
  sim = new WeChatSimulation().setInstalled(true);
  setWeChatSdk(sim);
  WeChatPayRouter.resetForTest();
  PayManager.resetForTest();
  (payAlert as jest.Mock).mockClear();
  finished.mockClear();
  ui = { alert: jest.fn(), confirmDelete: jest.fn().mockResolvedValue(true), invalidGoods: jest.fn() };
  stub('memberGetUserData', ok({ available: 1000 }));
  stub('memberGetAddressList', [HOME, WORK]);
  stub('orderOrderBooking', ok('MO20250926001'));
  stub('orderPostPayment', ok(PREPAY));
  stub('testPostPayment', ok());
  stub('getUserInfo', ok({ userId: 1, money: 5.5 }));
  stub('orderCartItems', ok([]));
  balance(undefined);
  jest.spyOn(Session, 'updateUser').mockResolvedValue(true);
  jest.spyOn(AppNavigator, 'closeRoute').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setWeChatSdk(null);
});

describe('totals and points', () => {
  it('adds amounts in cents', async () => {
    const s = await open({ data: [line({ price: 0.1 }), line({ price: 0.2, pid: 4 })], virtual: true });
    expect(s.total.value).toBe(30);
  });

  it.each([
    [99, true],
    [100, false],
    [100.5, false],
  ])('50 points × 2 with %p available: short %p', async (available, short) => {
    stub('memberGetUserData', ok({ available }));
    const s = await open({ data: [line({ deduct: 50, quantity: 2 })] });
    expect(s.pointsNeeded).toBe(100);
    expect(s.discount).toBe(10);
    expect(s.pointsShort).toBe(short);
    expect(s.canPay).toBe(!short);
  });

  it('blocks on a positive deduction until the account data arrives, and when it fails', async () => {
    stub('memberGetUserData', err('网络错误'));
    const s = await open({ data: [line({ deduct: 10 })] });
    expect(s.availablePoints).toBe(0);
    expect(s.canPay).toBe(false);
    await s._booking();
    expect(api.orderOrderBooking).not.toHaveBeenCalled();
  });

  it('shows no points box and sends discount -10 when every line is product 57 or 58', async () => {
    stub('memberGetUserData', ok({ available: 0 }));
    const s = await open({ data: [MEMBER_LINE, DEVICE_LINE], virtual: true });
    expect(s.discount).toBe(-1);
    expect(s.canPay).toBe(true);
    await s._booking();
    expect(bookingBody()).toEqual({
      addressId: 0,
      discount: -10,
      goods: [
        { pid: 57, skuId: 1, quantity: 1 },
        { pid: 58, skuId: 1, quantity: 1 },
      ],
      remarks: '',
      couponId: 0,
    });
  });
});

describe('goods lines', () => {
  it('shows only the cart reply lines, without their cart ids, once it arrives', async () => {
    let answer!: (r: DataResult) => void;
    jest.spyOn(api, 'orderCartItems').mockReturnValue(new Promise((r) => (answer = r)));
    const s = new OrderPaymentPageState({ data: [{ id: 11 }, line({ price: 5 }), { id: 12 }] }, ui as CheckoutUi);
    s.initState();
    await jest.runAllTimersAsync();
    expect(api.orderCartItems).toHaveBeenCalledWith({ ids: [11, 12] });
    expect(s.goods.value).toEqual([]);
    // Until the reply the complete line counts in the total only.
    expect(s.total.value).toBe(500);
    answer(
      ok([
        { ...line({ price: 20 }), id: 11 },
        { ...line({ price: 30, pid: 4 }), id: 12 },
      ]),
    );
    await jest.runAllTimersAsync();
    expect(s.goods.value.map((l) => [l.price, l.id])).toEqual([
      [20, undefined],
      [30, undefined],
    ]);
    expect(s.total.value).toBe(5000);
  });

  it('leaves out lines that cannot be sold and says so', async () => {
    const s = await open({ data: [line(), line({ price: 'abc' }), line({ quantity: '2' }), 'x'], virtual: true });
    expect(s.lines).toHaveLength(1);
    expect(ui.invalidGoods).toHaveBeenCalledTimes(1);
  });

  it('deletes every variant of the product and recomputes', async () => {
    const s = await open({ data: [line({ skuId: 1 }), line({ skuId: 2 }), line({ pid: 4, price: 1 })], virtual: true });
    s.orderNo = 'OLD';
    await s._onDeleteGoods(s.lines[1]);
    expect(s.goods.value.map((l) => l.pid)).toEqual([4]);
    expect(s.total.value).toBe(100);
    expect(s.orderNo).toBe('');
  });

  it('keeps a line when the deletion is not confirmed', async () => {
    ui.confirmDelete.mockResolvedValue(false);
    const s = await open({ data: [line()], virtual: true });
    await s._onDeleteGoods(s.lines[0]);
    expect(s.lines).toHaveLength(1);
  });

  it('books nothing once every line was deleted', async () => {
    const s = await open({ data: [line()], virtual: true });
    await s._onDeleteGoods(s.lines[0]);
    expect(s.total.value).toBe(0);
    expect(s.discount).toBe(-1);
    expect(s.canPay).toBe(false);
    await s._booking();
    expect(ui.alert).toHaveBeenCalledWith(NO_GOODS_TEXT);
    expect(api.orderOrderBooking).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, string[]]>([
    ['is refused', () => stub('orderCartItems', err('购物车已失效')), ['购物车已失效']],
    ['is refused without a reason', () => stub('orderCartItems', err()), ['商品加载失败']],
    ['fails', () => jest.spyOn(api, 'orderCartItems').mockRejectedValue(new Error('没有联网')), ['没有联网']],
    ['answers no list', () => stub('orderCartItems', ok({ rows: [] })), ['数据格式错误']],
    // The login sheet tells that one.
    ['is refused for the sign-in', () => stub('orderCartItems', new DataResult(401, '请先登录', undefined)), []],
  ])('says so once when the cart request %s, and books nothing', async (_c, arrange, alerts) => {
    arrange();
    const s = await open({ data: [{ id: 11 }, line()], virtual: true });
    expect(ui.alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(s.lines).toHaveLength(0);
    expect(s.total.value).toBe(0);
    expect(s.canPay).toBe(false);
  });
});

describe('address', () => {
  it.each([
    ['the default', [HOME, WORK], 9],
    ['the first when none is default', [HOME, new AddressModel({ id: 10, isDefault: false })], 8],
  ])('preselects %s', async (_, list, id) => {
    stub('memberGetAddressList', list);
    const s = await open({ data: [line()] });
    expect(s.address.value.id).toBe(id);
  });

  it.each([
    ['is empty', () => stub('memberGetAddressList', [])],
    ['fails', () => jest.spyOn(api, 'memberGetAddressList').mockRejectedValue(new Error('x'))],
  ])('keeps no address when the list %s, and refuses to book', async (_, arrange) => {
    arrange();
    const s = await open({ data: [line()] });
    expect(s.address.value.id).toBe(0);
    await s._booking();
    expect(ui.alert).toHaveBeenCalledWith('还没有指定收货地址');
    expect(api.orderOrderBooking).not.toHaveBeenCalled();
  });

  it('books a virtual checkout with address 0 whatever the addresses', async () => {
    const s = await open({ data: [line()], virtual: true });
    await s._booking();
    expect(bookingBody().addressId).toBe(0);
  });

  it('books the address picked in the list', async () => {
    const s = await open({ data: [line()] });
    s.chooseAddress(HOME);
    s.setRemark('放门口');
    await s._booking();
    expect(bookingBody()).toEqual(expect.objectContaining({ addressId: 8, remarks: '放门口' }));
  });
});

describe('booking', () => {
  it.each([
    ['an error with a message', err('库存不足'), '库存不足'],
    ['an empty order number', ok(''), '订单号无效'],
    ['an order number that is not text', ok(12), '订单号无效'],
  ])('alerts on %s and pays nothing', async (_, reply, text) => {
    stub('orderOrderBooking', reply);
    const s = await open({ data: [line()], virtual: true });
    await s._booking();
    expect(ui.alert).toHaveBeenCalledWith(text);
    expect(api.orderPostPayment).not.toHaveBeenCalled();
    expect(s.orderNo).toBe('');
  });

  it('shows nothing for an error without a message', async () => {
    stub('orderOrderBooking', err());
    const s = await open({ data: [line()], virtual: true });
    await s._booking();
    expect(ui.alert).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first is under way', async () => {
    const s = await open({ data: [line()], virtual: true });
    const first = s._booking();
    expect(s.canPay).toBe(false);
    await s._booking();
    await first;
    expect(api.orderOrderBooking).toHaveBeenCalledTimes(1);
    expect(s.canPay).toBe(true);
  });
});

describe('WeChat payment', () => {
  it('pays with the server parameters and shows the payment-finished page on success', async () => {
    const s = await open({ data: [line()], virtual: true });
    await s._booking();
    expect(sim.requests.at(-1)).toEqual({
      op: 'pay',
      request: {
        appId: 'wx1',
        partnerId: '1900000109',
        prepayId: PREPAY.prepayid,
        packageValue: 'Sign=WXPay',
        nonceStr: 'abc',
        timeStamp: 1700000000,
        sign: PREPAY.sign,
        signType: 'MD5',
        extData: 'MO20250926001',
      },
    });
    await jest.runAllTimersAsync();
    expect(finished.mock.calls).toEqual([['MO20250926001']]);
  });

  it('pays the same order again after a cancel, and books anew after a change', async () => {
    sim.payAnswer = { errCode: -2 };
    const s = await open({ data: [line()], virtual: true });
    await s._booking();
    await jest.runAllTimersAsync();
    // A cancel leaves the checkout as it is, without a word.
    expect(payAlerts()).toEqual([]);
    expect(ui.alert).not.toHaveBeenCalled();
    await s._booking();
    expect(api.orderOrderBooking).toHaveBeenCalledTimes(1);
    expect(api.orderPostPayment).toHaveBeenLastCalledWith({ orderNo: 'MO20250926001' });
    s.lines[0].quantity = 2;
    s.onQuantityChanged();
    await s._booking();
    expect(api.orderOrderBooking).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['-1', () => (sim.payAnswer = { errCode: -1 }), SIGN_MISMATCH_TEXT],
    ['a refusal of the SDK', () => sim.setInstalled(false), '调起支付失败'],
    ['a failing SDK', () => jest.spyOn(sim, 'pay').mockRejectedValue(new Error('no sdk')), '调起支付失败'],
    ['an error reply', () => stub('orderPostPayment', err('订单已关闭')), '订单已关闭'],
    [
      'a timestamp that is no integer',
      () => stub('orderPostPayment', ok({ ...PREPAY, timestamp: '17' })),
      '支付参数错误',
    ],
  ])('alerts on %s and keeps the order number', async (_, arrange, text) => {
    arrange();
    const s = await open({ data: [line()], virtual: true });
    await s._booking();
    await jest.runAllTimersAsync();
    expect(payAlerts()).toEqual([text]);
    expect(s.orderNo).toBe('MO20250926001');
    expect(finished).not.toHaveBeenCalled();
  });

  it('does not answer payments it did not start, nor after it closed', async () => {
    const s = await open({ data: [line()], virtual: true });
    sim.emit({ type: 'pay', errCode: 0, prepayId: 'wx-of-another-payment' });
    expect(finished).not.toHaveBeenCalled();
    await s._booking();
    s.dispose();
    await jest.runAllTimersAsync();
    expect(finished).not.toHaveBeenCalled();
    expect(payAlerts()).toEqual([]);
  });

  it('a welfare payment answered first leaves this order its own finished page', async () => {
    sim.payAnswer = null;
    jest.spyOn(api, 'goWelfarePayment').mockResolvedValue(ok({ ...PREPAY, prepayid: 'wx-welfare' }));
    await PayManager.instance.welfaresPayment('WF202509250002');
    const s = await open({ data: [line()], virtual: true });
    await s._booking();
    sim.emit({ type: 'pay', errCode: -2, prepayId: 'wx-welfare' });
    sim.emit({ type: 'pay', errCode: 0, prepayId: PREPAY.prepayid });
    expect(finished.mock.calls).toEqual([['MO20250926001']]);
  });
});

describe('balance payment', () => {
  it('stores the new user record, closes the checkout and says "支付成功"', async () => {
    balance(500);
    const s = await open({ data: [line()], virtual: true });
    s.routeId = 'r7';
    await s._booking();
    expect(api.testPostPayment).toHaveBeenCalledWith({ orderNo: 'MO20250926001' });
    expect(api.orderPostPayment).not.toHaveBeenCalled();
    expect(Session.updateUser).toHaveBeenCalledWith({ userId: 1, money: 5.5 });
    expect(AppNavigator.closeRoute).toHaveBeenCalledWith('r7');
    expect(ui.alert).toHaveBeenCalledWith('支付成功');
  });

  it.each([
    [98.99, 0, 'WeChat'],
    [99, 0, 'balance'],
    [0, 0, 'WeChat'],
    [undefined, 0, 'WeChat'],
    // 100 points take 10.00 off: 89.00 is due.
    [89, 100, 'balance'],
    [88.99, 100, 'WeChat'],
  ])('a stored balance of %p for 99.00 less %p points pays through %s', async (money, deduct, road) => {
    balance(money);
    const s = await open({ data: [line({ deduct })], virtual: true });
    await s._booking();
    expect((api.testPostPayment as jest.Mock).mock.calls.length).toBe(road === 'balance' ? 1 : 0);
    expect((api.orderPostPayment as jest.Mock).mock.calls.length).toBe(road === 'WeChat' ? 1 : 0);
  });

  it('shows the server message when the server refuses the balance, and keeps the order', async () => {
    balance(500);
    stub('testPostPayment', err('余额不足'));
    const s = await open({ data: [line()], virtual: true });
    await s._booking();
    expect(payAlerts()).toEqual(['余额不足']);
    expect(s.orderNo).toBe('MO20250926001');
    expect(AppNavigator.closeRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => stub('getUserInfo', err('x'))],
    ['failing', () => jest.spyOn(api, 'getUserInfo').mockRejectedValue(new Error('没有联网'))],
  ])(
    'a paid order closes the checkout with "支付成功" even when the user record refresh is %s',
    async (_c, arrange) => {
      balance(500);
      arrange();
      const s = await open({ data: [line()], virtual: true });
      s.routeId = 'r7';
      await s._booking();
      expect(Session.updateUser).not.toHaveBeenCalled();
      expect(AppNavigator.closeRoute).toHaveBeenCalledWith('r7');
      expect(ui.alert).toHaveBeenCalledWith('支付成功');
    },
  );
});
