import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { staticRouteSvg } from './staticImage.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The map services' stand-ins: the static route picture at the API root ("staticimage/v2",
 * where the app asks when no key is set) and the JS API at "/__dev/bmapgl/api".
 */
export function registerMapStandIns(app: FastifyInstance): void {
  const standIn = readFileSync(join(here, 'bmapgl.js'), 'utf8');

  app.get('/staticimage/v2', async (req, reply) => {
    const svg = staticRouteSvg(req.query as Record<string, string>);
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg);
  });

  // Loaded like the service's loader: the API, then the page's callback.
  app.get('/__dev/bmapgl/api', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const cb = q.callback && IDENTIFIER.test(q.callback) ? q.callback : null;
    const body =
      standIn +
      `\nwindow.__bmapgl.ak = ${JSON.stringify(q.ak ?? null).replace(/</g, '\\u003c')};\n` +
      (cb
        ? `setTimeout(function () { if (typeof window[${JSON.stringify(cb)}] === 'function') window[${JSON.stringify(cb)}](); }, 0);\n`
        : '');
    return reply.type('application/javascript').header('cache-control', 'no-store').send(body);
  });
}
