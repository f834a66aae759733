import { isJsonMap } from '@/core/json';
import { WeChatPayRequest } from '@/platform/wechat/types';
import { weChatSdk } from '@/platform/wechat/weChatSdk';

/** The prepay parameters could not be read from the server's reply. */
export class PayParamsError extends Error {
  constructor(key: string) {
    super(`支付参数错误: ${key}`);
    this.name = 'PayParamsError';
  }
}

function textOf(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  // Numbers are taken in their text form; a missing value is no parameter at all.
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new PayParamsError(key);
}

/** Reads the WeChat app-payment request from the reply of "order/payment"; throws `PayParamsError`. */
export function payRequestFrom(data: unknown): WeChatPayRequest {
  if (!isJsonMap(data)) throw new PayParamsError('data');
  if (typeof data.sign !== 'string') throw new PayParamsError('sign');
  const timestamp = data.timestamp;
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) throw new PayParamsError('timestamp');
  return {
    appId: textOf(data, 'appid'),
    partnerId: textOf(data, 'partnerid'),
    prepayId: textOf(data, 'prepayid'),
    packageValue: textOf(data, 'package'),
    nonceStr: textOf(data, 'noncestr'),
    timeStamp: timestamp,
    sign: data.sign,
    signType: 'MD5',
  };
}

/** Hands the payment to WeChat; answers whether it took it. Throws when the SDK call itself fails. */
export function startWeChatPay(request: WeChatPayRequest): Promise<boolean> {
  return weChatSdk().pay(request);
}

/** Calls `cb` with the error code of every WeChat payment response; answers the unsubscriber. */
export function onWeChatPayResponse(cb: (errCode: number) => void): () => void {
  return weChatSdk().responses.subscribe((r) => {
    if (r.type === 'pay') cb(r.errCode);
  });
}
