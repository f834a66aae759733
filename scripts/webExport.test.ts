import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Env, hasSimulations, readBuildStamp, settingsDigest, webBuildPlan } from './webExport';

const root = path.join(__dirname, '..');
const JS = '/_expo/static/js/web';

/** A web export as Expo writes it: index.html loading the shared chunk, and the app's chunks. */
function exportWithConfig(config: string): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.mkdirSync(path.join(dist, JS), { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<body><script src="${JS}/__common-ab12.js" defer></script><script src="${JS}/index-cd34.js" defer></script></body>`,
  );
  fs.writeFileSync(path.join(dist, JS, '__common-ab12.js'), '__d(function(){});\n');
  fs.writeFileSync(path.join(dist, JS, 'index-cd34.js'), `__d(function(){var c=JSON.parse("${config}")});\n`);
  fs.writeFileSync(path.join(dist, JS, 'startUp-ef56.js'), '__d(function(){});\n');
  return dist;
}

const SHAKEN = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
const WITH_SIMULATIONS = '{\\"extra\\":{\\"simulations\\":\\"1\\"}}';
const WITHOUT = '{\\"extra\\":{}}';

describe('the two web builds', () => {
  it('the release build installs no simulations and takes no development values, whatever the shell set', () => {
    const shell = { PATH: '/bin', EXPO_PUBLIC_SIMULATIONS: '1', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.cn/' };
    const plan = webBuildPlan('release', shell, root);
    expect(plan.env).toEqual({ PATH: '/bin', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.cn/', ...SHAKEN });
    expect(plan.outDir).toBe(path.join(root, 'dist-release'));
    expect(webBuildPlan('release', { PATH: '/bin' }, root).env).toEqual({ PATH: '/bin', ...SHAKEN });
  });

  it("the dev server's build installs them and signs with the dev server's partner values", () => {
    const plan = webBuildPlan('dev', { PATH: '/bin' }, root);
    expect(plan.env).toEqual(
      expect.objectContaining({ EXPO_PUBLIC_SIMULATIONS: '1', EXPO_PUBLIC_CHECHE_UID: expect.any(String), ...SHAKEN }),
    );
    expect(plan.outDir).toBe(path.join(root, 'dist'));
  });

  it.each(['dev', 'release'] as const)('the %s build gets the start-up split', (kind) => {
    const dist = exportWithConfig(kind === 'dev' ? WITH_SIMULATIONS : WITHOUT);
    webBuildPlan(kind, {}, root).finish(dist);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).toContain(`<meta name="app-shared-chunk" content="${JS}/__common-ab12.js">`);
    expect(html).not.toContain('__common-ab12.js" defer');
    expect(fs.readFileSync(path.join(dist, JS, 'startUp-ef56.js'), 'utf8')).toMatch(
      /^\/\/# allFunctionsCalledOnLoad\n/,
    );
  });

  it('a release export that installs the simulations is refused', () => {
    const dist = exportWithConfig(WITH_SIMULATIONS);
    expect(hasSimulations(dist)).toBe(true);
    expect(() => webBuildPlan('release', {}, root).finish(dist)).toThrow('not a release build');
    expect(hasSimulations(exportWithConfig(WITHOUT))).toBe(false);
  });
});

describe('build stamp', () => {
  const base = { PATH: '/bin', EXPO_PUBLIC_WECHAT_APPID: 'wx0123456789abcdef' };
  it.each<[string, boolean, Env]>([
    ['the same settings', true, { ...base }],
    ['another shell variable', true, { ...base, HOME: '/root' }],
    ['the simulations switch, which the build sets itself', true, { ...base, EXPO_PUBLIC_SIMULATIONS: '1' }],
    ['a changed setting', false, { ...base, EXPO_PUBLIC_WECHAT_APPID: 'wx1111111111111111' }],
    ['a setting added', false, { ...base, EXPO_PUBLIC_BAIDU_MAP_AK: 'k' }],
    ['a setting removed', false, { PATH: '/bin' }],
  ])('%s: the build still matches: %s', (_name, same, env) => {
    expect(settingsDigest(env) === settingsDigest(base)).toBe(same);
  });

  it('holds only a digest of the settings, and a build without a stamp reads as none', () => {
    expect(settingsDigest(base)).not.toContain('wx0123456789abcdef');
    expect(readBuildStamp(fs.mkdtempSync(path.join(os.tmpdir(), 'no-stamp-')))).toBeNull();
  });
});
