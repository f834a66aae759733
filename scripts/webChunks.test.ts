import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, deferSharedChunks, finishWebExport, LATER_CHUNK_META, moduleDefs } from './webChunks';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-e054ab.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-e897.js" defer></script>';

describe('deferSharedChunks', () => {
  it('turns the shared chunk into a note for the entry and keeps the runtime and the entry in order', () => {
    expect(deferSharedChunks(`<body><div id="root"></div>${RUNTIME}${COMMON}${ENTRY}</body>`)).toBe(
      `<body><div id="root"></div>${RUNTIME}<meta name="app-shared-chunk" content="/_expo/static/js/web/__common-e054ab.js">${ENTRY}</body>`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = `<body>${RUNTIME}${ENTRY}</body>`;
    expect(deferSharedChunks(html)).toBe(html);
  });
});

describe('finishWebExport', () => {
  const dir = '/_expo/static/js/web';
  let dist: string;
  const file = (name: string) => path.join(dist, dir, name);
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    fs.mkdirSync(path.join(dist, dir), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), `<body><div id="root"></div>${RUNTIME}${COMMON}${ENTRY}</body>`);
    for (const name of [
      '__expo-metro-runtime-1f8f.js',
      '__common-e054ab.js',
      'index-e897.js',
      'startUp-77aa.js',
      'fuel-12ab.js',
    ]) {
      fs.writeFileSync(file(name), `__d(function(){/* ${name} */});\n`);
    }
    fs.writeFileSync(file('startUp-77aa.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it("puts the compile hint on start-up's scripts only, its maps moved a line down, once", () => {
    finishWebExport(dist);
    finishWebExport(dist);
    for (const name of ['__expo-metro-runtime-1f8f.js', '__common-e054ab.js', 'index-e897.js', 'startUp-77aa.js']) {
      expect(fs.readFileSync(file(name), 'utf8')).toBe(`${COMPILE_HINT}__d(function(){/* ${name} */});\n`);
    }
    expect(fs.readFileSync(file('fuel-12ab.js'), 'utf8')).toBe('__d(function(){/* fuel-12ab.js */});\n');
    expect(JSON.parse(fs.readFileSync(file('startUp-77aa.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain('<meta name="app-shared-chunk"');
  });

  it('fails without exactly one start-up chunk, so a renamed entry cannot drop the hint unnoticed', () => {
    fs.rmSync(file('startUp-77aa.js'));
    expect(() => finishWebExport(dist)).toThrow('found 0');
  });
});

describe('the shared chunk split for start-up', () => {
  const dir = '/_expo/static/js/web';
  let dist: string;
  const file = (name: string) => path.join(dist, dir, name);
  const mod = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){/* ${id} */},${id},${deps});`;
  // Start-up (1) requires 10, which requires 11; it only imports 13 with import(), which
  // requires 14; 12 is the fuel screen's alone.
  const COMMON_MODULES = [
    mod(10, '[11]'),
    mod(11, '[]'),
    `/**\n * @license a comment of several lines\n */\n${mod(12, '[11]')}`,
    mod(13, '[14]'),
    mod(14, '[]'),
  ];
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    fs.mkdirSync(path.join(dist, dir), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), `<body><div id="root"></div>${RUNTIME}${COMMON}${ENTRY}</body>`);
    fs.writeFileSync(file('__expo-metro-runtime-1f8f.js'), '__METRO_GLOBAL_PREFIX__="";\n');
    fs.writeFileSync(file('index-e897.js'), `${mod(0, '[1]')}\n`);
    fs.writeFileSync(
      file('startUp-77aa.js'),
      `${mod(1, '{"0":10,"1":13,"paths":{"13":"/_expo/static/js/web/x.js"}}')}\n`,
    );
    fs.writeFileSync(file('fuel-12ab.js'), `${mod(20, '[12]')}\n`);
    fs.writeFileSync(file('__common-e054ab.js'), COMMON_MODULES.join('\n') + '\n');
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  const ids = (js: string) => moduleDefs(js).map((d) => d.id);

  it('keeps what start-up requires and moves the rest to a chunk noted after the shared one', () => {
    finishWebExport(dist);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const later = new RegExp(`<meta name="${LATER_CHUNK_META}" content="${dir}/(__later-[0-9a-f]+\\.js)">`).exec(html);
    expect(later).not.toBeNull();
    expect(html.indexOf('app-shared-chunk')).toBeLessThan(html.indexOf(LATER_CHUNK_META));
    const now = fs.readFileSync(file('__common-e054ab.js'), 'utf8');
    expect(now.startsWith(COMPILE_HINT)).toBe(true);
    expect(ids(now)).toEqual([10, 11]);
    const rest = fs.readFileSync(file(later![1]), 'utf8');
    expect(ids(rest)).toEqual([12, 13, 14]);
    expect(rest.startsWith(COMPILE_HINT)).toBe(false);
    // Both parts still run, and between them define every module once.
    const defined: number[] = [];
    new Function('__d', now + rest)((_f: unknown, id: number) => defined.push(id));
    expect(defined.sort()).toEqual([10, 11, 12, 13, 14]);
  });

  it('moves nothing a second time', () => {
    finishWebExport(dist);
    const once = fs.readdirSync(path.join(dist, dir)).sort();
    finishWebExport(dist);
    expect(fs.readdirSync(path.join(dist, dir)).sort()).toEqual(once);
  });
});
