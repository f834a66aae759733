/*
 * Exercises both WeChat payment starters, for recharge orders and for card postage, against fake
 * network, dialog and payment services. The cases follow a payment from the prepay request to the
 * reported outcome, then a screen that has closed, failures, and repeated taps. The starters'
 * promises settle before the outcome is reported, so tests wait one more turn before they check
 * it.
 */
import { CALL_FAILED_TEXT } from '@/platform/pay/PayManager';
import { deferred, ok, refused } from '@test/fakes/net';
import { settle } from '@test/flush';

import { weChatPayment, weChatPaymentForApplication } from './weChatPayment';
import { fakeAll, resetFakes } from '../testing/fuelFixtures';

/**
 * A server reply with lower-case keys and a numeric partnerid; the first test shows the form it
 * takes when sent.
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
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the payment answer
 * time to arrive.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

// Restores the shared fakes, so an answer or send result changed in one test does not reach the
// next.
afterEach(resetFakes);

describe('recharge and postage payments', () => {
  it('asks the recharge parameters and pays through the payment service, which tells the outcome', async () => {
    const { net, ui, pay } = fakeAll();
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    const outcomes: string[] = [];
    await weChatPayment('GR2024001', { onResult: (o) => void outcomes.push(o) });
    expect(net.orderPostGasRecharge).toHaveBeenCalledWith('GR2024001');
    expect(ui.dialogs[0]).toMatchObject({ title: '正在处理...', cancellable: true });
    // The dialog is closed in a finally block, so it is gone by the time the call returns.
    expect(ui.dialogs[0].dialog.closed).toBe(true);
    // The partner id 1900000109 goes out as text while the timestamp stays a number; signType and
    // the order number in extData are added on the way.
    expect(pay.payments).toEqual([
      {
        appId: 'wx0123456789abcdef',
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        packageValue: 'Sign=WXPay',
        nonceStr: 'ibuaiVcKdpRxkhJA',
        timeStamp: 1414561699,
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        signType: 'MD5',
        extData: 'GR2024001',
      },
    ]);
    await turn();
    expect(outcomes).toEqual(['paid']);
    expect(pay.alerts).toEqual([]);
  });

  it('a screen that has gone hears nothing of the answer', async () => {
    const { net, pay } = fakeAll();
    net.orderPostGasRecharge.mockResolvedValue(ok(PREPAY));
    pay.answer = { errCode: -2 };
    // isActive reads this variable when it is called, so setting it to false after the payment has
    // started stands for a screen that closes meanwhile.
    let open = true;
    const outcomes: string[] = [];
    await weChatPayment('GR2024001', { isActive: () => open, onResult: (o) => void outcomes.push(o) });
    open = false;
    await turn();
    expect(pay.alerts).toEqual([]);
    expect(outcomes).toEqual([]);
  });

  // Each row gives the reply, whether WeChat accepts the call, and the alert expected. In the
  // first two rows the send flag is true, so the failure comes from the reply itself.
  it.each([
    ['a refusal', () => refused(1, '订单已关闭'), true, '订单已关闭'],
    ['bad parameters', () => ok({ ...PREPAY, timestamp: 'x' }), true, '支付参数错误'],
    ['WeChat not reached', () => ok(PREPAY), false, CALL_FAILED_TEXT],
  ])('shows "提示" for %s', async (_w, reply, sent, text) => {
    const { net, ui, pay } = fakeAll();
    pay.sendResult = sent;
    net.gascardPayment.mockResolvedValue(reply());
    await weChatPaymentForApplication(7);
    expect(net.gascardPayment).toHaveBeenCalledWith({ id: 7 });
    expect(pay.alerts).toEqual([text]);
    // The loading dialog must also close when the payment fails.
    expect(ui.dialogs[0].dialog.closed).toBe(true);
  });

  it('pays once however often "去支付" is tapped while the parameters are on their way', async () => {
    const { net, pay } = fakeAll();
    const reply = deferred<ReturnType<typeof ok>>();
    net.orderPostGasRecharge.mockReturnValue(reply.promise);
    // Not awaited on purpose: the call runs up to the pending reply, so the payment flag is
    // already set when the next two calls start.
    const first = weChatPayment('A');
    expect(await weChatPayment('A')).toBe(false);
    // Postage and recharge share one flag, so a different kind of payment is turned away too,
    // before it sends a request.
    expect(await weChatPaymentForApplication(1)).toBe(false);
    reply.resolve(ok(PREPAY));
    expect(await first).toBe(true);
    await settle();
    expect(net.orderPostGasRecharge).toHaveBeenCalledTimes(1);
    expect(net.gascardPayment).not.toHaveBeenCalled();
    expect(pay.payments).toHaveLength(1);
    await turn();
    // The flag is cleared once the first payment has been prepared, so the same order number can
    // be started again.
    expect(await weChatPayment('A')).toBe(true);
  });
});
