/*
 * Checks how prepay replies are turned into a WeChat request and how a payment runs from the tap
 * to the app call. Network, dialogs and WeChat are fakes, reset after each test because they are
 * shared.
 */
import { deferred, fakeAll, ok, refused, resetFakes, settle } from './testing/fuelFakes';
import { PAY_START_FAILED, prepayRequest, weChatPayment, weChatPaymentForApplication } from './weChatPayment';

/**
 * `partnerid` is a number on purpose: the reader must turn it into text.
 */
const PREPAY = {
  appid: 'wx0123456789abcdef',
  partnerid: 1900000109,
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: 'ibuaiVcKdpRxkhJA',
  timestamp: 1414561699,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

afterEach(resetFakes);

describe('prepay parameters', () => {
  it('turns the ids into texts and keeps the integer time stamp', () => {
    expect(prepayRequest(PREPAY)).toEqual({
      appId: 'wx0123456789abcdef',
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      packageValue: 'Sign=WXPay',
      nonceStr: 'ibuaiVcKdpRxkhJA',
      timeStamp: 1414561699,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      signType: 'MD5',
    });
  });

  // `sign` must already be text, so 5 fails here although a numeric `partnerid` is accepted. The
  // time stamp is just as strict the other way: '1414561699' is refused.
  it.each([
    ['a text time stamp', { ...PREPAY, timestamp: '1414561699' }],
    ['a numeric sign', { ...PREPAY, sign: 5 }],
    ['a missing prepay id', { ...PREPAY, prepayid: null }],
    ['a reply that is no map', 'x'],
  ])('fails on %s', (_w, data) => {
    expect(() => prepayRequest(data)).toThrow();
  });
});

describe('recharge and postage payments', () => {
  it('asks the recharge parameters and starts WeChat', async () => {
    const { net, ui, pay } = fakeAll();
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    await weChatPayment('GR2024001');
    expect(net.orderPostGasRecharge).toHaveBeenCalledWith('GR2024001');
    expect(ui.dialogs[0]).toMatchObject({ title: '正在处理...', cancellable: true });
    expect(ui.dialogs[0].dialog.closed).toBe(true);
    expect(pay.payments).toHaveLength(1);
    expect(ui.prompts).toEqual([]);
  });

  // The third column is what the fake WeChat answers to the send. It matters only in the last row,
  // as the first two fail before WeChat is called.
  it.each([
    ['a refusal', () => refused('订单已关闭'), true, '订单已关闭'],
    ['bad parameters', () => ok({ ...PREPAY, timestamp: 'x' }), true, '支付参数格式错误：timestamp'],
    ['WeChat not reached', () => ok(PREPAY), false, PAY_START_FAILED],
  ])('shows "提示" for %s', async (_w, reply, sent, text) => {
    const { net, ui, pay } = fakeAll();
    pay.sendResult = sent;
    net.gascardPayment.mockResolvedValue(reply());
    await weChatPaymentForApplication(7);
    expect(net.gascardPayment).toHaveBeenCalledWith({ id: 7 });
    expect(ui.prompts).toEqual([text]);
    expect(ui.dialogs[0].dialog.closed).toBe(true);
  });

  it('pays once however often "去支付" is tapped while the parameters are on their way', async () => {
    const { net, pay } = fakeAll();
    const reply = deferred<ReturnType<typeof ok>>();
    net.orderPostGasRecharge.mockReturnValue(reply.promise);
    // Not awaited, so this payment still holds the lock when the next two calls come. Recharge and
    // postage share that lock, so both get false.
    const first = weChatPayment('A');
    expect(await weChatPayment('A')).toBe(false);
    expect(await weChatPaymentForApplication(1)).toBe(false);
    reply.resolve(ok(PREPAY));
    expect(await first).toBe(true);
    await settle();
    expect(net.orderPostGasRecharge).toHaveBeenCalledTimes(1);
    expect(net.gascardPayment).not.toHaveBeenCalled();
    expect(pay.payments).toHaveLength(1);
    // The lock is released once the first payment ends, so the same order can be started again.
    expect(await weChatPayment('A')).toBe(true);
  });
});
