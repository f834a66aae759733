import { request as httpRequest } from 'node:http';

/**
 * `fetch` over node's own http client, for the tests: jest-expo puts Expo's fetch in its
 * place, and that one does not work in the node test environment. Enough for the app's
 * requests: text and form bodies, an abort signal, the reply read whole.
 */
export async function nodeFetch(input: string | URL, init: RequestInit = {}) {
  const url = String(input);
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((v, k) => (headers[k] = v));
  let body: Buffer | undefined;
  if (init.body instanceof FormData) {
    // Node's own Response writes the multipart body and its boundary.
    const encoded = new Response(init.body);
    headers['content-type'] = encoded.headers.get('content-type') ?? '';
    body = Buffer.from(await encoded.arrayBuffer());
  } else if (typeof init.body === 'string') {
    body = Buffer.from(init.body);
  }
  if (body) headers['content-length'] = String(body.length);
  const signal = init.signal ?? undefined;
  return new Promise<{
    ok: boolean;
    status: number;
    statusText: string;
    headers: Headers;
    text(): Promise<string>;
    arrayBuffer(): Promise<ArrayBuffer>;
  }>((resolve, reject) => {
    const aborted = () => new DOMException('This operation was aborted', 'AbortError');
    if (signal?.aborted) return reject(aborted());
    const req = httpRequest(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      const whole = new Promise<Buffer>((done, fail) => {
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks)));
        res.on('error', fail);
        signal?.addEventListener('abort', () => fail(aborted()));
      });
      whole.catch(() => undefined);
      const replyHeaders = new Headers();
      for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') replyHeaders.set(k, v);
      const status = res.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status <= 299,
        status,
        statusText: res.statusMessage ?? '',
        headers: replyHeaders,
        text: async () => (await whole).toString('utf8'),
        arrayBuffer: async () => {
          const b = await whole;
          return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
        },
      });
    });
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(aborted());
    });
    req.on('error', reject);
    req.end(body);
  });
}
