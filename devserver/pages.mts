import { createHash } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fixture } from './state.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** The development id and key of the traffic-violation partner; the demo build signs with them. */
export interface PartnerKeys {
  checheUID: string;
  checheAppKey: string;
}

export function partnerKeys(): PartnerKeys {
  return fixture<PartnerKeys>('partner_keys');
}

/** The partner's check of a link: "sing" is the MD5 of its user id, the mobile and its key. */
export function violationSignatureOk(q: { uid?: string; mobile?: string; sing?: string }): boolean {
  const k = partnerKeys();
  if (q.uid !== k.checheUID || typeof q.sing !== 'string') return false;
  const expected = createHash('md5')
    .update(`${k.checheUID}${q.mobile ?? ''}${k.checheAppKey}`, 'utf8')
    .digest('hex');
  return q.sing.toLowerCase() === expected;
}

const NOT_FOUND_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width,initial-scale=1" />
    <title>页面不存在</title>
    <style>
      body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #45494d; }
      main { padding: 96px 24px; text-align: center; }
      h1 { font-size: 18px; font-weight: 500; margin: 0 0 8px; }
      p { font-size: 13px; color: #999; margin: 0; }
    </style>
  </head>
  <body>
    <main><h1>页面不存在</h1><p>您访问的页面已下线或地址有误</p></main>
  </body>
</html>
`;

/** H5 addresses: the maker's app-view pages and its second host's pages. */
export function isH5Path(url: string): boolean {
  return /^\/(appview|h5)(\/|$|\?)/.test(url);
}

export function sendNotFoundPage(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
}

/**
 * The maker's H5 pages: "/appview/" (the app-view pages and the partners' stand-ins) and
 * "/h5/" (the second H5 host, where the car-buying mall lives, when it is this server).
 */
export function registerH5Pages(app: FastifyInstance): void {
  // The partner's page asks its own server whether the link it got was signed with its key.
  app.get('/appview/partner/violation/verify', async (req: FastifyRequest) => {
    const q = req.query as Record<string, string | undefined>;
    return { ok: violationSignatureOk(q) };
  });
  app.register(fastifyStatic, { root: join(here, 'h5'), prefix: '/appview/', decorateReply: false });
  app.register(fastifyStatic, { root: join(here, 'h5-host'), prefix: '/h5/', decorateReply: false });
}
