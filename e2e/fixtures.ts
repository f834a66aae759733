import { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, Page } from '@playwright/test';

import { spawnDevServer } from '../devserver/spawnDevServer';

const root = join(__dirname, '..');

export interface DevServer {
  url: string;
  /**
   * Makes one operation fail ("GET general/notify_list"), or every operation of a verb (path "*"),
   * optionally a number of times. 'patch' answers as usual with `data` laid over the reply's
   * data and the `omit` keys left out.
   */
  fail(
    verb: 'GET' | 'POST',
    path: string,
    kind: 'status' | 'timeout' | 'malformed' | 'errcode' | 'patch',
    opts?: { code?: number; message?: string; times?: number; data?: Record<string, unknown>; omit?: string[] },
  ): Promise<void>;
  clearFailures(): Promise<void>;
  requests(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      authorization: string | null;
      xAuthor: string | null;
      body: unknown;
    }[]
  >;
}

async function startServer(): Promise<{ proc: ChildProcess; url: string }> {
  const webRoot = join(root, 'dist');
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('The web build is missing: run "npm run build:web" first (npm test does).');
  }
  return spawnDevServer({ web: webRoot });
}

/** A fresh dev server per test (state begins from the fixtures), and console errors collected. */
export const test = base.extend<{ server: DevServer; consoleErrors: string[]; app: Page; scriptedWeChat: boolean }>({
  /**
   * Whether the simulated WeChat answers only as a test scripts it (`window.__sim.wechat`),
   * starting absent; false gives the demo's WeChat, installed and asking through its sheets.
   */
  scriptedWeChat: [true, { option: true }],
  page: async ({ page, scriptedWeChat }, use) => {
    if (scriptedWeChat) {
      await page.addInitScript(() => {
        const g = globalThis as { __sim?: Record<string, unknown> };
        g.__sim = { ...g.__sim, scripted: true };
      });
    }
    await use(page);
  },
  server: async ({}, use) => {
    const { proc, url } = await startServer();
    const post = (p: string, body: unknown) =>
      fetch(url + p, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then(() => undefined);
    await use({
      url,
      fail: (verb, path, kind, opts = {}) => post('__dev/fail', { verb, path, kind, ...opts }),
      clearFailures: () => post('__dev/clear', {}),
      requests: () => fetch(url + '__dev/requests').then((r) => r.json()),
    });
    proc.kill();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    await use(errors);
  },
  /** The app opened at the server's root, after first-start flags given by `firstRun`. */
  app: async ({ page, server }, use) => {
    await page.goto(server.url);
    await use(page);
  },
});

/** Marks the guide as seen (and optionally the agreement as accepted) before the app loads. */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((p) => {
    let store: Storage;
    try {
      store = localStorage;
    } catch {
      // A frame of an opaque origin (the map page) has no storage, and none of the app's.
      return;
    }
    for (const [k, v] of Object.entries(p)) store.setItem(k, JSON.stringify(v));
  }, prefs);
}

export { expect };
