import { isHttpError } from './HttpClient';

/** Kinds of request failure the error hook tells apart (the `data` of its results). */
export type FailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/**
 * The kind of a failure. The client has one time-out for the whole exchange; it is reported as
 * a receive time-out. Anything that is not the client's error (a failing response hook) is "other".
 */
export function failureKind(e: unknown): FailureKind {
  if (!isHttpError(e)) return 'other';
  if (e.failure === 'timeout') return 'receiveTimeout';
  if (e.response) return 'badResponse';
  return 'other';
}

/** What the user reads when the server answered with something that is not its JSON envelope. */
export const BAD_REPLY_TEXT = '服务器数据异常，请稍后重试';

/** A reply that arrived but is not a readable envelope (an HTML error page, cut-off JSON). */
export class MalformedReply extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'MalformedReply';
  }
}

/** The client's own description of a refused status (shown to the user; names the status). */
export function statusDescription(status: number): string {
  return `请求失败，状态码 ${status}`;
}
