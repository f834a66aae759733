import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoAddress, demoHost, rebuildReason } from './demoOptions';
import { BUILD_STAMP, settingsDigest } from './webExport';

describe('demo host', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing set: this machine only', {}, '127.0.0.1'],
    ['an empty HOST', { HOST: ' ' }, '127.0.0.1'],
    ['HOST for the network', { HOST: '0.0.0.0' }, '0.0.0.0'],
    ['HOST naming one address', { HOST: '192.168.1.20' }, '192.168.1.20'],
  ])('%s', (_name, env, host) => {
    expect(demoHost(env)).toBe(host);
  });

  it.each([
    ['127.0.0.1', 'http://localhost:8080/'],
    ['0.0.0.0', 'http://localhost:8080/'],
    ['192.168.1.20', 'http://192.168.1.20:8080/'],
    ['fe80::1', 'http://[fe80::1]:8080/'],
  ])('listening on %s, the address shown is %s', (host, address) => {
    expect(demoAddress(host, '8080')).toBe(address);
  });
});

describe('demo rebuild', () => {
  const SETTINGS = { EXPO_PUBLIC_WECHAT_APPID: 'wx0123456789abcdef' };
  let root: string;
  let dist: string;
  /** A checkout with one source file and a build made after it with `stamp`. */
  function checkout(stamp: unknown) {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-'));
    dist = path.join(root, 'dist');
    fs.mkdirSync(path.join(root, 'src'));
    fs.writeFileSync(path.join(root, 'src', 'a.ts'), '');
    const past = new Date(Date.now() - 60_000);
    fs.utimesSync(path.join(root, 'src', 'a.ts'), past, past);
    fs.utimesSync(path.join(root, 'src'), past, past);
    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(dist, 'index.html'), '');
    const built = new Date(Date.now() - 30_000);
    fs.utimesSync(path.join(dist, 'index.html'), built, built);
    if (stamp !== undefined) fs.writeFileSync(path.join(dist, BUILD_STAMP), JSON.stringify(stamp));
  }
  const DEV_STAMP = { kind: 'dev', settings: settingsDigest(SETTINGS) };

  it('a build for the dev server with the same settings and no newer source is served as it is', () => {
    checkout(DEV_STAMP);
    expect(rebuildReason(root, dist, { ...SETTINGS, PATH: '/bin' })).toBeNull();
  });

  it.each<[string, unknown, Record<string, string>, RegExp]>([
    ['another setting', DEV_STAMP, { EXPO_PUBLIC_WECHAT_APPID: 'wx1111111111111111' }, /settings/],
    ['a setting dropped', DEV_STAMP, {}, /settings/],
    ['a release build', { kind: 'release', settings: settingsDigest(SETTINGS) }, SETTINGS, /not one for the dev/],
    ['a build without a stamp', undefined, SETTINGS, /not one for the dev/],
  ])('%s: rebuilt', (_name, stamp, env, reason) => {
    checkout(stamp);
    expect(rebuildReason(root, dist, env)).toMatch(reason);
  });

  it('a source newer than the build, or no build at all: rebuilt', () => {
    checkout(DEV_STAMP);
    fs.writeFileSync(path.join(root, 'src', 'b.ts'), '');
    expect(rebuildReason(root, dist, SETTINGS)).toMatch(/sources changed/);
    fs.rmSync(dist, { recursive: true });
    expect(rebuildReason(root, dist, SETTINGS)).toMatch(/no web build/);
  });
});
