import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import { AddressInfo } from 'node:net';

/** How the test server answers one path. */
export interface CannedReply {
  status?: number;
  /** Content type; absent: no Content-Type header at all. */
  type?: string;
  body?: string;
  /** Answer only after this many ms. */
  delayMs?: number;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A tiny HTTP server on a free localhost port that answers each path exactly as a test
 * tells it, for replies the dev server would never give (a list body, JSON under text/plain).
 */
export async function startReplyServer(): Promise<{
  url: string;
  reply(path: string, r: CannedReply): void;
  seen: SeenRequest[];
  stop(): Promise<void>;
}> {
  const replies = new Map<string, CannedReply>();
  const seen: SeenRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const path = (req.url ?? '').split('?')[0];
      const r = replies.get(path) ?? { status: 200, type: 'application/json', body: '{"errcode":0}' };
      const send = () => {
        if (res.destroyed) return;
        const headers: Record<string, string> = {};
        if (r.type) headers['Content-Type'] = r.type;
        res.writeHead(r.status ?? 200, headers);
        res.end(r.body ?? '');
      };
      if (r.delayMs) {
        const t = setTimeout(() => {
          timers.delete(t);
          send();
        }, r.delayMs);
        timers.add(t);
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    reply: (path, r) => replies.set(path, r),
    seen,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
