/**
 * `npm run map-driver`: compiles the map driver (src/platform/map/page/mapDriver.ts) into the
 * script text that the phones' map page embeds. The web build imports the driver itself; the
 * phones run the same code inside their web view. A test fails when the text is out of date.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
export const DRIVER_SOURCE = path.join(root, 'src/platform/map/page/mapDriver.ts');
export const DRIVER_SCRIPT = path.join(root, 'src/platform/map/page/mapDriverScript.ts');

/** The module text of the compiled driver: one constant with a script that sets `window.__qtMapDriver`. */
export function driverModuleText(source = fs.readFileSync(DRIVER_SOURCE, 'utf8')): string {
  const out = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.CommonJS, removeComments: true },
  }).outputText;
  const script = `(function (exports) {\n${out.trim()}\n})(window.__qtMapDriver = {});\n`;
  return (
    '// Made by `npm run map-driver` from mapDriver.ts; do not edit.\n' +
    '// prettier-ignore\n' +
    `export const MAP_DRIVER_SCRIPT = ${JSON.stringify(script)};\n`
  );
}

if (require.main === module) {
  fs.writeFileSync(DRIVER_SCRIPT, driverModuleText());
  console.log(`wrote ${path.relative(root, DRIVER_SCRIPT)}`);
}
