/**
 * @jest-environment node
 */
import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { PreferenceTokenStore } from '@/core/auth/PreferenceTokenStore';
import { ACCESS_TOKEN_KEY } from '@/core/auth/TokenStore';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { overrideSettings } from '@/core/config/settings';
import { bus, LOGIN_STATUS } from '@/core/events/EventBus';
import { JsonFileCache } from '@/core/storage/JsonFileCache';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { resetCore, storeSignIn, installSheetForTest } from '@test/coreState';
import { CannedReply, startReplyServer } from '@test/replyServer';

import { HttpError, HttpRequest, HttpResponse } from './HttpClient';
import { HttpManager, isJsonContentType, serializeQuery } from './HttpManager';
import { NetInterceptors, REQUEST_TIMEOUT_MS } from './NetInterceptors';
import { resultError } from './resultError';

/**
 * One server serves the whole file. Tests set its replies with `reply` and read what arrived from
 * `seen`, so both depend on the clean-up before each test.
 */
let server: Awaited<ReturnType<typeof startReplyServer>>;

beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.stop());

beforeEach(async () => {
  // The log is emptied in place, so `seen[0]` in a test is the first request of that test.
  // `resetCore` then points the API root at this server, and the silenced `console.log` is also
  // the mock whose calls the logging test reads.
  server.seen.length = 0;
  await resetCore({ apiBaseUrl: server.url });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const json = (body: unknown, status = 200): CannedReply => ({
  status,
  type: 'application/json',
  body: JSON.stringify(body),
});

/**
 * The reply has to be registered before the request goes out. It sits under `/api/v1/probe`
 * because the manager's base address is the API root plus `api/v1/`, so the relative path `probe`
 * ends up exactly there.
 */
async function getWith(reply: CannedReply) {
  server.reply('/api/v1/probe', reply);
  return HttpManager.getInstance().get('probe');
}

describe('replies become a DataResult', () => {
  // Columns are the reply, then the expected errcode, message and data. A 200 reply is taken as an
  // envelope only if its content type is JSON, its errcode a whole number and its message text or
  // absent. Otherwise the caller gets errcode 1 with data `other`. For `{"errcode":` the parse
  // throws, `decodeReply` hands the text on, and the response hook refuses it. A refused status
  // becomes the errcode itself, as with 500 and 404.
  it.each<[string, CannedReply, number | undefined, string | undefined, unknown]>([
    ['envelope without message and data', json({ errcode: 0 }), 0, undefined, undefined],
    ['full envelope', json({ errcode: 0, message: 'ok', data: { a: [1, 2] } }), 0, 'ok', { a: [1, 2] }],
    ['server refusal', json({ errcode: 7, message: '余额不足', data: null }), 7, '余额不足', null],
    [
      'content type with parameters',
      { type: 'application/json; charset=utf-8', body: '{"errcode":0}' },
      0,
      undefined,
      undefined,
    ],
    ['content type in capitals', { type: 'Application/JSON', body: '{"errcode":0}' }, 0, undefined, undefined],
    ['errcode zero written as text', json({ errcode: '0' }), 1, '服务器数据异常，请稍后重试', 'other'],
    ['errcode a fraction', json({ errcode: 0.5 }), 1, '服务器数据异常，请稍后重试', 'other'],
    ['message not text', json({ errcode: 0, message: 5 }), 1, '服务器数据异常，请稍后重试', 'other'],
    ['an empty JSON list', json([]), 1, '服务器数据异常，请稍后重试', 'other'],
    ['an empty body', { type: 'application/json', body: '' }, 1, '服务器数据异常，请稍后重试', 'other'],
    ['broken JSON', { type: 'application/json', body: '{"errcode":' }, 1, '服务器数据异常，请稍后重试', 'other'],
    ['an HTML page', { type: 'text/html', body: '<html>维护中</html>' }, 1, '服务器数据异常，请稍后重试', 'other'],
    [
      'JSON under another content type',
      { type: 'text/plain', body: '{"errcode":0}' },
      1,
      '服务器数据异常，请稍后重试',
      'other',
    ],
    ['JSON without a content type', { body: '{"errcode":0}' }, 1, '服务器数据异常，请稍后重试', 'other'],
    ['status 500', json({ errcode: 500, message: 'x' }, 500), 500, '请求失败，状态码 500', 'badResponse'],
    [
      'status 404 with an HTML page',
      { status: 404, type: 'text/html', body: '<html/>' },
      404,
      '请求失败，状态码 404',
      'badResponse',
    ],
  ])('%s', async (_name, reply, errcode, message, data) => {
    const r = await getWith(reply);
    expect(r).toMatchObject({ errcode, message });
    // Data is compared on its own so that null and undefined stay apart: `data: null` in the reply
    // arrives as null, while an envelope without the key gives undefined.
    expect(r.data).toEqual(data);
  });

  it('a time-out gives 1 with "网络不给力"', async () => {
    // The client gives up after 150 ms while the reply is held for 2000 ms. With the normal limit
    // of 15000 ms the reply would arrive in time and the test would see a success.
    NetInterceptors.timeoutForTest = 150;
    const r = await getWith({ ...json({ errcode: 0 }), delayMs: 2000 });
    expect(r).toMatchObject({ errcode: 1, message: '网络不给力', data: 'receiveTimeout' });
  });

  it('no server listening (flight mode) gives 1 with "没有联网"', async () => {
    // Starting a server and stopping it again yields an address that was just valid but where
    // nothing listens now, so the connection itself fails instead of running into the time-out.
    const closed = await startReplyServer();
    await closed.stop();
    overrideSettings({ apiBaseUrl: closed.url });
    const r = await HttpManager.getInstance().get('probe');
    expect(r).toMatchObject({ errcode: 1, message: '没有联网', data: 'other' });
  });

  // Only a refused sign-in may clear the records. A server fault such as 500 says nothing about
  // the token, so the member has to stay signed in.
  it('a 500 keeps the stored sign-in', async () => {
    await storeSignIn();
    await getWith(json({}, 500));
    expect(AccessTokenModel.read()?.accessToken).toBe('tok-test');
    expect(UserInfoModel.isAuthed).toBe(true);
  });
});

describe('the sign-in header and the fixed header', () => {
  it('without a stored token: "X-Author" but no "Authorization"', async () => {
    overrideSettings({ apiBaseUrl: server.url, xAuthor: 'ab12cd' });
    // The `X-Author` value is read from the settings once, in the manager's constructor. An
    // instance built earlier would keep sending the old value, so it is dropped here after the
    // override and before the request. The base address needs no such step, as `getInstance`
    // compares it on each call.
    HttpManager.resetForTest();
    await getWith(json({ errcode: 0 }));
    expect(server.seen[0].headers['x-author']).toBe('ab12cd');
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('with a stored token: "Bearer " and the token', async () => {
    await storeSignIn('tok-123');
    await getWith(json({ errcode: 0 }));
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-123');
  });

  it('a token record that does not read counts as none', async () => {
    // Written by an earlier version, before a token had to read back to be stored.
    AccessTokenModel.setStoreForTest(new PreferenceTokenStore());
    await AccessTokenModel.load();
    // The record goes straight into the preferences, past the model, and only after `load`. Its
    // `expires_in` is the word `soon` where a number belongs, so the record cannot be read and no
    // header may be built from its `tok`.
    await SharedPrefer.instance.putString(
      ACCESS_TOKEN_KEY,
      JSON.stringify({ access_token: 'tok', expires_in: 'soon' }),
    );
    await getWith(json({ errcode: 0 }));
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('an "Authorization" the request already carries is kept; time-outs are 15000 ms', async () => {
    await storeSignIn('tok-123');
    const req: HttpRequest = { method: 'GET', headers: { authorization: 'Basic x' }, url: 'a', timeout: 0 };
    // The hook is called directly, without a client. The request spells its header in lower case,
    // so comparing the whole map also proves that no second `Authorization` in another spelling
    // was added beside it. The time-out of 0 is replaced by the standard one.
    const out = new NetInterceptors().onRequest(req);
    expect(out.headers).toEqual({ authorization: 'Basic x' });
    expect(out.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(15000);
  });
});

describe('what goes on the wire', () => {
  it('a request is handed to the transport before the call returns, its sign-in header set', async () => {
    await storeSignIn('tok-1');
    const http = HttpManager.getInstance();
    const handed: string[] = [];
    // The stub notes the call and returns a promise that stays pending, so the request is left
    // open and must not be awaited. The check follows the call directly, with no await between
    // them: if a hook were run through a promise, `handed` would still be empty at that point.
    http.client.transport = (url, init) => {
      handed.push(`${url} ${init.headers.Authorization}`);
      return new Promise(() => undefined);
    };
    try {
      void http.get('general/pictorials?p=1');
      expect(handed).toEqual([`${server.url}api/v1/general/pictorials?p=1 Bearer tok-1`]);
    } finally {
      // This runs even when the check above throws, so the stub does not stay behind on the
      // manager's client.
      http.client.transport = null;
    }
  });

  it('get without params sends no query; a path with its own query goes unchanged', async () => {
    const http = HttpManager.getInstance();
    await http.get('general/notify_slides');
    await http.get('general/pictorials?p=1');
    // The path already has a `?`, so the extra parameter must be joined with `&`: `p=1` and `{ x:
    // 2 }` become `?p=1&x=2`.
    await http.get('general/pictorials?p=1', { x: 2 });
    expect(server.seen.map((s) => s.url)).toEqual([
      '/api/v1/general/notify_slides',
      '/api/v1/general/pictorials?p=1',
      '/api/v1/general/pictorials?p=1&x=2',
    ]);
  });

  it('query keys keep their order; a key without a value goes bare; values are URL-encoded', async () => {
    // Both kinds of missing value are covered: `v` is null and `u` is undefined, and each is
    // written as the key alone. The Chinese text with its space and `#` has to be encoded, since a
    // raw `#` would end the query.
    await HttpManager.getInstance().get('q', { v: null, p: 2, pz: 10, key: '中石化 92#', ok: true, u: undefined });
    expect(server.seen[0].url).toBe(`/api/v1/q?v&p=2&pz=10&key=${encodeURIComponent('中石化 92#')}&ok=true&u`);
  });

  it('post sends JSON with its content type, keys in order, absent values as null', async () => {
    // `JSON.stringify` alone would drop `x`, because its value is undefined. The replacer in
    // `encodeBody` turns it into null, so the key still reaches the server.
    await HttpManager.getInstance().post('b', { remark: '', id: 3, gasId: ['a'], isExpress: false, x: undefined });
    expect(server.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.seen[0].body).toBe('{"remark":"","id":3,"gasId":["a"],"isExpress":false,"x":null}');
  });

  it('post without params has no body at all', async () => {
    // Without params there is no data to encode. The content type is set while encoding the body,
    // so it is missing as well.
    await HttpManager.getInstance().post('welfares/service_pay');
    expect(server.seen[0].body).toBe('');
    expect(server.seen[0].headers['content-type']).toBeUndefined();
  });

  it('logs the path and the status, and nothing else', async () => {
    const log = console.log as jest.Mock;
    await storeSignIn('tok-secret');
    server.reply('/api/v1/useraccount/login', json({ errcode: 0, data: { access_token: 'tok-new' } }));
    await HttpManager.getInstance().post('useraccount/login', { userName: '13800138000', password: 'pw-secret' });
    // The complete list of calls is compared, so one extra line fails the test. Neither the phone
    // number and password sent, nor the stored token, nor the new one in the reply may show up.
    expect(log.mock.calls).toEqual([['请求url：useraccount/login'], ['statusCode: 200']]);
  });
});

describe('a refused sign-in', () => {
  beforeEach(async () => {
    // This runs after the outer set-up, so the sign-in and the cached list are put into a core
    // that has just been reset.
    await storeSignIn();
    JsonFileCache.instance.set('ADDRESS_CACHE', [{ id: 1 }]);
  });

  it('errcode 401 in a 200 reply: records cleared, "LOGIN_STATUS" without a value, no sheet', async () => {
    const sheet = jest.fn();
    installSheetForTest(sheet);
    const heard: unknown[][] = [];
    // Rest arguments keep the number of events and of their arguments visible: `[[undefined]]`
    // means one event with a single undefined argument.
    bus.on(LOGIN_STATUS, (...args) => heard.push(args));
    const r = await getWith(json({ errcode: 401, message: '请重新登录' }));
    expect(r).toMatchObject({ errcode: 401, message: '请重新登录' });
    expect(AccessTokenModel.read()).toBeUndefined();
    expect(UserInfoModel.read()).toBeUndefined();
    expect(JsonFileCache.instance.get('ADDRESS_CACHE')).toBeUndefined();
    expect(heard).toEqual([[undefined]]);
    // The sheet opens some time after the result is back, as the next test shows, so a check made
    // at once would pass even if a sheet were on its way.
    await new Promise((r2) => setTimeout(r2, 20));
    expect(sheet).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('需要重新登陆');
  });

  it('status 401: listeners find both records gone; the sheet opens after them', async () => {
    const order: string[] = [];
    installSheetForTest(() => order.push('sheet'));
    // The records are read inside the listener because the order matters: whoever hears the event
    // must already find the member signed out. Reading them after the request would not show which
    // came first.
    bus.on(LOGIN_STATUS, (v) => {
      order.push(`listener:${String(v)}`);
      expect(AccessTokenModel.read()).toBeUndefined();
      expect(UserInfoModel.read()).toBeUndefined();
    });
    const r = await getWith(json({ errcode: 401, message: 'x' }, 401));
    // The sheet says it: an empty message, so nothing is toasted behind it.
    expect(r).toMatchObject({ errcode: 401, message: '' });
    expect(JsonFileCache.instance.get('ADDRESS_CACHE')).toBeUndefined();
    // When the result returns, the listener has run but the sheet has not. It appears only after
    // the short wait, so the listeners can finish first.
    expect(order).toEqual(['listener:undefined']);
    await new Promise((r2) => setTimeout(r2, 20));
    expect(order).toEqual(['listener:undefined', 'sheet']);
  });

  it('an error hook that fails leaves the result to resultError', async () => {
    // With `clean` rejecting, the error hook itself fails and the original failure goes to
    // `resultError`. The message is then the status text `Unauthorized` instead of the empty one
    // the hook gives in the test above.
    jest.spyOn(AccessTokenModel, 'clean').mockRejectedValue(new Error('keychain locked'));
    const r = await getWith(json({}, 401));
    expect(r).toMatchObject({ errcode: 401, message: 'Unauthorized' });
  });
});

describe('resultError', () => {
  const request: HttpRequest = { method: 'GET', url: 'x', headers: {}, timeout: 0 };
  const reply = (status: number, statusText: string): HttpResponse => ({
    status,
    statusText,
    headers: { get: () => null },
    data: '',
    request,
  });

  // The kind of failure is looked at before the reply: a time-out gives -2 even when it carries a
  // reply with status 200, and only the message `OK` is taken from that reply. Otherwise the
  // reply's status is the errcode, and 500 stands in when there is no reply.
  it.each<[string, unknown, number, string | undefined]>([
    ['a refused status', new HttpError('status', 'x', request, reply(502, 'Bad Gateway')), 502, 'Bad Gateway'],
    ['a time-out carrying a reply', new HttpError('timeout', 'timeout', request, reply(200, 'OK')), -2, 'OK'],
    ['a time-out without a reply', new HttpError('timeout', 'timeout of 1ms exceeded', request), -2, undefined],
    ['a transport failure without a reply', new HttpError('network', 'fetch failed', request), 500, undefined],
    ['not a failure of the client', new Error('boom'), 500, undefined],
  ])('%s', (_n, failure, errcode, message) => {
    expect(resultError(failure).toJson()).toEqual({ errcode, message, data: undefined });
  });
});

describe('HttpManager.getInstance', () => {
  it('is one manager whose base address follows the API root', () => {
    const a = HttpManager.getInstance();
    expect(HttpManager.getInstance()).toBe(a);
    expect(a.client.defaults.baseURL).toBe(`${server.url}api/v1/`);
    // Only the base address changes; the manager stays the same object. It is corrected when
    // `getInstance` is called, so code holding on to an old reference sees the new root only after
    // such a call.
    overrideSettings({ apiBaseUrl: 'https://api.example.com/' });
    expect(HttpManager.getInstance().client.defaults.baseURL).toBe('https://api.example.com/api/v1/');
  });
});

describe('helpers', () => {
  // The part before the first `;` is trimmed, put in lower case and compared as a whole. That is
  // why `application/json-patch+json` fails although it begins with the right text.
  it.each([
    ['application/json', true],
    [' APPLICATION/JSON ; charset=utf-8', true],
    ['application/json-patch+json', false],
    ['text/json', false],
    [undefined, false],
  ])('isJsonContentType(%p) is %p', (v, expected) => {
    expect(isJsonContentType(v)).toBe(expected);
  });

  it('serializeQuery repeats a list key and writes maps as JSON', () => {
    // The list becomes two `a` pairs. The map is first written as `{"k":1}` and then encoded,
    // which gives `%7B%22k%22%3A1%7D`.
    expect(serializeQuery({ a: [1, 2], m: { k: 1 } })).toBe('a=1&a=2&m=%7B%22k%22%3A1%7D');
  });
});
