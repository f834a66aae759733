import { overrideSettings } from '@/core/config/settings';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { canOpenAppLink, openAppLink } from '@/platform/location/appLinks';
import { payment, paymentResult, resetMallPaymentForTest } from '@/platform/pay/mallPayment';
import type { WebController } from '@/platform/webview/types';
import type { WeChatPayResponse } from '@/platform/wechat/types';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';

import { payAlert } from './PayAlert';
import {
  APP_LINK_FAILED_TEXT,
  PayManager,
  PayOptions,
  PayOutcome,
  PayPlatform,
  SIGN_MISMATCH_TEXT,
} from './PayManager';
import { WeChatPayRouter } from './WeChatPayRouter';

jest.mock('./PayAlert', () => ({ payAlert: jest.fn() }));
jest.mock('@/platform/location/appLinks', () => ({
  canOpenAppLink: jest.fn(async () => false),
  openAppLink: jest.fn(async () => true),
}));

const APPVIEW = 'https://api.example.com/appview/#';
const alerts = payAlert as jest.Mock;

function prepay(orderNo: string, overrides: Record<string, unknown> = {}) {
  return {
    appid: 'wxdev000000000000',
    partnerid: '1600000000',
    prepayid: `wx-${orderNo}`,
    package: 'Sign=WXPay',
    noncestr: 'n0nce',
    timestamp: 1700000000,
    sign: 'SIGN',
    ...overrides,
  };
}

const paid = (orderNo: string) => new DataResult(0, 'success', prepay(orderNo));
const turn = () => new Promise((r) => setTimeout(r, 0));

/** Confirms the alert shown `index`-th ("确认" calls its close). */
function confirmAlert(index = 0) {
  const close = alerts.mock.calls[index]?.[1] as (() => void) | undefined;
  close?.();
}

/** Addresses of the payment-finished pages opened, in order. */
function finishedPages(): string[] {
  return pushAndRemoveAll.mock.calls.filter((c) => c[0] === 'WebviewActivityPage').map((c) => c[1].url as string);
}

let sim: WeChatSimulation;
let pushAndRemoveAll: jest.SpyInstance;
let orderPostPayment: jest.SpyInstance;

beforeEach(() => {
  overrideSettings({ apiBaseUrl: 'https://api.example.com/', h5Host: 'https://h5.example.com/' });
  sim = new WeChatSimulation().setInstalled(true);
  setWeChatSdk(sim);
  WeChatPayRouter.resetForTest();
  PayManager.resetForTest();
  resetMallPaymentForTest();
  NetAPI.resetForTest();
  alerts.mockClear();
  pushAndRemoveAll = jest.spyOn(AppNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
  orderPostPayment = jest
    .spyOn(NetAPI.instance, 'orderPostPayment')
    .mockImplementation(async (m) => paid(String(m.orderNo)));
  jest.spyOn(FToast, 'centerShortToast').mockResolvedValue(true);
  jest.spyOn(FToast, 'showLongToast').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setWeChatSdk(null);
  overrideSettings();
});

/** A payment's options with a recorded outcome. */
function told(extra: PayOptions = {}) {
  const outcomes: PayOutcome[] = [];
  return { outcomes, options: { ...extra, onResult: (o: PayOutcome) => void outcomes.push(o) } };
}

describe('WeChat app payment', () => {
  it.each<[string, string, PayOutcome, (pm: PayManager, o: PayOptions) => Promise<boolean>]>([
    ['wechatPay, server refusal', '订单已失效', 'refused', (pm, o) => pm.wechatPay(new DataResult(1, '订单已失效'), o)],
    [
      'weChatPayment, server refusal',
      '订单已支付',
      'refused',
      (pm, o) => {
        orderPostPayment.mockResolvedValueOnce(new DataResult(1, '订单已支付'));
        return pm.weChatPayment('A123', o);
      },
    ],
    [
      'welfaresPayment, no connection',
      '没有联网',
      'failed',
      (pm, o) => {
        jest.spyOn(NetAPI.instance, 'goWelfarePayment').mockRejectedValueOnce(new Error('没有联网'));
        return pm.welfaresPayment('W9', o);
      },
    ],
    [
      'wechatPay, timestamp as text',
      '支付参数错误',
      'failed',
      (pm, o) => pm.wechatPay(new DataResult(0, 'ok', prepay('C1', { timestamp: '1700000000' })), o),
    ],
    [
      'weChatPayment, WeChat not installed',
      '调起支付失败',
      'failed',
      (pm, o) => {
        sim.setInstalled(false);
        return pm.weChatPayment('A123', o);
      },
    ],
  ])('%s: one alert "%s"; closing it tells %s', async (_case, text, outcome, start) => {
    const { outcomes, options } = told();
    expect(await start(PayManager.instance, options)).toBe(false);
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(outcomes).toEqual([]);
    confirmAlert();
    expect(outcomes).toEqual([outcome]);
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('a parameter error starts no payment', async () => {
    await PayManager.instance.wechatPay(new DataResult(0, 'ok', prepay('C1', { sign: 7 })));
    expect(sim.requests.filter((r) => r.op === 'pay')).toEqual([]);
  });

  it('success after weChatPayment("A123"): told, then the payment-finished page of A123 as the only screen', async () => {
    const { outcomes, options } = told();
    expect(await PayManager.instance.weChatPayment('A123', options)).toBe(true);
    expect(sim.requests.find((r) => r.op === 'pay')).toMatchObject({
      request: { prepayId: 'wx-A123', timeStamp: 1700000000, signType: 'MD5', extData: 'A123' },
    });
    await turn();
    expect(outcomes).toEqual(['paid']);
    expect(pushAndRemoveAll).toHaveBeenCalledWith(
      'WebviewActivityPage',
      expect.objectContaining({
        url: `${APPVIEW}/mall/payFinish?n=A123`,
        title: '支付成功',
        isback: true,
        reload: false,
      }),
    );
    const props = pushAndRemoveAll.mock.calls[0][1];
    pushAndRemoveAll.mockClear();
    props.onBack();
    props.onClose();
    expect(pushAndRemoveAll.mock.calls).toEqual([['/home'], ['/home']]);
  });

  it.each<[string, PayOptions, string[]]>([
    ['the default text', {}, ['支付成功']],
    ['its own text', { successText: '充值成功' }, ['充值成功']],
    ['nothing when the caller tells it', { successText: null }, []],
  ])('a payment without a finished page tells a success with %s and stays', async (_c, extra, toasts) => {
    const { outcomes, options } = told({ ...extra, orderNo: 'CW1' });
    await PayManager.instance.wechatPay(new DataResult(0, 'ok', prepay('CW1')), options);
    await turn();
    expect(outcomes).toEqual(['paid']);
    expect(finishedPages()).toEqual([]);
    expect((FToast.centerShortToast as jest.Mock).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it.each([
    [-1, SIGN_MISMATCH_TEXT],
    [-2, '支付失败'],
    [5, '支付失败'],
  ])('WeChat answers %i: alert "%s", closing it tells the failure', async (errCode, text) => {
    sim.payAnswer = { errCode };
    const { outcomes, options } = told();
    await PayManager.instance.weChatPayment('A123', options);
    await turn();
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(outcomes).toEqual([]);
    confirmAlert();
    expect(outcomes).toEqual(['failed']);
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it.each<[PayOptions['failureAlerts'], number, string[]]>([
    ['signature', -2, []],
    ['signature', -1, [SIGN_MISMATCH_TEXT]],
    ['none', -1, []],
  ])(
    'failure alerts "%s", WeChat answers %i: alerts %j, and the caller is told',
    async (failureAlerts, errCode, shown) => {
      sim.payAnswer = { errCode };
      const { outcomes, options } = told({ failureAlerts });
      await PayManager.instance.weChatPayment('A123', options);
      await turn();
      expect(alerts.mock.calls.map((c) => c[0])).toEqual(shown);
      if (shown.length) confirmAlert();
      expect(outcomes).toEqual(['failed']);
    },
  );

  it('a subscription that fails at creation shows "支付失败"', () => {
    jest.spyOn(sim.responses, 'subscribe').mockImplementation(() => {
      throw new Error('no SDK');
    });
    void PayManager.instance;
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['支付失败']);
  });

  it('a second start of the same order while it is being started pays nothing more', async () => {
    const pm = PayManager.instance;
    const [first, second] = await Promise.all([pm.weChatPayment('A123'), pm.weChatPayment('A123')]);
    expect([first, second]).toEqual([true, false]);
    expect(orderPostPayment).toHaveBeenCalledTimes(1);
    expect(sim.requests.filter((r) => r.op === 'pay')).toHaveLength(1);
    // Once handed over, the same order may be paid again (WeChat holds one payment).
    expect(await pm.weChatPayment('A123')).toBe(true);
  });

  it('a screen gone before the parameters arrive starts nothing and shows nothing', async () => {
    let open = true;
    const { outcomes, options } = told({ isActive: () => open });
    let answer!: (r: DataResult) => void;
    orderPostPayment.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const started = PayManager.instance.weChatPayment('A123', options);
    open = false;
    answer(paid('A123'));
    expect(await started).toBe(false);
    orderPostPayment.mockResolvedValueOnce(new DataResult(1, '订单已支付'));
    await PayManager.instance.weChatPayment('A124', options);
    expect(sim.requests.filter((r) => r.op === 'pay')).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
    expect(outcomes).toEqual([]);
  });

  it.each([
    ["a success still ends on the paid order's page", 0, {}, [`${APPVIEW}/mall/payFinish?n=A123`]],
    ['a cancel shows nothing', -2, {}, []],
    ['a success of a screen that drops them (the checkout) shows nothing', 0, { finishAfterClose: false }, []],
  ])('a screen gone before the answer: %s, and tells no one', async (_w, errCode, extra, pages) => {
    sim.payAnswer = null;
    let open = true;
    const { outcomes, options } = told({ isActive: () => open, ...extra });
    await PayManager.instance.weChatPayment('A123', options);
    open = false;
    sim.emit({ type: 'pay', prepayId: 'wx-A123', errCode });
    await turn();
    expect(outcomes).toEqual([]);
    expect(finishedPages()).toEqual(pages);
    expect(alerts).not.toHaveBeenCalled();
    expect(FToast.centerShortToast).not.toHaveBeenCalled();
  });

  it('one subscription to WeChat hears every payment of the run', async () => {
    const pm = PayManager.instance;
    for (const n of ['A1', 'A2', 'A3']) {
      await pm.weChatPayment(n);
      await turn();
    }
    payment('M1');
    await turn();
    await turn();
    expect(sim.subscriberCount).toBe(1);
  });
});

describe('balance payment', () => {
  let balance: jest.SpyInstance;
  beforeEach(() => {
    balance = jest.spyOn(NetAPI.instance, 'testPostPayment').mockResolvedValue(new DataResult(0, 'ok', null));
  });

  it('pays the order from the balance and tells the caller, who shows what follows', async () => {
    const { outcomes, options } = told();
    expect(await PayManager.instance.balancePayment('MO1', options)).toBe(true);
    expect(balance).toHaveBeenCalledWith({ orderNo: 'MO1' });
    expect(outcomes).toEqual(['paid']);
    expect(alerts).not.toHaveBeenCalled();
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string, PayOutcome]>([
    ['a refusal', () => balance.mockResolvedValueOnce(new DataResult(1, '余额不足')), '余额不足', 'refused'],
    [
      'a failed request',
      () => balance.mockRejectedValueOnce(new Error('请求失败，状态码 500')),
      '请求失败，状态码 500',
      'failed',
    ],
  ])('%s shows its text; closing it tells the caller', async (_c, arrange, text, outcome) => {
    arrange();
    const { outcomes, options } = told();
    expect(await PayManager.instance.balancePayment('MO1', options)).toBe(false);
    expect(alerts.mock.calls.map((c) => c[0])).toEqual([text]);
    confirmAlert();
    expect(outcomes).toEqual([outcome]);
  });

  it('a second tap while the balance payment runs pays nothing more', async () => {
    const pm = PayManager.instance;
    await Promise.all([pm.balancePayment('MO1'), pm.balancePayment('MO1')]);
    expect(balance).toHaveBeenCalledTimes(1);
  });
});

describe('which payment hears a response', () => {
  /** A payment by the service (order A1) and one by a web page's "orderPay" (order B2), both waiting. */
  async function twoPending() {
    sim.payAnswer = null;
    const a = told();
    await PayManager.instance.weChatPayment('A1', a.options);
    paymentResult();
    payment('B2');
    await turn();
    return a;
  }

  const answer = (orderNo: string | null, errCode = 0) =>
    sim.emit({ type: 'pay', errCode, ...(orderNo ? { prepayId: `wx-${orderNo}` } : {}) } as WeChatPayResponse);

  it.each([
    ['A1', 'B2'],
    ['B2', 'A1'],
  ])('responses naming their payment, %s first: each reaches only its own', async (first, second) => {
    const a = await twoPending();
    answer(first);
    answer(second);
    expect(finishedPages()).toEqual([first, second].map((n) => `${APPVIEW}/mall/payFinish?n=${n}`));
    expect(a.outcomes).toEqual(['paid']);
  });

  it('a response naming no payment goes to the payment started last; the earlier one hears nothing', async () => {
    const a = await twoPending();
    answer(null);
    answer(null);
    expect(finishedPages()).toEqual([`${APPVIEW}/mall/payFinish?n=B2`]);
    expect(a.outcomes).toEqual([]);
  });

  it('a response to a payment started elsewhere opens nothing and calls no one back', async () => {
    const a = told();
    await PayManager.instance.weChatPayment('A1', a.options);
    await turn();
    pushAndRemoveAll.mockClear();
    a.outcomes.length = 0;
    answer('FUEL9', 0);
    answer('FUEL9', -1);
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    expect(a.outcomes).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('"orderPay" again and again adds no listener; the second order succeeding shows its own number', async () => {
    void PayManager.instance;
    const listeners = sim.subscriberCount;
    sim.payAnswer = { errCode: -2 };
    paymentResult();
    payment('M1');
    await turn();
    await turn();
    sim.payAnswer = { errCode: 0 };
    paymentResult();
    payment('M2');
    await turn();
    await turn();
    expect(sim.subscriberCount).toBe(listeners);
    // The cancelled payment showed nothing.
    expect(alerts).not.toHaveBeenCalled();
    expect(finishedPages()).toEqual([`${APPVIEW}/mall/payFinish?n=M2`]);
  });

  it('"orderPay" sends the number as the page gave it', async () => {
    payment(42);
    await turn();
    expect(orderPostPayment).toHaveBeenCalledWith({ orderNo: 42 });
    await turn();
    expect(finishedPages()).toEqual([`${APPVIEW}/mall/payFinish?n=42`]);
  });

  it('"orderPay" failures: the server message, the parameter error, a WeChat that cannot be reached', async () => {
    orderPostPayment
      .mockResolvedValueOnce(new DataResult(1, '订单不存在'))
      .mockResolvedValueOnce(new DataResult(0, 'ok', prepay('M2', { timestamp: '1' })));
    for (const n of ['M1', 'M2']) {
      payment(n);
      await turn();
    }
    sim.setInstalled(false);
    payment('M3');
    await turn();
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['订单不存在', '支付参数错误', '调起支付失败']);
  });
});

describe('URL hook of the fuel pay pages', () => {
  const WX = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1';

  function controller() {
    return { loadUrl: jest.fn() } as unknown as WebController & { loadUrl: jest.Mock };
  }

  it.each([
    [PayPlatform.EJIAYOU_WX_REDAR, { Referer: 'https://ejiayou.example.com' }],
    [PayPlatform.TAOYOU_WX_REDAR, { Referer: 'https://taoyou.example.com/pay' }],
    [null, {}],
  ])('%s: the WeChat Pay page is loaded again once with %j, then allowed', async (platform, headers) => {
    overrideSettings({
      apiBaseUrl: 'https://api.example.com/',
      ejiayouWxReferer: 'https://ejiayou.example.com',
      taoyouWxReferer: 'https://taoyou.example.com/pay',
    });
    const pm = PayManager.instance;
    pm.payPlatform = platform;
    const c = controller();
    await expect(pm.payShouldOverrideUrlLoadingRequest(c, { url: WX, isMainFrame: true })).resolves.toBe('cancel');
    expect(c.loadUrl).toHaveBeenCalledWith(WX, headers);
    await expect(pm.payShouldOverrideUrlLoadingRequest(c, { url: WX, isMainFrame: true })).resolves.toBe('allow');
    expect(pm.loadUrl).toBe(WX);
    expect(pm.refererApplied).toBe(false);
  });

  it.each([
    ['weixin://wap/pay?prepayid=wx1', true, 'cancel'],
    ['alipays://platformapi/startapp?appId=1', true, 'cancel'],
    ['weixin://wap/pay?prepayid=wx1', false, 'allow'],
  ])('%s, app there: %s → %s', async (url, installed, policy) => {
    (canOpenAppLink as jest.Mock).mockResolvedValueOnce(installed);
    const pm = PayManager.instance;
    await expect(pm.payShouldOverrideUrlLoadingRequest(controller(), { url, isMainFrame: true })).resolves.toBe(policy);
    if (installed) expect(openAppLink).toHaveBeenCalledWith(url);
    else expect(FToast.showLongToast).toHaveBeenCalledWith(APP_LINK_FAILED_TEXT, 'center');
  });

  it('any other page is allowed and recorded', async () => {
    const pm = PayManager.instance;
    const url = 'https://fuel.example.com/pages/pay?order=1';
    await expect(pm.payShouldOverrideUrlLoadingRequest(controller(), { url, isMainFrame: true })).resolves.toBe(
      'allow',
    );
    expect(pm.loadUrl).toBe(url);
  });
});
