/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..');

async function problems(code: string, file = 'e2e/probe.spec.ts'): Promise<string[]> {
  // The project's own config, handed over directly (Jest's module system cannot load it by import()).
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the lint rule of the end-to-end tests', () => {
  it.each([
    ["test.skip(true, 'not built');"],
    ["test.skip(count === 0, 'no entry');"],
    ["test.fixme('later', async () => {});"],
    ["test.only('this one', async () => {});"],
    ["test.describe.only('these', () => {});"],
    ["test.describe.skip('these', () => {});"],
  ])('refuses %s', async (line) => {
    const found = await problems(`import { test } from '@playwright/test';\nconst count = 0;\n${line}\nvoid count;\n`);
    expect(found.some((p) => p.startsWith('no-restricted-syntax'))).toBe(true);
  });

  it('lets an ordinary test through, and leaves the Jest tests alone', async () => {
    expect(await problems("import { test } from '@playwright/test';\ntest('runs', async () => {});\n")).toEqual([]);
    expect(await problems("it.skip('x', () => undefined);\n", 'src/core/probe.test.ts')).toEqual([]);
  });
});
