/**
 * What the car-wash screens use of the app's other services, in one place: the server
 * operations, the payment manager and the member's balance. Tests replace the server and
 * the payment through the setters.
 */
import { UserdataModel } from '@/core/models/UserdataModel';
import type { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { PayManager } from '@/platform/pay/PayManager';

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

/**
 * Hands a payment-parameters reply to the payment manager; `onResult(true)` after a
 * successful payment, `onResult(false)` once a failure alert is closed. With the order's
 * number, a successful payment ends on that order's payment-finished page.
 */
export type WechatPay = (result: DataResult, onResult: (ok: boolean) => void, orderNo?: string) => void;

let _pay: WechatPay | null = null;

const _payManager: WechatPay = (result, onResult, orderNo) => {
  const manager = PayManager._sharedInstance();
  // The manager keeps this callback with this payment, whatever is started after it.
  manager.payCallback = onResult;
  void manager.wechatPay(result, orderNo);
};

export function wechatPay(result: DataResult, onResult: (ok: boolean) => void, orderNo?: string): void {
  (_pay ?? _payManager)(result, onResult, orderNo);
}

/** Tests: take over the payment hand-over; null restores the payment manager. */
export function setWechatPay(pay: WechatPay | null): void {
  _pay = pay;
}

/** The member's balance `available` of an account-data reply; undefined when it has none. */
export function readAvailable(data: unknown): number | undefined {
  return UserdataModel.fromJson(data)?.available;
}
