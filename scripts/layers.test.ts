/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

/** Runs the layer check on a folder; answers its exit code and report. */
function cruise(cwd: string): { code: number; out: string } {
  try {
    const out = execFileSync(
      path.join(root, 'node_modules/.bin/depcruise'),
      ['src', '--config', path.join(root, '.dependency-cruiser.cjs'), '--output-type', 'err'],
      { cwd, encoding: 'utf8', stdio: 'pipe' },
    );
    return { code: 0, out };
  } catch (e) {
    const err = e as { status: number; stdout: string };
    return { code: err.status, out: err.stdout };
  }
}

describe('layer check', () => {
  it('refuses an upward import, a feature importing another, and a cycle', () => {
    const { code, out } = cruise(path.join(__dirname, 'layers-fixture'));
    expect(code).not.toBe(0);
    expect(out).toContain('ui-imports-below: src/ui/Wrong.ts → src/shell/Top.ts');
    expect(out).toContain('features-apart: src/features/b/B.ts → src/features/a/A.ts');
    expect(out).toMatch(/no-circular: src\/core\/C[12]\.ts/);
    expect(out).toMatch(/features-no-vendor: src\/features\/a\/Copy\.ts → \S*node_modules\/expo-clipboard\//);
  });

  it('passes on the app', () => {
    const { code, out } = cruise(root);
    expect(out).toContain('no dependency violations found');
    expect(code).toBe(0);
  }, 60_000);
});

/** The lint findings of the project's config for `code` placed at `file`. */
async function lint(code: string, file: string): Promise<string[]> {
  // The config handed over directly: Jest's module system cannot load it by import().
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('platform questions', () => {
  it.each([
    ['Platform.OS', "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n"],
    [
      'RN.Platform.select',
      "import * as RN from 'react-native';\nexport const n = RN.Platform.select({ web: 1, default: 2 });\n",
    ],
  ])('%s is refused in a feature', async (_name, code) => {
    const found = await lint(code, 'src/features/probe/probe.ts');
    expect(found.some((p) => /^no-restricted-(imports|syntax):/.test(p))).toBe(true);
  });

  it.each([
    ['Platform', "import { Platform } from 'react-native';\nexport const p = [Platform];\n"],
    ['Dimensions', "import { Dimensions } from 'react-native';\nexport const d = [Dimensions];\n"],
    [
      'useWindowDimensions',
      "import { useWindowDimensions } from 'react-native';\nexport const d = [useWindowDimensions];\n",
    ],
  ])('importing %s is refused in a feature', async (_name, code) => {
    expect((await lint(code, 'src/features/probe/probe.ts')).some((p) => p.startsWith('no-restricted-imports:'))).toBe(
      true,
    );
  });

  it('are answered in the platform layer', async () => {
    const code = "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n";
    expect(await lint(code, 'src/platform/probe/probe.ts')).toEqual([]);
  });
});

describe('import order', () => {
  it.each([
    ['a relative import above a package', "import { a } from './a';\nimport React from 'react';\n"],
    ["an app import above a package's", "import { R } from '@/ui/R';\nimport React from 'react';\n"],
    [
      'two packages out of order',
      "import React from 'react';\nimport { View } from 'react-native';\nimport dayjs from 'dayjs';\n",
    ],
    ['groups without a blank line between', "import React from 'react';\nimport { R } from '@/ui/R';\n"],
  ])('refuses %s', async (_name, code) => {
    const found = await lint(`${code}export const x = [a, React, R, View, dayjs];\n`, 'src/ui/probe.ts');
    expect(found.some((p) => p.startsWith('import/order:'))).toBe(true);
  });

  it('takes packages, then the app, then relative imports, each group sorted', async () => {
    const code =
      "import dayjs from 'dayjs';\nimport React from 'react';\n\nimport { R } from '@/ui/R';\n\nimport { a } from './a';\n" +
      'export const x = [a, React, R, dayjs];\n';
    expect((await lint(code, 'src/ui/probe.ts')).filter((p) => p.startsWith('import/order:'))).toEqual([]);
  });
});
