/**
 * What the car-wash screens use of the app's other services, in one place: the server
 * operations, the payment manager, the member's balance and the money format. Tests
 * replace the server and the payment through the setters.
 */
import { UserdataModel } from '@/core/models/UserdataModel';
import type { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { routeTable } from '@/shell/routes';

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

const _payStandIn: WechatPay = () => undefined;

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

/** Two decimals: written with three (rounded), the third dropped (1.2345 → "1.23", 1.2 → "1.20"). */
export function doubleToStringSub(value: number): string {
  const s = value.toFixed(3);
  return s.slice(0, -1);
}

/** Opens the membership purchase, without waiting for it. */
export function openMemberCard(): void {
  const push = AppNavigator.push as (name: string, props?: unknown) => Promise<unknown>;
  if ('MemberCard' in routeTable) void push('MemberCard', {});
}
