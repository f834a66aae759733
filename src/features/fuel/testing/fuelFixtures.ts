import { PayManager } from '@/platform/pay/PayManager';
import { WeChatPayRouter } from '@/platform/pay/WeChatPayRouter';
import type { WeChatPayRequest } from '@/platform/wechat/types';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { ASK, SimAnswer, WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { fakeNet } from '@test/fakes/net';

import { FuelLocation, FuelPosition, setFuelLocation } from '../fuelLocation';
import { setFuelNet } from '../fuelNet';
import { FuelUi, OpenDialog, setFuelUi } from '../fuelUi';
import { FuelPay, PayPlatform, setFuelPay } from '../pay/fuelPay';
import { resetPayingForTest } from '../pay/weChatPayment';
import { resetHandoverForTest } from '../stations/stationActions';

export interface UiRecord {
  toasts: string[];
  alerts: string[];
  prompts: string[];
  dialogs: { title: string; cancellable: boolean; dialog: OpenDialog & { closed: boolean } }[];
  pushes: { route: string; props?: object }[];
  replaced: string[];
  loginSheets: number;
  signedIn: boolean;
  userStored: boolean;
  mapChoice: number | undefined;
}

export function fakeUi(): UiRecord & { ui: FuelUi } {
  const rec: UiRecord = {
    toasts: [],
    alerts: [],
    prompts: [],
    dialogs: [],
    pushes: [],
    replaced: [],
    loginSheets: 0,
    signedIn: true,
    userStored: true,
    mapChoice: undefined,
  };
  const ui: FuelUi = {
    centerToast: (m) => void rec.toasts.push(m),
    showLoading: (title, cancellable) => {
      const dialog = {
        closed: false,
        get isOpen() {
          return !this.closed;
        },
        close() {
          this.closed = true;
        },
      };
      rec.dialogs.push({ title, cancellable, dialog });
      return dialog;
    },
    alertOk: async (m) => void rec.alerts.push(m),
    promptAlert: async (m) => void rec.prompts.push(m),
    chooseMapApp: async () => rec.mapChoice,
    isSignedIn: () => rec.signedIn,
    isUserStored: () => rec.userStored,
    showLoginSheet: () => void rec.loginSheets++,
    replace: (route, ..._props) => void rec.replaced.push(route),
    push: async (route, ...props) => {
      rec.pushes.push({ route, props: props[0] });
      return undefined;
    },
  };
  setFuelUi(ui);
  return Object.assign(rec, { ui });
}

export interface PayRecord {
  platforms: PayPlatform[];
  pages: { url: string; closeOnEjiayouSuccess: boolean }[];
  /** The WeChat payments handed over, in order. */
  readonly payments: WeChatPayRequest[];
  /** Whether WeChat takes the next requests, or the error its SDK throws. */
  sendResult: boolean | Error;
  /** What WeChat answers the next payments; null: no answer. */
  answer: SimAnswer;
  /** The payment service's alerts, in order. */
  alerts: string[];
  /** Closes the `i`-th payment alert ("确认"). */
  closeAlert(i: number): void;
  /** The simulated WeChat, to answer by hand. */
  sim: WeChatSimulation;
}

/** The pay pages recorded, and the app's payment service paying through a simulated WeChat. */
export function fakePay(): PayRecord {
  const sim = new WeChatSimulation().setInstalled(true);
  setWeChatSdk(sim);
  WeChatPayRouter.resetForTest();
  PayManager.resetForTest();
  const closes: (() => void)[] = [];
  const rec: PayRecord = {
    platforms: [],
    pages: [],
    get payments() {
      return sim.requests.flatMap((r) => (r.op === 'pay' ? [r.request] : []));
    },
    get sendResult() {
      return sim.installed;
    },
    set sendResult(v: boolean | Error) {
      if (v instanceof Error) jest.spyOn(sim, 'pay').mockRejectedValue(v);
      else sim.setInstalled(v);
    },
    get answer(): SimAnswer {
      // Made without an asker: the answer is always a scripted one.
      return sim.payAnswer === ASK ? null : sim.payAnswer;
    },
    set answer(a: SimAnswer) {
      sim.payAnswer = a;
    },
    alerts: [],
    closeAlert: (i) => closes[i]?.(),
    sim,
  };
  jest.spyOn(PayManager.instance, 'alert').mockImplementation((m, close) => {
    rec.alerts.push(m);
    closes.push(() => close?.());
  });
  const pay: FuelPay = {
    setPayPlatform: (p) => void rec.platforms.push(p),
    openPayPage: (url, opts) => void rec.pages.push({ url, ...opts }),
  };
  setFuelPay(pay);
  return rec;
}

export interface LocationRecord {
  answer: (p: FuelPosition) => void;
  refused: boolean;
  baidu: [number, number][];
  amap: [number, number][];
  starts: number;
}

export function fakeLocation(): LocationRecord {
  let cb: ((p: FuelPosition) => void) | null = null;
  const rec: LocationRecord = {
    answer: (p) => cb?.(p),
    refused: false,
    baidu: [],
    amap: [],
    starts: 0,
  };
  const loc: FuelLocation = {
    startOnce: (onResult) => {
      rec.starts++;
      cb = onResult;
    },
    isLocationRefused: async () => rec.refused,
    gotoBaiduMap: (lng, lat) => void rec.baidu.push([lng, lat]),
    gotoAMapFromBd09: (lng, lat) => void rec.amap.push([lng, lat]),
  };
  setFuelLocation(loc);
  return rec;
}

/** Puts every fake in place (the server through the shared fake) and clears the module flags. */
export function fakeAll() {
  resetHandoverForTest();
  resetPayingForTest();
  return { net: fakeNet(), ui: fakeUi(), pay: fakePay(), location: fakeLocation() };
}

export function resetFakes(): void {
  setFuelNet(null);
  setFuelUi(null);
  setFuelPay(null);
  setFuelLocation(null);
  setWeChatSdk(null);
}

/** A station object as the server sends it. */
export function station(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    platTag: 0,
    gasId: 'TY001',
    gasName: '中石化朝阳加油站',
    gasLogoSmall: 'https://img.example/logo.png',
    gasAddress: '北京市朝阳区建国路88号',
    gasAddressLongitude: 116.48,
    gasAddressLatitude: 39.91,
    dis: 3.26,
    oilPriceList: [{ oilNo: 92, oilName: '92#', priceYfq: 6.8, priceGun: 7.3, priceOfficial: 7.45 }],
    ...over,
  };
}

export function stationPage(stations: unknown[], pageCount = 1): Record<string, unknown> {
  return { collections: stations, pageIndex: 1, pageSize: 10, pageCount, totalRows: stations.length };
}
