import { overrideSettings } from '@/core/config/settings';
import { pushSdk, setPushSdk } from '@/platform/push/pushSdk';
import { PushSimulation } from '@/platform/push/PushSimulation';
import { UnavailablePushSdk } from '@/platform/push/UnavailablePushSdk';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { UnavailableWeChatSdk } from '@/platform/wechat/UnavailableWeChatSdk';
import { setWeChatSdk, weChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';

const g = globalThis as { __sim?: Record<string, unknown> };

// The web variants, taken by path: Jest resolves the phone files.
const web = {
  install: () => require('./installSimulations.web').installSimulations(),
  wechat: () => require('../wechat/platformWeChatSdk.web').createPlatformWeChatSdk(),
  push: () => require('../push/platformPushSdk.web').createPlatformPushSdk(),
};

afterEach(() => {
  delete g.__sim;
  overrideSettings();
  setWeChatSdk(null);
  setPushSdk(null);
  OpenWechat.resetForTest();
});

describe('the vendor simulations of the web build', () => {
  it("a build for the dev server and the tests installs WeChat and push as window.__sim, in the SDKs' place", () => {
    overrideSettings({ simulations: true });
    web.install();
    expect(weChatSdk()).toBeInstanceOf(WeChatSimulation);
    expect(pushSdk()).toBeInstanceOf(PushSimulation);
    expect(g.__sim?.wechat).toBe(weChatSdk());
    expect(g.__sim?.push).toBe(pushSdk());
  });

  it('a page the suite marked as scripted keeps its mark and gets a WeChat that starts absent', async () => {
    overrideSettings({ simulations: true });
    g.__sim = { scripted: true };
    web.install();
    expect(g.__sim?.scripted).toBe(true);
    await expect(weChatSdk().isInstalled()).resolves.toBe(false);
  });

  it('a build without them installs no window.__sim: the web SDKs are the unavailable ones', () => {
    overrideSettings({ simulations: false });
    web.install();
    expect(g.__sim).toBeUndefined();
    expect(web.wechat()).toBeInstanceOf(UnavailableWeChatSdk);
    expect(web.push()).toBeInstanceOf(UnavailablePushSdk);
  });

  it('without them WeChat reads as not installed: no login, no payment can be answered', async () => {
    overrideSettings({ simulations: false, wechatAppId: 'wx0123456789abcdef' });
    setWeChatSdk(web.wechat());
    await expect(OpenWechat.checkIsWeChatInstalled()).resolves.toBe(false);
    await expect(OpenWechat.login(jest.fn())).resolves.toBe(false);
  });
});
