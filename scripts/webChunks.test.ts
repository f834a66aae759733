import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, deferSharedChunks, finishWebExport } from './webChunks';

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
