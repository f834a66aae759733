import { Address } from './Address';
import { DataResult } from './DataResult';
import { HeaderMap, HttpClient, isHttpError } from './HttpClient';
import { NetInterceptors, REQUEST_TIMEOUT_MS } from './NetInterceptors';
import { resultError } from './resultError';
import { settings } from '../config/settings';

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

/** Parsed JSON under a JSON content type; any other body, or JSON that does not read, stays text. */
function decodeReply(text: string, contentType: string | null): unknown {
  if (!isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Stays text, which the response hook refuses.
    return text;
  }
}

function encodeBody(data: unknown, headers: HeaderMap): string {
  headers['Content-Type'] = 'application/json; charset=utf-8';
  // A map's absent values go out as null, as the server expects every key.
  return JSON.stringify(data, (_k, v: unknown) => (v === undefined ? null : v));
}

/** The one HTTP client of `NetAPI`. Every outcome reaches the caller as a `DataResult`. */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  readonly client: HttpClient;
  private readonly _hooks = new NetInterceptors();

  private constructor() {
    this.client = new HttpClient({
      baseURL: Address.API_URL,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'X-Author': settings().xAuthor },
      serializeParams: serializeQuery,
      encodeBody,
      decodeReply,
    });
    // In line: the request goes to the transport before the call returns, not after a round
    // of promise callbacks (start-up asks for the home tab's content just before drawing its
    // first screen, which would otherwise hold the request until it is drawn).
    this.client.hooks.request = (r) => this._hooks.onRequest(r);
    // A failure inside the response hook travels on to the error hook; an error hook that
    // fails leaves the original failure to `resultError`.
    this.client.hooks.response = (r) => this._hooks.onResponse(r);
    this.client.hooks.error = (e) => this._hooks.onError(e);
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
      if (isHttpError(e)) return resultError(e);
      throw e;
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    HttpManager._instance = null;
  }
}
