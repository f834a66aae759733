/**
 * What the car-wash screens use of the app's other services, in one place: the server
 * operations, the payment manager and the member's balance. Tests replace the server and
 * the payment through the setters.
 */
import { UserdataModel } from '@/core/models/UserdataModel';
import type { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import type { WeChatPayRequest } from '@/platform/wechat/types';
import { weChatSdk } from '@/platform/wechat/weChatSdk';
import { AlertViewController } from '@/ui/dialogs/AlertViewController';

export type Query = Record<string, string | number>;

/** The server operations of the car-wash screens. */
export interface CarWashNet {
  chediannGetRegions(args?: { c?: string }): Promise<DataResult>;
  chediannGetWashprice(cid?: string): Promise<DataResult>;
  chediannGetRegiEntlist(map: Query): Promise<DataResult>;
  chediannBooking(body: Record<string, unknown>): Promise<DataResult>;
  chediannPayment(body: Record<string, unknown>): Promise<DataResult>;
  chediannOrderUsage(): Promise<DataResult>;
  chediannGetOrder(query: Query): Promise<DataResult>;
  memberGetUserData(): Promise<DataResult>;
}

let _net: CarWashNet | null = null;

export function carWashNet(): CarWashNet {
  return _net ?? NetAPI.instance;
}

/** Tests: answer the car-wash requests from `net`; null restores the app's catalogue. */
export function setCarWashNet(net: CarWashNet | null): void {
  _net = net;
}

/** Hands a payment-parameters reply to WeChat; `onResult(true)` after a successful payment. */
export type WechatPay = (result: DataResult, onResult: (ok: boolean) => void) => void;

let _pay: WechatPay | null = null;

function alertText(message: string): Promise<void> {
  return new AlertViewController({ title: '提示', message, hideCancel: true }).show();
}

function payRequest(data: unknown): WeChatPayRequest {
  if (typeof data !== 'object' || data === null) throw new TypeError('支付参数缺失');
  const d = data as Record<string, unknown>;
  const text = (k: string) => (d[k] == null ? '' : String(d[k]));
  const timeStamp = d.timestamp;
  if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) throw new TypeError('支付参数有误');
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('package'),
    nonceStr: text('noncestr'),
    timeStamp,
    sign: text('sign'),
    signType: 'MD5',
  };
}

/**
 * Until the app's payment manager is in place: the same answers for a refused reply, a
 * payment that cannot start and one that fails, and `onResult(true)` after success.
 */
const _payStandIn: WechatPay = (result, onResult) => {
  void (async () => {
    if (result.errcode !== 0) {
      await alertText(result.message ?? '');
      onResult(false);
      return;
    }
    let request: WeChatPayRequest;
    try {
      request = payRequest(result.data);
    } catch (e) {
      await alertText(exceptionText(e));
      return;
    }
    const sdk = weChatSdk();
    const off = sdk.responses.subscribe((r) => {
      if (r.type !== 'pay') return;
      off();
      if (r.errCode === 0) onResult(true);
      else void alertText('支付失败');
    });
    if (!(await sdk.pay(request))) {
      off();
      await alertText('调起支付失败');
    }
  })();
};

export function wechatPay(result: DataResult, onResult: (ok: boolean) => void): void {
  (_pay ?? _payStandIn)(result, onResult);
}

/** Tests: take over the payment hand-over; null restores the payment manager. */
export function setWechatPay(pay: WechatPay | null): void {
  _pay = pay;
}

/** The member's balance `available` of an account-data reply; undefined when it has none. */
export function readAvailable(data: unknown): number | undefined {
  return UserdataModel.fromJson(data)?.available;
}
