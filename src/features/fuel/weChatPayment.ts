import { isJsonMap } from '@/core/json';
import type { DataResult } from '@/core/net/DataResult';
import { exceptionText } from '@/core/state/SimpleDataProvider';

import { fuelNet } from './fuelNet';
import { fuelPay, FuelWeChatPayRequest } from './fuelPay';
import { fuelUi } from './fuelUi';

export const PAY_START_FAILED = '调起支付失败';

/** Reads the server's prepay parameters; a value of the wrong type fails the read. */
export function prepayRequest(data: unknown): FuelWeChatPayRequest {
  if (!isJsonMap(data)) throw new Error('支付参数格式错误');
  const sign = data.sign;
  if (typeof sign !== 'string') throw new Error('支付参数格式错误：sign');
  const text = (k: string): string => {
    const v = data[k];
    if (v === undefined || v === null || typeof v === 'object') throw new Error(`支付参数格式错误：${k}`);
    return String(v);
  };
  const timestamp = data.timestamp;
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) throw new Error('支付参数格式错误：timestamp');
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('package'),
    nonceStr: text('noncestr'),
    timeStamp: timestamp,
    sign,
    signType: 'MD5',
  };
}

// One fuel payment at a time: a second tap while one is being prepared books or pays nothing more.
let _paying = false;

export function isPaying(): boolean {
  return _paying;
}

/** Tests only. */
export function resetPayingForTest(): void {
  _paying = false;
}

/**
 * Runs `step` while no other fuel payment is being prepared; answers false (and does
 * nothing) when one is.
 */
export async function exclusivePayment(step: () => Promise<void>): Promise<boolean> {
  if (_paying) return false;
  _paying = true;
  try {
    await step();
    return true;
  } finally {
    _paying = false;
  }
}

/**
 * Asks the server for WeChat prepay parameters and starts the app payment. Refusals and
 * failures end in the "提示" alert; the payment's outcome is not followed here.
 */
export async function payWithPrepay(request: () => Promise<DataResult>): Promise<void> {
  const ui = fuelUi();
  const dialog = ui.showLoading('正在处理...', true);
  try {
    const r = await request();
    if (dialog.isOpen) dialog.close();
    if (r.errcode !== 0) {
      void ui.promptAlert(r.message ?? '');
      return;
    }
    const req = prepayRequest(r.data);
    let sent = false;
    try {
      sent = await fuelPay().weChatPay(req);
    } catch {
      sent = false;
    }
    if (!sent) void ui.promptAlert(PAY_START_FAILED);
  } catch (e) {
    if (dialog.isOpen) dialog.close();
    void ui.promptAlert(exceptionText(e));
  }
}

/** Pays a recharge order by its number (the recharge screen after booking, and the records). */
export function weChatPayment(orderNo: string): Promise<boolean> {
  return exclusivePayment(() => payWithPrepay(() => fuelNet().orderPostGasRecharge(orderNo)));
}

/** Pays the postage of a fuel-card application by its id. */
export function weChatPaymentForApplication(id: number): Promise<boolean> {
  return exclusivePayment(() => payWithPrepay(() => fuelNet().gascardPayment({ id })));
}
