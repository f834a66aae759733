import { overrideSettings } from '@/core/config/settings';

import { newAuthState, OpenWechat, universalLink } from './OpenWechat';
import { createPlatformWeChatSdk } from './platformWeChatSdk';
import { WeChatAuthResponse } from './types';
import { setWeChatSdk } from './weChatSdk';
import { WeChatSimulation } from './WeChatSimulation';

const APP_ID = 'wx0123456789abcdef';
let sim: WeChatSimulation;

beforeEach(() => {
  jest.useFakeTimers();
  sim = new WeChatSimulation();
  setWeChatSdk(sim);
  overrideSettings({ wechatAppId: APP_ID, apiBaseUrl: 'http://api.example.cn:8080/' });
});

afterEach(() => {
  OpenWechat.resetForTest();
  setWeChatSdk(null);
  overrideSettings();
  jest.useRealTimers();
});

function sentStates(): string[] {
  return sim.requests.flatMap((r) => (r.op === 'sendAuth' ? [r.state] : []));
}

describe('OpenWechat registration', () => {
  it('registers the app id with the API host root over HTTPS and answers the installed check', async () => {
    sim.setInstalled(true);
    await expect(OpenWechat.register()).resolves.toBe(true);
    expect(sim.requests).toEqual([{ op: 'register', appId: APP_ID, universalLink: 'https://api.example.cn:8080/' }]);
  });

  it.each([
    ['https://host.cn/api/v1/', 'https://host.cn/'],
    ['http://localhost:8080/', 'https://localhost:8080/'],
  ])('universal link of %s', (base, link) => {
    expect(universalLink(base)).toBe(link);
  });

  it('a refused registration: false, and login sends nothing', async () => {
    sim.setInstalled(true);
    sim.registerAnswer = false;
    await expect(OpenWechat.register()).resolves.toBe(false);
    await expect(OpenWechat.login(jest.fn())).resolves.toBe(false);
    expect(sim.requests.map((r) => r.op)).toEqual(['register', 'register']);
    expect(sim.subscriberCount).toBe(0);
  });

  it('reads as not installed on a phone build without the SDK', async () => {
    setWeChatSdk(createPlatformWeChatSdk());
    await expect(OpenWechat.checkIsWeChatInstalled()).resolves.toBe(false);
    await expect(OpenWechat.login(jest.fn())).resolves.toBe(false);
  });
});

describe('OpenWechat.login', () => {
  it('WeChat absent: false, nothing subscribed, nothing sent', async () => {
    await expect(OpenWechat.login(jest.fn())).resolves.toBe(false);
    expect(sim.subscriberCount).toBe(0);
    expect(sentStates()).toEqual([]);
  });

  it('asks with the user-info scope and a fresh state each time', async () => {
    sim.setInstalled(true);
    await OpenWechat.login(jest.fn());
    await OpenWechat.login(jest.fn());
    const states = sentStates();
    expect(sim.requests.find((r) => r.op === 'sendAuth')).toMatchObject({ scope: 'snsapi_userinfo' });
    expect(states).toHaveLength(2);
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(states[0]).not.toBe(states[1]);
    expect(newAuthState()).not.toBe(newAuthState());
  });

  it('takes only the response carrying its state, once, then unsubscribes', async () => {
    sim.setInstalled(true);
    sim.authAnswer = null;
    const callback = jest.fn();
    await expect(OpenWechat.login(callback)).resolves.toBe(true);
    const [state] = sentStates();

    sim.emit({ type: 'auth', errCode: 0, code: 'forged', state: 'wechat_sdk_demo_test' });
    sim.emit({ type: 'pay', errCode: 0 });
    sim.emit({ type: 'share', errCode: 0 });
    expect(callback).not.toHaveBeenCalled();

    sim.emit({ type: 'auth', errCode: 0, code: 'C1', state });
    sim.emit({ type: 'auth', errCode: 0, code: 'C1', state });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 'C1', state }));
    expect(sim.subscriberCount).toBe(0);
  });

  it('two logins: each callback gets its own answer only', async () => {
    sim.setInstalled(true);
    const first = jest.fn();
    const second = jest.fn();
    sim.authAnswer = { errCode: 0, code: 'A' };
    await OpenWechat.login(first);
    sim.authAnswer = { errCode: -2, errStr: '用户取消' };
    await OpenWechat.login(second);
    jest.runAllTimers();
    expect(first.mock.calls).toEqual([[expect.objectContaining({ errCode: 0, code: 'A' })]]);
    expect(second.mock.calls).toEqual([[expect.objectContaining({ errCode: -2, errStr: '用户取消' })]]);
    expect(sim.subscriberCount).toBe(0);
  });

  it.each<[string, Omit<WeChatAuthResponse, 'type'>, boolean]>([
    ['a refusal', { errCode: -4, errStr: '用户拒绝授权' }, true],
    ['a cancel', { errCode: -2 }, true],
    ['a code', { errCode: 0, code: 'forged' }, false],
  ])('%s without a state (as iOS answers) goes to the newest login waiting: %p', async (_w, answer, taken) => {
    sim.setInstalled(true);
    sim.authAnswer = null;
    const older = jest.fn();
    const newest = jest.fn();
    await OpenWechat.login(older);
    await OpenWechat.login(newest);
    sim.emit({ type: 'auth', ...answer });
    expect(older).not.toHaveBeenCalled();
    expect(newest.mock.calls).toEqual(taken ? [[expect.objectContaining({ errCode: answer.errCode })]] : []);
    // A login answers once; a code without its state never answers one.
    sim.emit({ type: 'auth', errCode: -4 });
    expect(older).not.toHaveBeenCalled();
    expect(newest.mock.calls.map(([r]) => (r as WeChatAuthResponse).errCode)).toEqual([taken ? answer.errCode : -4]);
    const [olderState] = sentStates();
    sim.emit({ type: 'auth', errCode: 0, code: 'C0', state: olderState });
    expect(older).toHaveBeenCalledWith(expect.objectContaining({ code: 'C0' }));
  });

  it('a request that did not go out leaves no subscription', async () => {
    sim.setInstalled(true);
    jest.spyOn(sim, 'sendAuth').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('sdk'));
    await expect(OpenWechat.login(jest.fn())).resolves.toBe(false);
    await expect(OpenWechat.login(jest.fn())).rejects.toThrow('sdk');
    expect(sim.subscriberCount).toBe(0);
  });
});

describe('OpenWechat shares', () => {
  beforeEach(() => sim.setInstalled(true));

  it.each([
    [
      'empty text',
      () => OpenWechat.shareWcChatWithText(''),
      { kind: 'text', text: '', title: '', description: '', scene: 'session' },
    ],
    [
      'web page, address as description',
      () => OpenWechat.shareWcChatWithUrl('https://h5.cn/p?id=1', '好物', { uri: 'https://img.cn/a.png' }),
      {
        kind: 'webpage',
        webpageUrl: 'https://h5.cn/p?id=1',
        title: '好物',
        description: 'https://h5.cn/p?id=1',
        thumbnail: { uri: 'https://img.cn/a.png' },
        scene: 'session',
        compressThumbnail: true,
      },
    ],
    [
      'image to Moments',
      () => OpenWechat.shareWcChatWithImage({ uri: 'https://img.cn/p.png' }, 'timeline'),
      {
        kind: 'image',
        image: { uri: 'https://img.cn/p.png' },
        thumbnail: { uri: 'https://img.cn/p.png' },
        scene: 'timeline',
        compressThumbnail: true,
      },
    ],
  ])('%s', async (_name, share, message) => {
    await share();
    expect(sim.requests).toEqual([{ op: 'share', message }]);
  });

  it('two shares in quick succession: only the first listens, until the first response', async () => {
    sim.shareAnswer = null;
    const first = jest.fn();
    const second = jest.fn();
    await OpenWechat.shareWcChatWithText('a', first);
    await OpenWechat.shareWcChatWithText('b', second);
    expect(sim.subscriberCount).toBe(1);

    sim.emit({ type: 'share', errCode: -2, errStr: '取消' });
    expect(first).toHaveBeenCalledWith('取消');
    expect(second).not.toHaveBeenCalled();
    expect(sim.subscriberCount).toBe(0);
    expect(OpenWechat.shareWeChatResponseEventHandler).not.toBeNull();
    jest.runAllTimers();
    expect(OpenWechat.shareWeChatResponseEventHandler).toBeNull();
  });

  it('a payment answered while a share waits is not taken for the share', async () => {
    sim.shareAnswer = null;
    const done = jest.fn();
    await OpenWechat.shareWcChatWithText('a', done);
    sim.emit({ type: 'pay', errCode: 0, prepayId: 'wx1' });
    expect(done).not.toHaveBeenCalled();
    sim.emit({ type: 'share', errCode: 0 });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a share's answer does not reach a waiting login", async () => {
    const callback = jest.fn<void, [WeChatAuthResponse]>();
    sim.authAnswer = null;
    await OpenWechat.login(callback);
    await OpenWechat.shareWcChatWithText('t');
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
