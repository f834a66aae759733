import { isJsonMap } from '@/core/json';
import type { WeChatPayRequest } from '@/platform/wechat/types';

/** A server's payment reply that cannot be paid; its message is shown to the user. */
export class PayParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayParamError';
  }
}

/** What the member reads for a payment reply that cannot be paid. */
export const PAY_PARAM_TEXT = '支付参数错误';

function text(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (v === undefined || v === null || typeof v === 'object') throw new PayParamError(PAY_PARAM_TEXT);
  return String(v);
}

/**
 * Reads WeChat's prepay parameters from the `data` of a payment reply: "sign" must be
 * text, "timestamp" a whole number, the other keys are taken in their text form.
 */
export function readPayRequest(data: unknown): WeChatPayRequest {
  if (!isJsonMap(data)) throw new PayParamError(PAY_PARAM_TEXT);
  const sign = data.sign;
  if (typeof sign !== 'string') throw new PayParamError(PAY_PARAM_TEXT);
  const appId = text(data, 'appid');
  const partnerId = text(data, 'partnerid');
  const prepayId = text(data, 'prepayid');
  const packageValue = text(data, 'package');
  const nonceStr = text(data, 'noncestr');
  const timeStamp = data.timestamp;
  if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) {
    throw new PayParamError(PAY_PARAM_TEXT);
  }
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign, signType: 'MD5' };
}
