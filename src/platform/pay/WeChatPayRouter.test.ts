import type { WeChatPayRequest, WeChatResponse } from '@/platform/wechat/types';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';

import { WeChatPayRouter } from './WeChatPayRouter';

/** One step of a run: a payment starts, its screen closes, or WeChat answers. */
type Step =
  | { pay: string; prepayId: string; orderNo?: string; keepSuccess?: boolean }
  | { close: string }
  | { answer: { prepayId?: string; extData?: string; errCode: number } }
  | { other: WeChatResponse };

const request = (prepayId: string): WeChatPayRequest => ({
  appId: 'wx',
  partnerId: '1',
  prepayId,
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
  signType: 'MD5',
});

let sim: WeChatSimulation;

beforeEach(() => {
  sim = new WeChatSimulation().setInstalled(true);
  // The answers come only when a step gives them.
  sim.payAnswer = null;
  setWeChatSdk(sim);
  WeChatPayRouter.resetForTest();
});

afterEach(() => setWeChatSdk(null));

/** Runs the steps; answers what each payment heard (its error codes, in order). */
async function run(steps: Step[]): Promise<Record<string, number[]>> {
  const heard: Record<string, number[]> = {};
  const open = new Set<string>();
  for (const step of steps) {
    if ('pay' in step) {
      const name = step.pay;
      heard[name] = [];
      open.add(name);
      await WeChatPayRouter.instance.pay(request(step.prepayId), {
        orderNo: step.orderNo,
        keepSuccess: step.keepSuccess,
        isActive: () => open.has(name),
        onResponse: (r) => heard[name].push(r.errCode),
      });
    } else if ('close' in step) open.delete(step.close);
    else if ('answer' in step) sim.emit({ type: 'pay', ...step.answer });
    else sim.emit(step.other);
  }
  return heard;
}

describe('the dispatcher of WeChat payment answers', () => {
  it.each<[string, Step[], Record<string, number[]>]>([
    [
      'two payments in flight, an answer for each',
      [
        { pay: 'mall', prepayId: 'wxA', orderNo: 'MO1' },
        { pay: 'welfare', prepayId: 'wxB', orderNo: 'WF1' },
        { answer: { prepayId: 'wxB', errCode: -2 } },
        { answer: { prepayId: 'wxA', errCode: 0 } },
      ],
      { mall: [0], welfare: [-2] },
    ],
    [
      'answers that name the order number instead of the prepay id',
      [
        { pay: 'mall', prepayId: 'wxA', orderNo: 'MO1' },
        { pay: 'welfare', prepayId: 'wxB', orderNo: 'WF1' },
        { answer: { extData: 'MO1', errCode: 0 } },
      ],
      { mall: [0], welfare: [] },
    ],
    [
      'an answer for neither, then the answer of the first',
      [
        { pay: 'mall', prepayId: 'wxA' },
        { pay: 'fuel', prepayId: 'wxB' },
        { answer: { prepayId: 'wxC', errCode: 0 } },
        { answer: { extData: 'CW9', errCode: 0 } },
        { answer: { prepayId: 'wxA', errCode: -2 } },
      ],
      { mall: [-2], fuel: [] },
    ],
    [
      'a late answer after its screen closed',
      [
        { pay: 'checkout', prepayId: 'wxA', orderNo: 'MO1' },
        { close: 'checkout' },
        { answer: { prepayId: 'wxA', errCode: 0 } },
      ],
      { checkout: [] },
    ],
    [
      'a screen that keeps successes hears a late success, never a late failure',
      [
        { pay: 'list', prepayId: 'wxA', orderNo: 'MO1', keepSuccess: true },
        { pay: 'sheet', prepayId: 'wxB', orderNo: 'WF1', keepSuccess: true },
        { close: 'list' },
        { close: 'sheet' },
        { answer: { prepayId: 'wxB', errCode: -2 } },
        { answer: { prepayId: 'wxA', errCode: 0 } },
      ],
      { list: [0], sheet: [] },
    ],
    [
      'a cancel, then a retry of the same order',
      [
        { pay: 'first', prepayId: 'wxA', orderNo: 'WF1' },
        { answer: { prepayId: 'wxA', errCode: -2 } },
        { pay: 'retry', prepayId: 'wxA', orderNo: 'WF1' },
        { answer: { prepayId: 'wxA', errCode: 0 } },
      ],
      { first: [-2], retry: [0] },
    ],
    [
      'a retry before the first attempt was answered: only the retry hears',
      [
        { pay: 'first', prepayId: 'wxA', orderNo: 'GR1' },
        { pay: 'retry', prepayId: 'wxA2', orderNo: 'GR1' },
        { answer: { prepayId: 'wxA', errCode: 0 } },
        { answer: { prepayId: 'wxA2', errCode: 0 } },
      ],
      { first: [], retry: [0] },
    ],
    [
      'an answer naming nothing goes to the payment started last, once',
      [
        { pay: 'older', prepayId: 'wxA' },
        { pay: 'newer', prepayId: 'wxB' },
        { answer: { errCode: 0 } },
        { answer: { errCode: 0 } },
        { answer: { prepayId: 'wxA', errCode: 0 } },
      ],
      { older: [], newer: [0] },
    ],
    [
      'one answer per payment: a repeated answer is dropped',
      [
        { pay: 'mall', prepayId: 'wxA' },
        { answer: { prepayId: 'wxA', errCode: 0 } },
        { answer: { prepayId: 'wxA', errCode: 0 } },
      ],
      { mall: [0] },
    ],
    [
      'answers of another kind are not payment answers',
      [
        { pay: 'mall', prepayId: 'wxA' },
        { other: { type: 'auth', errCode: 0, code: 'c' } },
        { other: { type: 'share', errCode: 0 } },
      ],
      { mall: [] },
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  it('a payment WeChat did not take waits for nothing', async () => {
    sim.setInstalled(false);
    const heard: number[] = [];
    const sent = await WeChatPayRouter.instance.pay(request('wxA'), { onResponse: (r) => heard.push(r.errCode) });
    expect(sent).toBe(false);
    expect(WeChatPayRouter.instance.pendingCount).toBe(0);
    sim.emit({ type: 'pay', prepayId: 'wxA', errCode: 0 });
    expect(heard).toEqual([]);
  });

  it('listens once, however many payments start', async () => {
    await run([
      { pay: 'a', prepayId: 'wxA' },
      { pay: 'b', prepayId: 'wxB' },
      { pay: 'c', prepayId: 'wxC' },
    ]);
    expect(sim.subscriberCount).toBe(1);
  });
});
