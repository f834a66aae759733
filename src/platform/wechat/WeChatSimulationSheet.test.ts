// The page the sheet draws in: a DOM of its own (the app's Jest set-up needs React Native's environment).
import { JSDOM } from 'jsdom';

import { settleTurns } from '@test/flush';

import { WeChatPayRequest, WeChatResponse } from './types';
import { ASK, WeChatSimulation } from './WeChatSimulation';
import { PrepayInfo, WeChatSimulationSheet } from './WeChatSimulationSheet.web';

const PAY: WeChatPayRequest = {
  appId: 'wxdev000000000000',
  partnerId: '1600000000',
  prepayId: 'wx0123456789abcdef0123456789ab',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 'S',
  signType: 'MD5',
  extData: 'MO202509180002',
};
const ORDER: PrepayInfo = { amount: 199, orderNo: 'MO202509180002', body: '商城订单' };

let lookup: jest.Mock<Promise<PrepayInfo | null>, [string]>;
let notifyPaid: jest.Mock<Promise<void>, [WeChatPayRequest]>;
let sim: WeChatSimulation;
let answers: WeChatResponse[];
let document: Document;

beforeEach(() => {
  document = new JSDOM('<!doctype html><body></body>').window.document;
  lookup = jest.fn((_id: string) => Promise.resolve<PrepayInfo | null>(ORDER));
  notifyPaid = jest.fn((_r: WeChatPayRequest) => Promise.resolve());
  sim = new WeChatSimulation({ installed: true, asker: new WeChatSimulationSheet(document, lookup), notifyPaid });
  answers = [];
  sim.responses.subscribe((r) => answers.push(r));
});

const sheet = () => document.querySelector<HTMLElement>('[role=dialog]');
const text = () => sheet()?.textContent ?? '';
function tap(label: string) {
  const b = [...document.querySelectorAll('button')].find((x) => x.textContent === label);
  if (!b) throw new Error(`no button ${label} in: ${text()}`);
  b.click();
}
describe('the simulated WeChat answered by a person', () => {
  it('a payment shows the amount and order number WeChat knows for the prepay id', async () => {
    await sim.pay(PAY);
    expect(sheet()?.getAttribute('aria-label')).toBe('模拟微信支付');
    await settleTurns();
    expect(lookup).toHaveBeenCalledWith(PAY.prepayId);
    expect(text()).toContain('¥199.00');
    expect(text()).toContain('MO202509180002');
    expect(answers).toEqual([]);
  });

  it.each([
    ['模拟成功', 0, 1],
    ['模拟取消', -2, 0],
    ['模拟失败', -1, 0],
  ])(
    '"%s" answers errCode %s; only a success is notified to the server, before the app hears',
    async (label, code, notices) => {
      await sim.pay(PAY);
      notifyPaid.mockImplementation(() => {
        expect(answers).toEqual([]);
        return Promise.resolve();
      });
      tap(label);
      await settleTurns();
      expect(sheet()).toBeNull();
      expect(answers).toEqual([
        expect.objectContaining({ type: 'pay', errCode: code, prepayId: PAY.prepayId, extData: 'MO202509180002' }),
      ]);
      expect(notifyPaid).toHaveBeenCalledTimes(notices);
    },
  );

  it('a notice that fails still lets the answer through', async () => {
    notifyPaid.mockRejectedValue(new Error('offline'));
    await sim.pay(PAY);
    tap('模拟成功');
    await settleTurns();
    expect(answers.map((a) => a.errCode)).toEqual([0]);
  });

  it('an amount WeChat cannot look up shows as unknown; the order number comes from the request', async () => {
    lookup.mockResolvedValue(null);
    await sim.pay(PAY);
    await settleTurns();
    expect(text()).toContain('金额未知');
    expect(text()).toContain('MO202509180002');
  });

  it.each<[string, () => Promise<boolean>, string, string, Partial<WeChatResponse>]>([
    [
      'login agreed',
      () => sim.sendAuth('snsapi_userinfo', 's1'),
      '模拟微信授权',
      '同意',
      { type: 'auth', errCode: 0, code: 'sim-wechat-demo', state: 's1' },
    ],
    [
      'login refused',
      () => sim.sendAuth('snsapi_userinfo', 's1'),
      '模拟微信授权',
      '拒绝',
      { type: 'auth', errCode: -4, state: 's1' },
    ],
    [
      'share sent',
      () => sim.share({ kind: 'text', text: 't', title: '邀请好友', description: '', scene: 'session' }),
      '模拟微信分享',
      '分享成功',
      { type: 'share', errCode: 0 },
    ],
    [
      'share cancelled',
      () => sim.share({ kind: 'text', text: 't', title: '邀请好友', description: '', scene: 'timeline' }),
      '模拟微信分享',
      '取消',
      { type: 'share', errCode: -2 },
    ],
  ])('%s', async (_name, send, title, label, response) => {
    await expect(send()).resolves.toBe(true);
    expect(sheet()?.getAttribute('aria-label')).toBe(title);
    tap(label);
    await settleTurns();
    expect(answers).toEqual([expect.objectContaining(response)]);
  });

  it('a scripted answer skips the sheet', async () => {
    sim.payAnswer = { errCode: -2 };
    await sim.pay(PAY);
    expect(sheet()).toBeNull();
    await settleTurns();
    expect(answers.map((a) => a.errCode)).toEqual([-2]);
    sim.payAnswer = ASK;
    await sim.pay(PAY);
    expect(sheet()).not.toBeNull();
  });

  it('a second request closes the first sheet without an answer', async () => {
    await sim.pay(PAY);
    await sim.pay({ ...PAY, prepayId: 'wx-second' });
    expect(document.querySelectorAll('[role=dialog]')).toHaveLength(1);
    tap('模拟取消');
    await settleTurns();
    expect(answers).toEqual([expect.objectContaining({ errCode: -2, prepayId: 'wx-second' })]);
  });

  it('WeChat absent: no sheet, nothing answered', async () => {
    sim.setInstalled(false);
    await expect(sim.pay(PAY)).resolves.toBe(false);
    expect(sheet()).toBeNull();
  });
});
