import { AccessTokenModel } from '../auth/AccessTokenModel';
import { openLoginSheet } from '../auth/loginPrompt';
import { Session } from '../auth/Session';
import { isJsonMap } from '../json';
import { DataResult } from './DataResult';
import { BAD_REPLY_TEXT, failureKind, MalformedReply, statusDescription } from './failure';
import { headerOf, HttpRequest, HttpResponse, isHttpError } from './HttpClient';

/** The token a request was sent with, read back from its Authorization header. */
function sentToken(request: HttpRequest | undefined): string | undefined {
  const header = headerOf(request?.headers, 'Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
}

/** Connect and receive time-out of every request, in ms. */
export const REQUEST_TIMEOUT_MS = 15000;

/**
 * The hooks of the HTTP manager: the sign-in header, replies and failures turned into a
 * `DataResult`, and the reaction to a refused sign-in. The console gets only the lines
 * below: never headers, query values, bodies, tokens or user records.
 */
export class NetInterceptors {
  /** Tests only: a shorter time-out, so a time-out can be provoked quickly. */
  static timeoutForTest: number | null = null;

  /** Synchronous, so a request is sent before the call that makes it returns. */
  onRequest(request: HttpRequest): HttpRequest {
    const token = AccessTokenModel.read();
    if (token?.accessToken && headerOf(request.headers, 'Authorization') === undefined) {
      request.headers.Authorization = `Bearer ${token.accessToken}`;
    }
    request.timeout = NetInterceptors.timeoutForTest ?? REQUEST_TIMEOUT_MS;
    console.log(`请求url：${request.url}`);
    return request;
  }

  /** A reply of status 200-299. Throws when the body is no envelope; the error hook takes it then. */
  async onResponse(reply: HttpResponse): Promise<DataResult> {
    console.log(`statusCode: ${reply.status}`);
    const body: unknown = reply.data;
    if (!isJsonMap(body)) throw new MalformedReply('reply is not a JSON object');
    let result: DataResult;
    try {
      result = DataResult.fromJson(body);
    } catch (e) {
      throw new MalformedReply(e instanceof Error ? e.message : 'unreadable envelope');
    }
    if (result.errcode === 401) {
      console.log('需要重新登陆');
      // Listeners (push alias, web pages, tabs) learn of the sign-out too; no sheet here.
      await Session.refused(sentToken(reply.request));
    }
    return result;
  }

  async onError(failure: unknown): Promise<DataResult> {
    const kind = failureKind(failure);
    switch (kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new DataResult(1, '网络不给力', kind);
      case 'other':
        // A reply that came but can't be read is the server's fault, not a lost connection.
        if (failure instanceof MalformedReply) return new DataResult(1, BAD_REPLY_TEXT, kind);
        return new DataResult(1, '没有联网', kind);
      case 'badResponse': {
        const status = isHttpError(failure) ? (failure.response?.status ?? 0) : 0;
        const description = statusDescription(status);
        console.log(`statusCode: ${status}`);
        console.log(`请求异常信息: ${description}`);
        if (status === 401) {
          const request = isHttpError(failure) ? failure.request : undefined;
          // A token other than the refused one stored since (another tab) keeps its sign-in.
          // The sheet opens after the current work (and the sign-out's listeners) have run.
          if (await Session.refused(sentToken(request))) setTimeout(openLoginSheet, 0);
          // The login sheet tells the user; no status text is shown or toasted behind it.
          return new DataResult(status, '', kind);
        }
        return new DataResult(status, description, kind);
      }
    }
  }
}
