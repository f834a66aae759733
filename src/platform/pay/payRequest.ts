import { isJsonMap } from '@/core/json';
import type { WeChatPayRequest } from '@/platform/wechat/types';

/** A server's payment reply that cannot be paid; its message is shown to the user. */
export class PayParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayParamError';
  }
}

function text(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (v === undefined || v === null || typeof v === 'object') throw new PayParamError(`支付参数错误：缺少 ${key}`);
  return String(v);
}

/**
 * Reads WeChat's prepay parameters from the `data` of a payment reply: "sign" must be
 * text, "timestamp" a whole number, the other keys are taken in their text form.
 */
export function readPayRequest(data: unknown): WeChatPayRequest {
  if (!isJsonMap(data)) throw new PayParamError('支付参数错误：缺少支付参数');
  const sign = data.sign;
  if (typeof sign !== 'string') throw new PayParamError('支付参数错误：sign 不是文本');
  const appId = text(data, 'appid');
  const partnerId = text(data, 'partnerid');
  const prepayId = text(data, 'prepayid');
  const packageValue = text(data, 'package');
  const nonceStr = text(data, 'noncestr');
  const timeStamp = data.timestamp;
  if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) {
    throw new PayParamError('支付参数错误：timestamp 不是整数');
  }
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign, signType: 'MD5' };
}

/** The text an error shows in a payment alert. */
export function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return '支付失败';
}
