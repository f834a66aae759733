/**
 * `npm run build:web`: the web build in dist/. Built for the dev server (the demo, the e2e
 * suite), it carries the dev server's partner values (see webBuildEnv) and installs the
 * vendor simulations the tests drive (EXPO_PUBLIC_SIMULATIONS=1). A release is built without.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { devPartnerKeys, webBuildEnv } from './webBuildEnv';
import { finishWebExport } from './webChunks';

const root = path.resolve(__dirname, '..');
const { env, devPartner } = webBuildEnv(process.env, devPartnerKeys(root));
if (devPartner)
  console.log('Web build for the dev server: the traffic-violation link is signed with its partner values.');

// Metro keeps transformed files without regard to the settings, so a cached file could carry
// another build's settings: this build starts from an empty cache of its own (Metro keeps it
// under the temp folder, shared with any other checkout on the machine otherwise).
const tmp = path.join(root, '.tmp', 'build-web');
fs.mkdirSync(tmp, { recursive: true });
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  env: { ...env, EXPO_PUBLIC_SIMULATIONS: '1', TMPDIR: tmp },
  stdio: 'inherit',
});
if (r.status === 0) finishWebExport(path.join(root, 'dist'));
process.exit(r.status ?? 1);
