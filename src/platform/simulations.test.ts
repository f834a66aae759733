import { overrideSettings } from '@/core/config/settings';

import { PushSimulation } from './push/PushSimulation';
import { UnavailablePushSdk } from './push/UnavailablePushSdk';
import { OpenWechat } from './wechat/OpenWechat';
import { UnavailableWeChatSdk } from './wechat/UnavailableWeChatSdk';
import { setWeChatSdk } from './wechat/weChatSdk';
import { WeChatSimulation } from './wechat/WeChatSimulation';

const g = globalThis as { __sim?: Record<string, unknown> };

// The web variants, taken by path: Jest resolves the phone files.
const web = {
  wechat: () => require('./wechat/platformWeChatSdk.web').createPlatformWeChatSdk(),
  push: () => require('./push/platformPushSdk.web').createPlatformPushSdk(),
};

afterEach(() => {
  delete g.__sim;
  overrideSettings();
  setWeChatSdk(null);
  OpenWechat.resetForTest();
});

describe('the vendor simulations of the web build', () => {
  it.each([
    ['wechat', WeChatSimulation],
    ['push', PushSimulation],
  ] as const)('a build for the dev server and the tests installs %s as window.__sim', (name, Sim) => {
    overrideSettings({ simulations: true });
    const sdk = web[name]();
    expect(sdk).toBeInstanceOf(Sim);
    expect(g.__sim?.[name]).toBe(sdk);
  });

  it.each([
    ['wechat', UnavailableWeChatSdk],
    ['push', UnavailablePushSdk],
  ] as const)('a build without them installs no window.__sim and no %s simulation', (name, Unavailable) => {
    overrideSettings({ simulations: false });
    expect(web[name]()).toBeInstanceOf(Unavailable);
    expect(g.__sim).toBeUndefined();
  });

  it('without them WeChat reads as not installed: no login, no payment can be answered', async () => {
    overrideSettings({ simulations: false, wechatAppId: 'wx0123456789abcdef' });
    setWeChatSdk(web.wechat());
    await expect(OpenWechat.checkIsWeChatInstalled()).resolves.toBe(false);
    await expect(OpenWechat.login(jest.fn())).resolves.toBe(false);
  });
});
