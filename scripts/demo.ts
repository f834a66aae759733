/**
 * `npm run demo`: builds the web app for the dev server when needed (see rebuildReason),
 * then serves it with the local API server on PORT (default 8080), on this machine only
 * unless HOST is set. The output is short: the address first.
 */
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { demoAddress, demoHost, rebuildReason } from './demoOptions';

const root = join(__dirname, '..');
const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');

const reason = rebuildReason(root, join(root, 'dist'), process.env);
if (reason) {
  console.log(`Building the web app (${reason}); this takes a minute or two…`);
  const r = spawnSync(process.execPath, [tsx, join(root, 'scripts/build-web.ts'), '--quiet'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = process.env.PORT ?? '8080';
const host = demoHost(process.env);
const server = spawn(process.execPath, [tsx, join(root, 'devserver/server.mts'), '--port', port, '--host', host], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let told = false;
server.stdout.on('data', (b: Buffer) => {
  if (told || !b.toString().includes('devserver listening')) return;
  told = true;
  console.log(`启途车友: ${demoAddress(host, port)}`);
  console.log('Demo member 13800138000, password 123456. WeChat is simulated: its sheets answer in the page.');
  console.log('Ctrl+C stops it.');
});
server.on('exit', (code) => process.exit(code ?? 0));
