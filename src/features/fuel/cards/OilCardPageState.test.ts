import { bus, EventBus, LOGIN_STATUS } from '@/core/events/EventBus';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { deferred, ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { OilCardAddPageState } from './OilCardAddPageState';
import { OilCardPageState } from './OilCardPageState';
import { fakeAll, PayRecord, resetFakes } from '../testing/fuelFixtures';

const CARDS = [
  { id: 11, serialNumber: '1000113300012345678', userName: '张三', mobile: '13800138000', cardType: 1 },
  { id: 12, serialNumber: '9030000012345678', userName: '张三', mobile: '13800138000', cardType: 0 },
];
const ITEMS = [
  { id: 1, price: 90.0, marketPrice: 100.0 },
  { id: 2, price: 475.0, marketPrice: 500.0 },
];
const PREPAY = {
  appid: 'wx1',
  partnerid: '2',
  prepayid: '3',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 's',
};

function open() {
  const fakes = fakeAll();
  fakes.net.orderGetRechargeItems.mockResolvedValue(ok(ITEMS));
  fakes.net.orderGetCardsbag.mockResolvedValue(ok(CARDS));
  fakes.net.memberGetUserData.mockResolvedValue(ok({ available: 88.5 }));
  const s = new OilCardPageState();
  s.mounted = true;
  return { ...fakes, s };
}

afterEach(() => {
  resetFakes();
  EventBus.resetForTest();
});

describe('fuel-card recharge', () => {
  it('loads amounts, balance and cards and chooses the first of each', async () => {
    const { s } = open();
    s.initState();
    await settle();
    expect(s.selectedCharge!.id).toBe(1);
    expect(s.selectedCard!.id).toBe(11);
    expect(s.hasCards).toBe(true);
    expect(s.available).toBe(88.5);
    expect(s.cardProvider.value.state).toBe(NotifierState.finish);
    expect(s.deductionText).toBe('10.0');
  });

  it('asks no account data without a stored user and leaves the amounts empty when they fail', async () => {
    const { s, net, ui } = open();
    ui.userStored = false;
    net.orderGetRechargeItems.mockResolvedValue(ok({ not: 'a list' }));
    s.initState();
    await settle();
    expect(net.memberGetUserData).not.toHaveBeenCalled();
    expect(s.chargeItems).toBeNull();
    expect(s.available).toBeNull();
  });

  it('shows the card list error with the reply message', async () => {
    const { s, net } = open();
    net.orderGetCardsbag.mockResolvedValue(refused(1, '请先登录'));
    s.initState();
    await settle();
    expect(s.cardProvider.value.state).toBe(NotifierState.error);
    expect(s.cardProvider.value.error).toBe('请先登录');
  });

  it('reloads the cards on a login and chooses the first card again; a sign-out changes nothing', async () => {
    const { s, net } = open();
    s.initState();
    await settle();
    s.selectCard(s.cardProvider.value.data![1]);
    bus.emit(LOGIN_STATUS);
    await settle();
    expect(net.orderGetCardsbag).toHaveBeenCalledTimes(1);
    expect(s.selectedCard!.id).toBe(12);
    bus.emit(LOGIN_STATUS, true);
    await settle();
    expect(net.orderGetCardsbag).toHaveBeenCalledTimes(2);
    expect(net.memberGetUserData).toHaveBeenCalledTimes(2);
    expect(s.selectedCard!.id).toBe(11);
    s.dispose();
    bus.emit(LOGIN_STATUS, true);
    expect(net.orderGetCardsbag).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no amount', false, true, '请选择充值金额'],
    ['no card', true, false, '请选择加油油卡'],
  ])('"去结算" with %s toasts', async (_w, withAmount, withCard, text) => {
    const { s, ui, net } = open();
    if (!withCard) net.orderGetCardsbag.mockResolvedValue(ok([]));
    if (!withAmount) net.orderGetRechargeItems.mockResolvedValue(ok([]));
    s.initState();
    await settle();
    const sheet = jest.fn();
    s.showPay(sheet);
    expect(ui.toasts).toEqual([text]);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('books and pays with WeChat', async () => {
    const { s, net, pay, ui } = open();
    net.orderPostGasBooking.mockResolvedValue(ok('GB20240001'));
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    s.initState();
    await settle();
    await s.startCharge();
    expect(net.orderPostGasBooking).toHaveBeenCalledWith(1, 11);
    expect(net.orderPostGasRecharge).toHaveBeenCalledWith('GB20240001');
    expect(pay.payments).toHaveLength(1);
    expect(ui.dialogs.every((d) => d.dialog.closed)).toBe(true);
  });

  it('toasts a refused booking and pays nothing', async () => {
    const { s, net, pay, ui } = open();
    net.orderPostGasBooking.mockResolvedValue(refused(1, '该卡暂不支持充值'));
    s.initState();
    await settle();
    await s.startCharge();
    expect(ui.toasts).toEqual(['该卡暂不支持充值']);
    expect(net.orderPostGasRecharge).not.toHaveBeenCalled();
    expect(pay.payments).toEqual([]);
  });

  it('books once however often "立即支付" is tapped while the booking is on its way', async () => {
    const { s, net } = open();
    const booking = deferred<ReturnType<typeof ok>>();
    net.orderPostGasBooking.mockReturnValue(booking.promise);
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    s.initState();
    await settle();
    const first = s.startCharge();
    expect(await s.startCharge()).toBe(false);
    booking.resolve(ok('GB1'));
    await first;
    expect(net.orderPostGasBooking).toHaveBeenCalledTimes(1);
    expect(net.orderPostGasRecharge).toHaveBeenCalledTimes(1);
  });
});

describe('recharge payment outcome', () => {
  const turn = () => new Promise((r) => setTimeout(r, 0));

  it('after a success the sheet closes and the cards and balance load again', async () => {
    const { s, net, pay } = open();
    net.orderPostGasBooking.mockResolvedValue(ok('GB1'));
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    s.initState();
    await settle();
    const cards = net.orderGetCardsbag.mock.calls.length;
    const users = net.memberGetUserData.mock.calls.length;
    const closeSheet = jest.fn();
    await s.startCharge(closeSheet);
    await turn();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(net.orderGetCardsbag.mock.calls.length).toBe(cards + 1);
    expect(net.memberGetUserData.mock.calls.length).toBe(users + 1);
    expect(pay.alerts).toEqual([]);
    // Paid: the next tap books a new recharge.
    await s.startCharge(closeSheet);
    expect(net.orderPostGasBooking).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (pay: PayRecord) => void, string]>([
    ['a cancel in WeChat', (pay) => (pay.answer = { errCode: -2 }), '支付失败'],
    ['a WeChat that cannot be reached', (pay) => (pay.sendResult = false), '调起支付失败'],
  ])('after %s, "立即支付" pays the order already booked', async (_c, arrange, text) => {
    const { s, net, pay } = open();
    net.orderPostGasBooking.mockResolvedValue(ok('GB1'));
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    arrange(pay);
    s.initState();
    await settle();
    const closeSheet = jest.fn();
    await s.startCharge(closeSheet);
    await turn();
    expect(pay.alerts).toEqual([text]);
    pay.closeAlert(0);
    expect(closeSheet).not.toHaveBeenCalled();
    pay.answer = { errCode: 0 };
    pay.sendResult = true;
    await s.startCharge(closeSheet);
    await turn();
    expect(net.orderPostGasBooking).toHaveBeenCalledTimes(1);
    expect(net.orderPostGasRecharge.mock.calls).toEqual([['GB1'], ['GB1']]);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('a server that will not pay the booked order lets the next tap book afresh; another amount books anew', async () => {
    const { s, net, pay } = open();
    net.orderPostGasBooking.mockResolvedValueOnce(ok('GB1')).mockResolvedValueOnce(ok('GB2'));
    net.orderPostGasRecharge.mockResolvedValueOnce(refused(1, '订单状态已变更，无需支付'));
    s.initState();
    await settle();
    await s.startCharge();
    expect(pay.alerts).toEqual(['订单状态已变更，无需支付']);
    pay.closeAlert(0);
    expect(s.bookedOrderNo).toBeNull();
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    pay.answer = { errCode: -2 };
    await s.startCharge();
    expect(s.bookedOrderNo).toBe('GB2');
    s.selectChargeItem({ ...s.selectedCharge!, id: 99 } as never);
    expect(s.bookedOrderNo).toBeNull();
  });

  it('a double tap on "立即支付" books, recharges and pays once', async () => {
    const { s, net, pay } = open();
    net.orderPostGasBooking.mockResolvedValue(ok('GB1'));
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    s.initState();
    await settle();
    await Promise.all([s.startCharge(), s.startCharge()]);
    expect(net.orderPostGasBooking).toHaveBeenCalledTimes(1);
    expect(net.orderPostGasRecharge).toHaveBeenCalledTimes(1);
    expect(pay.payments).toHaveLength(1);
  });
});

describe('add fuel card', () => {
  function add() {
    const fakes = fakeAll();
    const close = jest.fn();
    const s = new OilCardAddPageState(close);
    s.mounted = true;
    s.initState();
    return { ...fakes, s, close };
  }

  it.each([
    [{}, '请输入加油卡卡号'],
    [{ serialNumber: '123' }, '请输入持卡人姓名'],
    [{ serialNumber: '123', userName: '李四', mobile: '' }, '请输入手机号'],
  ])('checks the fields in order: %p', async (fields, text) => {
    const { s, ui, net } = add();
    Object.assign(s.card, fields);
    await s.add();
    expect(ui.toasts).toEqual([text]);
    expect(net.orderPostGasCard).not.toHaveBeenCalled();
  });

  it('sends the card with id 0 and type 0 unless another is chosen, then closes', async () => {
    const { s, net, close } = add();
    net.orderPostGasCard.mockResolvedValue(ok());
    Object.assign(s.card, { serialNumber: '1000113300012345678', userName: '李四', mobile: '139' });
    await s.add();
    expect(net.orderPostGasCard).toHaveBeenCalledWith({
      id: 0,
      serialNumber: '1000113300012345678',
      userName: '李四',
      mobile: '139',
      cardType: 0,
    });
    expect(close).toHaveBeenCalled();
    s.setCardType(1);
    expect(s.card.cardType).toBe(1);
  });

  it('keeps the input and toasts a refusal', async () => {
    const { s, net, ui, close } = add();
    net.orderPostGasCard.mockResolvedValue(refused(1, '卡号已存在'));
    Object.assign(s.card, { serialNumber: '1', userName: '李四', mobile: '139' });
    await s.add();
    expect(ui.toasts).toEqual(['卡号已存在']);
    expect(close).not.toHaveBeenCalled();
    expect(s.card.serialNumber).toBe('1');
  });
});
