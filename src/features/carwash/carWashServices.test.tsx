import { fireEvent, screen } from '@testing-library/react-native';

import { DataResult } from '@/core/net/DataResult';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { flush, renderApp } from '@/ui/testing/renderApp';

import { wechatPay } from './carWashServices';

const PARAMS = {
  appid: 'wx1',
  partnerid: '16',
  prepayid: 'wxp',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1717200000,
  sign: 'S',
};

let sim: WeChatSimulation;

beforeEach(() => {
  sim = new WeChatSimulation().setInstalled(true);
  setWeChatSdk(sim);
  renderApp(() => null);
});

afterEach(() => setWeChatSdk(null));

describe('payment hand-over', () => {
  it('starts the WeChat payment with the reply parameters and reports success', async () => {
    const onResult = jest.fn();
    await flush(() => wechatPay(new DataResult(0, '', PARAMS), onResult));
    await flush(() => new Promise((r) => setTimeout(r, 5)));
    expect(sim.requests).toEqual([
      {
        op: 'pay',
        request: {
          appId: 'wx1',
          partnerId: '16',
          prepayId: 'wxp',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n',
          timeStamp: 1717200000,
          sign: 'S',
          signType: 'MD5',
        },
      },
    ]);
    expect(onResult).toHaveBeenCalledWith(true);
  });

  it('a refused reply shows its message and starts nothing', async () => {
    const onResult = jest.fn();
    await flush(() => wechatPay(new DataResult(1, '订单已失效'), onResult));
    expect(await screen.findByText('订单已失效')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText('确认')));
    expect(onResult).toHaveBeenCalledWith(false);
    expect(sim.requests).toEqual([]);
  });

  it('a payment that cannot start says so', async () => {
    sim.setInstalled(false);
    await flush(() => wechatPay(new DataResult(0, '', PARAMS), jest.fn()));
    expect(await screen.findByText('调起支付失败')).toBeTruthy();
  });
});
