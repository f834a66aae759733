import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { registerMapStandIns } from './map/routes.mjs';
import { payNotice, prepays } from './ops/common.mjs';
import './ops/index.mjs';
import { isH5Path, registerH5Pages, sendNotFoundPage } from './pages.mjs';
import { Envelope, findOperation, operations } from './registry.mjs';
import { maskAuthorization, maskSecrets } from './requestLog.mjs';
import { DevState, Failure, RequestRecord } from './state.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build served at "/"; skipped when missing. */
  webRoot?: string;
  logger?: boolean;
}

/** Splits a raw query string keeping order and bare keys ("a&b=1" → a:"", b:"1"). */
export function parseQuery(raw: string): { query: Record<string, string>; keys: string[] } {
  const query: Record<string, string> = {};
  const keys: string[] = [];
  if (!raw) return { query, keys };
  for (const part of raw.split('&')) {
    if (!part) continue;
    // Only the first "=" separates, so "t=x=y" gives t the value "x=y".
    const eq = part.indexOf('=');
    // "+" becomes a space before decoding; the other way round, an encoded plus sign (%2B) would
    // turn into a space as well.
    const k = decodeURIComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
    const v = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
    keys.push(k);
    // For a repeated key the last value wins, while `keys` lists each occurrence: "a=1&a=2" gives
    // a:"2" and the keys a, a.
    query[k] = v;
  }
  return { query, keys };
}

function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (!h || !h.startsWith('Bearer ')) return null;
  // A header with nothing after "Bearer" counts as no token.
  return h.slice('Bearer '.length).trim() || null;
}

/**
 * Failures are stored and looked up under this key, so both sides must build it here. The path may
 * be "*" for all operations of a verb.
 */
const failKey = (verb: string, path: string) => `${verb.toUpperCase()} ${path}`;

/**
 * True means the reply has been sent and the caller must stop; false lets the operation run.
 */
async function applyFailure(f: Failure, reply: FastifyReply): Promise<boolean> {
  switch (f.kind) {
    case 'status':
      // The same code serves as HTTP status and as `errcode` in the envelope.
      await reply
        .code(f.code ?? 500)
        .type('application/json')
        .send({ errcode: f.code ?? 500, message: f.message ?? 'error', data: null });
      return true;
    // For this kind `code` is the delay in milliseconds, not a status. A well-formed success still
    // follows, so a client that waits long enough sees "late".
    case 'timeout':
      // Past the app's 15 s time-out unless a test asks for less.
      await new Promise((r) => setTimeout(r, f.code ?? 16000));
      await reply.code(200).type('application/json').send({ errcode: 0, message: 'late', data: null });
      return true;
    case 'malformed':
      await reply.code(200).type('text/html').send('<html>not json</html>');
      return true;
    // A refusal at the level of the envelope: HTTP says 200 and only `errcode` tells of the error.
    case 'errcode':
      await reply
        .code(200)
        .type('application/json')
        .send({ errcode: f.code ?? 1, message: f.message ?? '服务器错误', data: null });
      return true;
    // A patch needs the operation's real reply, so nothing is sent here; `api` applies it after
    // the handler.
    case 'patch':
      return false;
  }
  return false;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `over` laid over `base`: nested objects merged key by key, anything else replaced. */
function merged(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  // Copying at each level that is merged keeps the tables behind a reply unchanged.
  // {a:{x:1,y:2},b:3} with {a:{y:9}} laid over it gives {a:{x:1,y:9},b:3}; an array is replaced
  // whole.
  const out = { ...base };
  for (const [k, v] of Object.entries(over)) out[k] = isObject(v) && isObject(out[k]) ? merged(out[k], v) : v;
  return out;
}

/** A reply's data with a 'patch' failure applied (an odd field for the app to read). */
function patched(env: Envelope, f: Failure): Envelope {
  // Replies whose data is null, a list or a plain value pass through unpatched.
  if (!isObject(env.data)) return env;
  const data = merged(env.data, f.data ?? {});
  // Fields are dropped after the merge, and only at the top level of the data.
  for (const k of f.omit ?? []) delete data[k];
  return { ...env, data };
}

export async function createServer(
  opts: ServerOptions = {},
): Promise<{ app: FastifyInstance; state: DevState; url: string }> {
  // Reset puts a new object in this variable. The routes below read it on each request, so they
  // must not keep a copy of their own.
  let state = new DevState();
  const app = Fastify({ logger: opts.logger ?? false });

  // Accept bodies of any type; operations read JSON, uploads read the raw multipart text.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body ? JSON.parse(body as string) : {});
    } catch {
      // Broken JSON is treated like an empty body, so the operation's own checks answer instead of
      // Fastify's parser error.
      done(null, {});
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // Test controls.
  app.post('/__dev/reset', async () => {
    // Tokens, planned failures and the request log belong to the state and go with it, so members
    // have to sign in again.
    state = new DevState();
    return { ok: true };
  });
  app.post('/__dev/fail', async (req) => {
    const b = req.body as { verb?: string; path: string } & Failure;
    // One failure is held per verb and path, and a new one replaces the old. Without `times` it
    // stays until cleared or reset.
    state.failures.set(failKey(b.verb ?? 'GET', b.path), {
      kind: b.kind,
      code: b.code,
      message: b.message,
      times: b.times,
      data: b.data,
      omit: b.omit,
    });
    return { ok: true };
  });
  app.post('/__dev/clear', async () => {
    state.failures.clear();
    return { ok: true };
  });
  app.get('/__dev/requests', async () => state.requests);
  app.delete('/__dev/requests', async () => {
    state.requests = [];
    return { ok: true };
  });
  // WeChat's side of a payment, for the simulated WeChat: what a prepay id is for, and the
  // notice that it was paid (the maker's server marks the order paid on it).
  app.get('/__dev/wechat/prepay', async (req, reply) => {
    const id = (req.query as { prepayId?: string }).prepayId ?? '';
    const order = prepays(state).get(id);
    if (!order) return reply.code(404).send({ message: 'no such prepay id' });
    return { orderNo: order.orderNo, amount: order.amount, body: order.body };
  });
  app.post('/__dev/wechat/notify', async (req, reply) => {
    const id = (req.body as { prepayId?: unknown } | null)?.prepayId;
    // An id that is not text and a notice that `payNotice` does not accept get the same 404.
    if (typeof id !== 'string' || !payNotice(state, id)) return reply.code(404).send({ message: 'no such prepay id' });
    return { ok: true };
  });
  app.get('/__dev/operations', async () => operations().map((o) => ({ verb: o.verb, path: o.path, auth: o.auth })));

  const api = async (req: FastifyRequest, reply: FastifyReply) => {
    // The raw address is parsed here instead of using Fastify's query, so that the log can show
    // key order, repeats and bare keys.
    const raw = req.raw.url ?? '';
    const afterPrefix = raw.slice(raw.indexOf('/api/v1/') + '/api/v1/'.length);
    const qi = afterPrefix.indexOf('?');
    const path = qi < 0 ? afterPrefix : afterPrefix.slice(0, qi);
    const { query, keys } = parseQuery(qi < 0 ? '' : afterPrefix.slice(qi + 1));
    // An upload arrives as a Buffer, so its handler sees an empty `body` and has to read the bytes
    // from `req`.
    const body =
      req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)
        ? (req.body as Record<string, unknown>)
        : {};
    const token = bearer(req);
    const record: RequestRecord = {
      method: req.method,
      path,
      query: maskSecrets(query),
      queryKeys: keys,
      bodyKeys: Object.keys(body),
      body: Buffer.isBuffer(req.body) ? `<${req.body.length} bytes>` : maskSecrets(body),
      authorization: maskAuthorization(req.headers.authorization ?? null),
      xAuthor: (req.headers['x-author'] as string | undefined) ?? null,
      contentType: req.headers['content-type'] ?? null,
    };
    // Logged before failures and the sign-in check, so requests that are refused or made to fail
    // appear too.
    state.requests.push(record);

    // An operation's own failure first, then one set for every operation ("*") of its verb.
    const key = state.failures.has(failKey(req.method, path)) ? failKey(req.method, path) : failKey(req.method, '*');
    const f = state.failures.get(key);
    if (f) {
      // The count is lowered on the stored object. With `times` 2 the first request leaves 1 and
      // the second reaches 0 and removes the entry, yet still fails, because `f` is already in
      // hand.
      if (f.times !== undefined && --f.times <= 0) state.failures.delete(key);
      if (await applyFailure(f, reply)) return reply;
    }

    const operation = findOperation(req.method, path);
    if (!operation) {
      return reply
        .code(404)
        .type('application/json')
        .send({ errcode: 404, message: `no such operation: ${req.method} ${path}`, data: null });
    }
    // An unknown token counts as signed out: operations open to visitors still run, with `userId`
    // null.
    const userId = token ? (state.tokens.get(token) ?? null) : null;
    if (operation.auth && userId === null) {
      return reply
        .code(401)
        .type('application/json')
        .send({ errcode: 401, message: '登录失效，请重新登录', data: null });
    }
    const env: Envelope = await operation.handler({ state, query, body, userId, token, req, reply });
    // A handler may have answered through `reply` itself; sending again would be an error.
    if (reply.sent) return reply;
    return reply
      .code(200)
      .type('application/json')
      .send(f?.kind === 'patch' ? patched(env, f) : env);
  };
  app.route({ method: ['GET', 'POST'], url: '/api/v1/*', handler: api });

  registerMapStandIns(app);

  // The maker's H5 pages ("/appview/#/..." routes are hash routes of one page).
  registerH5Pages(app);

  const webRoot = opts.webRoot ? resolve(opts.webRoot) : null;
  const hasApp = !!webRoot && existsSync(webRoot);
  // With `wildcard` off, routes are made for the files found at start, and other paths reach the
  // handler below. This registration also adds `sendFile` to replies, which is why the H5 ones set
  // `decorateReply` to false: a second decoration would throw.
  if (hasApp) app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: false });
  app.setNotFoundHandler((req, reply) => {
    const page = req.method === 'GET' || req.method === 'HEAD';
    // A missing H5 page is a plain "not found" page, never the app inside a web page.
    if (page && isH5Path(req.url)) return sendNotFoundPage(reply);
    // Any other path is a screen of the single-page app.
    if (page && hasApp && !req.url.startsWith('/api/') && !req.url.startsWith('/__dev/')) {
      return reply.type('text/html').sendFile('index.html', webRoot!);
    }
    return reply.code(404).send({ errcode: 404, message: 'not found', data: null });
  });

  // With port 0 the system picks a free one, so the address must come from `listen` and not from
  // the options.
  const address = await app.listen({ port: opts.port ?? 8080, host: opts.host ?? '127.0.0.1' });
  const url = address.replace('[::1]', '127.0.0.1');
  return { app, state: state, url: `${url}/` };
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // A flag given last has no value after it; the result is then undefined and the caller's default
  // applies.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// True only when this module is the script being run; a test that imports it can call
// `createServer` without a second server starting.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The command line wins over the PORT variable, which wins over 8080.
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const webRoot = argValue('--web') ?? join(here, '..', 'dist');
  const { url } = await createServer({ port, webRoot, host: argValue('--host') ?? '127.0.0.1' });
  // Spawners read this line to learn the port.
  console.log(`devserver listening on ${url}`);
}
