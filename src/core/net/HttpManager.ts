import { AxiosHeaders, AxiosInstance, AxiosResponse, create, isAxiosError, RawAxiosRequestHeaders } from 'axios';

import { settings } from '../config/settings';
import { Address } from './Address';
import { DataResult } from './DataResult';
import { NetInterceptors, REQUEST_TIMEOUT_MS } from './NetInterceptors';
import { resultError } from './resultError';

/** Request values: a query for GET, the JSON body for POST. Keys go out in insertion order. */
export type RequestMap = Record<string, unknown>;

function queryText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * Query string of a request map, keys in the map's order. A key without a value (null or
 * undefined) is written bare, without "="; a list repeats its key once per element.
 */
export function serializeQuery(params: RequestMap): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    const key = encodeURIComponent(k);
    if (v === null || v === undefined) {
      parts.push(key);
      continue;
    }
    for (const item of Array.isArray(v) ? v : [v]) {
      parts.push(item === null || item === undefined ? key : `${key}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

/** "application/json" alone, compared without case and without parameters. */
export function isJsonContentType(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return value.split(';')[0].trim().toLowerCase() === 'application/json';
}

function decodeReply(this: unknown, data: unknown, headers: AxiosHeaders | RawAxiosRequestHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = headers instanceof AxiosHeaders ? headers.get('content-type') : headers?.['content-type'];
  if (!isJsonContentType(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // Stays text, which the response hook refuses.
    return data;
  }
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined) {
    // No body, and no content type either (the node adapter would add a form type).
    headers.setContentType(false);
    return undefined;
  }
  headers.setContentType('application/json; charset=utf-8');
  // A map's absent values go out as null, as the server expects every key.
  return JSON.stringify(data, (_k, v: unknown) => (v === undefined ? null : v));
}

// The hooks' results are the outcome of a request: axios hands on whatever its chain
// yields, though its types expect a response object there.
const asOutcome = (r: DataResult) => r as unknown as AxiosResponse;

/** The one HTTP client of `NetAPI`. Every outcome reaches the caller as a `DataResult`. */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  readonly client: AxiosInstance;
  private readonly _hooks = new NetInterceptors();

  private constructor() {
    this.client = create({
      baseURL: Address.API_URL,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'X-Author': settings().xAuthor },
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeReply],
      paramsSerializer: { serialize: serializeQuery },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      validateStatus: (s) => s >= 200 && s <= 299,
    });
    // Run in line: axios sends the request at once then, not after a round of promise
    // callbacks (start-up asks for the home tab's content just before drawing its first
    // screen, which would otherwise hold the request until it is drawn).
    this.client.interceptors.request.use((c) => this._hooks.onRequest(c), null, { synchronous: true });
    // Two pairs: a failure inside the response hook travels on to the error hook.
    this.client.interceptors.response.use(
      async (r) => asOutcome(await this._hooks.onResponse(r)),
      (e: unknown) => Promise.reject(e),
    );
    this.client.interceptors.response.use(
      (r) => r,
      // An error hook that fails leaves the original failure to `resultError`.
      (e: unknown) => this._hooks.onError(e).then(asOutcome, () => Promise.reject(e)),
    );
  }

  static getInstance(): HttpManager {
    if (!HttpManager._instance) HttpManager._instance = new HttpManager();
    const m = HttpManager._instance;
    if (m.client.defaults.baseURL !== Address.API_URL) m.client.defaults.baseURL = Address.API_URL;
    return m;
  }

  /** GET `path` (which may carry a query of its own) with `params` as the query. */
  get(path: string, params?: RequestMap): Promise<DataResult> {
    return this._send('GET', path, params);
  }

  /** POST `path` with `params` as the JSON body; without `params` there is no body at all. */
  post(path: string, params?: RequestMap): Promise<DataResult> {
    return this._send('POST', path, params);
  }

  private async _send(method: 'GET' | 'POST', path: string, params?: RequestMap): Promise<DataResult> {
    try {
      const outcome: unknown = await this.client.request({
        method,
        url: path,
        params: method === 'GET' ? params : undefined,
        data: method === 'POST' ? params : undefined,
      });
      if (outcome instanceof DataResult) return outcome;
      return new DataResult(1, '没有联网');
    } catch (e) {
      if (isAxiosError(e)) return resultError(e);
      throw e;
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    HttpManager._instance = null;
  }
}
