import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { readBuildStamp, settingsDigest } from './webExport';

/** What the dev server's build is made from: a newer file here means a rebuild. */
export const BUILD_SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'scripts/build-web.ts',
  'scripts/webExport.ts',
  'scripts/webBuildEnv.ts',
  'scripts/webChunks.ts',
  'devserver/fixtures/partner_keys.json',
];

/**
 * The interface the demo listens on: this machine only, unless `HOST` says otherwise (the
 * dev server's test controls and request log answer anyone who reaches them).
 */
export function demoHost(env: Record<string, string | undefined>): string {
  return env.HOST?.trim() || '127.0.0.1';
}

/** The address to open, as a browser on this machine writes it. */
export function demoAddress(host: string, port: string): string {
  const local = host === '0.0.0.0' || host === '::' || host === '127.0.0.1';
  return `http://${local ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${port}/`;
}

function newest(p: string): number {
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let m = s.mtimeMs;
  for (const f of readdirSync(p)) m = Math.max(m, newest(join(p, f)));
  return m;
}

/**
 * Why the build in `dist` cannot serve the demo (missing, older than a source, made for
 * release, or made with other `EXPO_PUBLIC_*` settings than `env`), or null when it can.
 */
export function rebuildReason(root: string, dist: string, env: Record<string, string | undefined>): string | null {
  if (!existsSync(join(dist, 'index.html'))) return 'no web build yet';
  const stamp = readBuildStamp(dist);
  if (!stamp || stamp.kind !== 'dev') return 'the web build is not one for the dev server';
  if (stamp.settings !== settingsDigest(env)) return 'the settings (EXPO_PUBLIC_*) differ from the build’s';
  const built = statSync(join(dist, 'index.html')).mtimeMs;
  const changed = BUILD_SOURCES.map((s) => join(root, s))
    .filter(existsSync)
    .some((s) => newest(s) > built);
  return changed ? 'the sources changed since the last build' : null;
}
