/** A request's headers; names are matched without case. */
export type HeaderMap = Record<string, string>;

/** The header named `name` (any case), or undefined. */
export function headerOf(headers: HeaderMap | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

/** What the client hands the transport: the standard `fetch` arguments it uses. */
export interface TransportInit {
  method: string;
  headers: HeaderMap;
  body?: string | FormData;
  signal: AbortSignal;
}

/** The part of a fetch `Response` the client reads (React Native's has no stream). */
export interface TransportReply {
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export type Transport = (url: string, init: TransportInit) => Promise<TransportReply>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Relative to the base address, unless absolute. */
  url: string;
  /** Written as the query by `serializeParams`. */
  params?: Record<string, unknown>;
  /** A form goes out as it is; anything else as JSON; undefined: no body. */
  data?: unknown;
  headers: HeaderMap;
  /** For the whole exchange, reply body included, in ms; 0: none. */
  timeout: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  /** Parsed JSON under a JSON content type that reads, otherwise the text. */
  data: unknown;
  request: HttpRequest;
}

export type HttpFailure = 'timeout' | 'status' | 'network';

/** A request that got no accepted reply: timed out, refused by status, or never answered. */
export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

export interface HttpClientOptions {
  baseURL?: string;
  headers?: HeaderMap;
  timeout?: number;
  /** Writes a request's params as a query (without "?"). */
  serializeParams?: (params: Record<string, unknown>) => string;
  /** Writes a non-form body; sets its content type on `headers`. */
  encodeBody?: (data: unknown, headers: HeaderMap) => string;
  /** Turns the reply's text into its data. */
  decodeReply?: (text: string, contentType: string | null) => unknown;
}

export interface HttpHooks {
  /** Synchronous, so the request leaves before the call that makes it returns. */
  request?: (r: HttpRequest) => HttpRequest;
  response?: (r: HttpResponse) => unknown;
  /** Gets the failure of the exchange or of the response hook; when it fails, the original failure is thrown. */
  error?: (e: unknown) => unknown;
}

const isForm = (d: unknown): d is FormData => typeof FormData !== 'undefined' && d instanceof FormData;

/** A small HTTP client on `fetch`: a base address, fixed headers, one time-out, hooks. */
export class HttpClient {
  readonly defaults: { baseURL?: string; headers: HeaderMap; timeout: number };
  readonly hooks: HttpHooks = {};
  /** The transport; null: the global `fetch`, read at each request (tests swap either). */
  transport: Transport | null = null;

  constructor(private readonly _options: HttpClientOptions = {}) {
    this.defaults = {
      baseURL: _options.baseURL,
      headers: { ..._options.headers },
      timeout: _options.timeout ?? 0,
    };
  }

  /** The full address of a request: base address, path, query. */
  uri(r: Pick<HttpRequest, 'url' | 'params'>): string {
    const base = this.defaults.baseURL;
    let url = /^[a-z][a-z\d+.-]*:/i.test(r.url) || !base ? r.url : joinUrl(base, r.url);
    const query = r.params ? (this._options.serializeParams ?? defaultQuery)(r.params) : '';
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    return url;
  }

  /**
   * Sends at once (the request hook and the transport are called before this returns) and
   * yields the response hook's outcome, or the error hook's for a failure.
   */
  request(config: Partial<HttpRequest> & Pick<HttpRequest, 'method' | 'url'>): Promise<unknown> {
    let req: HttpRequest = {
      ...config,
      headers: { ...this.defaults.headers, ...config.headers },
      timeout: config.timeout ?? this.defaults.timeout,
    };
    let exchange: Promise<HttpResponse>;
    try {
      if (this.hooks.request) req = this.hooks.request(req);
      exchange = this._exchange(req);
    } catch (e) {
      exchange = Promise.reject(e);
    }
    const { response, error } = this.hooks;
    const answered = response ? exchange.then((r) => response(r)) : exchange;
    return error
      ? answered.catch((e: unknown) =>
          Promise.resolve(e)
            .then(error)
            .catch(() => Promise.reject(e)),
        )
      : answered;
  }

  private _exchange(req: HttpRequest): Promise<HttpResponse> {
    const headers = { ...req.headers };
    let body: string | FormData | undefined;
    if (isForm(req.data)) {
      // The transport writes the multipart type with its boundary.
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      body = req.data;
    } else if (req.data !== undefined) {
      body = (this._options.encodeBody ?? defaultEncode)(req.data, headers);
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      req.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, req.timeout)
        : null;
    const transport = this.transport ?? ((url: string, init: TransportInit) => fetch(url, init));
    const failed = (e: unknown): never => {
      const timeout = timedOut || (e instanceof Error && e.name === 'TimeoutError');
      if (timeout) throw new HttpError('timeout', `timeout of ${req.timeout}ms exceeded`, req);
      throw new HttpError('network', e instanceof Error ? e.message : 'Network Error', req);
    };
    const decode = this._options.decodeReply ?? ((t: string) => t);
    let sent: Promise<TransportReply>;
    try {
      sent = transport(this.uri(req), { method: req.method, headers, body, signal: controller.signal });
    } catch (e) {
      sent = Promise.reject(e);
    }
    return sent
      .then(async (reply) => {
        const text = await reply.text();
        return { reply, text };
      }, failed)
      .then(
        ({ reply, text }) => {
          const response: HttpResponse = {
            status: reply.status,
            statusText: reply.statusText,
            headers: reply.headers,
            data: decode(text, reply.headers.get('content-type')),
            request: req,
          };
          if (reply.status < 200 || reply.status > 299) {
            throw new HttpError('status', `Request failed with status code ${reply.status}`, req, response);
          }
          return response;
        },
        (e: unknown) => (e instanceof HttpError ? Promise.reject(e) : failed(e)),
      )
      .finally(() => {
        if (timer) clearTimeout(timer);
      });
  }
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function defaultQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

function defaultEncode(data: unknown, headers: HeaderMap): string {
  if (typeof data === 'string') return data;
  headers['Content-Type'] = 'application/json';
  return JSON.stringify(data);
}
