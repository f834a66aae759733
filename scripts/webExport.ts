import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { devPartnerKeys, webBuildEnv } from './webBuildEnv';
import { finishWebExport } from './webChunks';

/** A web build: for the dev server (the demo, the e2e suite) or for release. */
/** Environment variables as given to a build. */
export type Env = Record<string, string | undefined>;

export type WebBuildKind = 'dev' | 'release';

/** Where each build goes; the release build keeps out of the dev server's dist/. */
export const WEB_BUILD_DIR: Record<WebBuildKind, string> = { dev: 'dist', release: 'dist-release' };

/** Written into the build: which kind it is and a digest of the settings it was made with. */
export const BUILD_STAMP = 'build-stamp.json';

export interface WebBuildStamp {
  kind: WebBuildKind;
  settings: string;
}

/**
 * A digest of the `EXPO_PUBLIC_*` settings as given (before a build adds its own), so a later
 * run can tell whether the build still matches them; values are public in the bundle anyway,
 * but the stamp (served with the build) holds only the digest.
 */
export function settingsDigest(env: Record<string, string | undefined>): string {
  const pairs = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') && k !== 'EXPO_PUBLIC_SIMULATIONS' && env[k] !== undefined)
    .sort()
    .map((k) => `${k}=${env[k]}`);
  return createHash('sha256').update(pairs.join('\n')).digest('hex');
}

/** The stamp of the build in `dir`, or null when it has none (or none that reads). */
export function readBuildStamp(dir: string): WebBuildStamp | null {
  try {
    const s = JSON.parse(fs.readFileSync(path.join(dir, BUILD_STAMP), 'utf8')) as Partial<WebBuildStamp>;
    return (s.kind === 'dev' || s.kind === 'release') && typeof s.settings === 'string'
      ? { kind: s.kind, settings: s.settings }
      : null;
  } catch {
    return null;
  }
}

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Whether the export in `dist` installs the vendor simulations (the app's settings say so). */
export function hasSimulations(dist: string): boolean {
  const dir = path.join(dist, JS_DIR);
  if (!fs.existsSync(dir)) return false;
  return fs
    .readdirSync(dir)
    .some((f) => f.endsWith('.js') && /\\?"simulations\\?":\\?"1\\?"/.test(fs.readFileSync(path.join(dir, f), 'utf8')));
}

export interface WebBuildPlan {
  outDir: string;
  env: Env;
  /** Whether the build was given the dev server's partner values. */
  devPartner: boolean;
  stamp: WebBuildStamp;
  /** Run on the export: the start-up split both kinds share. */
  finish: (dist: string) => void;
}

/**
 * Both web builds leave out the exports nothing imports (react-native-web's and React
 * Navigation's most of all): start-up fetches about 65 KiB less. The e2e suite runs on the
 * dev server's build, so both are made the same way.
 */
export const TREE_SHAKING: Env = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * What a build of `kind` is made with. The dev server's build installs the vendor
 * simulations the tests drive and signs partner links with the dev server's values; a
 * release gets neither, whatever the shell had set.
 */
export function webBuildPlan(kind: WebBuildKind, given: Env, root: string): WebBuildPlan {
  const stamp: WebBuildStamp = { kind, settings: settingsDigest(given) };
  const outDir = path.join(root, WEB_BUILD_DIR[kind]);
  if (kind === 'release') {
    const env = { ...given, ...TREE_SHAKING };
    delete env.EXPO_PUBLIC_SIMULATIONS;
    const finish = (dist: string) => {
      finishWebExport(dist);
      if (hasSimulations(dist)) throw new Error(`${dist} installs the vendor simulations: not a release build`);
    };
    return { outDir, env, devPartner: false, stamp, finish };
  }
  const { env, devPartner } = webBuildEnv(given, devPartnerKeys(root));
  return {
    outDir,
    env: { ...env, ...TREE_SHAKING, EXPO_PUBLIC_SIMULATIONS: '1' },
    devPartner,
    stamp,
    finish: finishWebExport,
  };
}

/**
 * Exports the web app as `plan` says. Metro keeps transformed files without regard to the
 * settings, so a cached file could carry another build's settings: each build starts from an
 * empty cache of its own (Metro keeps it under the temp folder, shared with any other
 * checkout on the machine otherwise). `quiet` keeps Expo's output unless the export fails.
 */
export function exportWeb(plan: WebBuildPlan, root: string, opts: { quiet?: boolean } = {}): number {
  const tmp = path.join(root, '.tmp', `build-web-${plan.stamp.kind}`);
  fs.mkdirSync(tmp, { recursive: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, plan.outDir), '--clear'],
    {
      cwd: root,
      env: Object.assign({} as NodeJS.ProcessEnv, plan.env, { TMPDIR: tmp }),
      stdio: opts.quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (r.status !== 0) {
    if (opts.quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    return r.status ?? 1;
  }
  plan.finish(plan.outDir);
  fs.writeFileSync(path.join(plan.outDir, BUILD_STAMP), JSON.stringify(plan.stamp));
  return 0;
}
