/**
 * `npm run bench`: start-up, the long station list and the idle home tab of the release web
 * build (`npm run build:release`, in dist-release/) in
 * headless Chromium (390×844, CPU 1× and 4×), each against a blank reference app that this run
 * builds with the same toolchain and serves from the same dev server. A benchmark run by hand:
 * timings of a shared machine mean something only next to the reference of the same run.
 *
 *   npm run bench [-- --runs 9 --list-runs 5 --idle-runs 3 --idle-seconds 20 --no-build --only start,open,list,idle]
 */
import { ChildProcess, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { Browser, BrowserContext, CDPSession, chromium, Page } from '@playwright/test';

import { startBreakdown } from './breakdown';
import { listReply, stationId, stations } from './stations';
import { displayFrames, fmt, fmtRatio, Goal, goalLine, kib, percentile, ratios, spread, Spread } from './stats';
import { spawnDevServer } from '../devserver/spawnDevServer';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { TREE_SHAKING, webBuildPlan } from '../scripts/webExport';
import { STORED_BANNERS, STORED_NOTICES } from '../src/shell/home/homeStoreKeys';

const root = path.resolve(__dirname, '..');
const work = path.join(root, '.tmp', 'bench');
const blankOut = path.join(work, 'blank');
const plainListOut = path.join(work, 'plain-list');
const appOut = path.join(root, 'dist-release');
const mapsOut = path.join(work, 'app-maps');
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}
const RUNS = option('runs', 9);
const LIST_RUNS = option('list-runs', 5);
const IDLE_RUNS = option('idle-runs', 3);
const IDLE_SECONDS = option('idle-seconds', 20);
const onlyArg = process.argv.indexOf('--only');
const ONLY = new Set(onlyArg >= 0 ? process.argv[onlyArg + 1].split(',') : ['start', 'open', 'list', 'idle']);

const progress = (text: string) => process.stderr.write(text);

// ---------------------------------------------------------------------------------------------
// Builds and servers

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout}\n${r.stderr}\n`);
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** A reference app of bench/ exported for the web as the app is (tree shaken too), from an empty cache. */
function buildReference(name: string, out: string): void {
  const tmp = path.join(work, 'metro', name);
  fs.mkdirSync(tmp, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], path.join(root, 'bench', name), {
    ...process.env,
    ...TREE_SHAKING,
    TMPDIR: tmp,
  });
}

function build(): void {
  progress('building the app (npm run build:release) … ');
  run('npx', ['tsx', 'scripts/build-release.ts'], root);
  progress('with source maps … ');
  const tmp = path.join(work, 'metro', 'app-maps');
  fs.mkdirSync(tmp, { recursive: true });
  // The release build's settings, so the maps describe the build measured.
  const env = Object.assign({} as NodeJS.ProcessEnv, webBuildPlan('release', process.env, root).env, { TMPDIR: tmp });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', mapsOut, '--source-maps', '--clear'], root, env);
  progress('the blank app … ');
  buildReference('blank', blankOut);
  progress('the plain list … ');
  buildReference('plain-list', plainListOut);
  progress('done\n');
}

/** Bytes of the scripts index.html loads, raw and gzipped. */
function startScripts(dir: string): { raw: number; gzip: number; files: number } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const body = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += zlib.gzipSync(body).length;
  }
  return { raw, gzip, files: srcs.length };
}

interface Server {
  url: string;
  proc: ChildProcess;
}

async function startServer(webRoot: string): Promise<Server> {
  return spawnDevServer({ web: webRoot, timeoutMs: 60_000 });
}

// ---------------------------------------------------------------------------------------------
// Pages

const probe = fs.readFileSync(path.join(__dirname, 'probe.js'), 'utf8');
type Target = 'blank' | 'prompt' | 'home' | 'none';

/** A returning user: the guide seen and the agreement accepted. */
const RETURNING: Record<string, unknown> = { APP_FIRLUN: true, AGREEMENT_FIRST_SHOW: true };

/** What the returning user's last start stored of the home tab: the dev server's replies. */
function storeLastHome(origin: string): void {
  const fixture = (name: string) => fs.readFileSync(path.join(root, 'devserver', 'fixtures', `${name}.json`), 'utf8');
  RETURNING[STORED_BANNERS] = JSON.stringify(JSON.parse(fixture('pictorials').replaceAll('{origin}', origin)));
  RETURNING[STORED_NOTICES] = JSON.stringify(JSON.parse(fixture('notify_slides')));
}

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh browser context (empty cache and storage) with the probe and the CPU throttled. */
async function open(
  browser: Browser,
  rate: Rate,
  target: Target,
  prefs: Record<string, unknown> | null,
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 22.53, longitude: 113.95 },
    permissions: ['geolocation'],
  });
  if (prefs) {
    await context.addInitScript((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(k, JSON.stringify(v));
    }, prefs);
  }
  await context.addInitScript({ content: `window.__benchTarget = ${JSON.stringify(target)};\n${probe}` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

async function waitShown(page: Page): Promise<number> {
  await page.waitForFunction('window.__bench && window.__bench.shownAt !== null', undefined, {
    timeout: 180_000,
    polling: 100,
  });
  return (await page.evaluate('window.__bench.shownAt')) as number;
}

/** Milliseconds from navigation to the first frame showing the target. */
async function startRun(
  browser: Browser,
  url: string,
  rate: Rate,
  target: Target,
  prefs: Record<string, unknown> | null,
) {
  const o = await open(browser, rate, target, prefs);
  try {
    await o.page.goto(url, { waitUntil: 'commit' });
    const shownAt = await waitShown(o.page);
    // JavaScript the page had fetched by then, chunks loaded through import() included.
    const js = (await o.page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name) && e.responseEnd <= ${shownAt}).reduce((s, e) => s + e.decodedBodySize, 0)`,
    )) as number;
    return { shownAt, js };
  } finally {
    await o.context.close();
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A screen the home tab opens: the entry tapped, and a text of the screen's first content. */
const OPENED = { entry: '加油优惠', content: '距离优先' };

/**
 * Milliseconds from a tap on a home-tab entry to the first frame of the screen it opens, the
 * home tab having sat idle for a while first (its screens' code is fetched in idle time).
 */
async function openRun(browser: Browser, url: string, rate: Rate): Promise<number> {
  const o = await open(browser, rate, 'home', RETURNING);
  try {
    await o.page.goto(url, { waitUntil: 'commit' });
    await waitShown(o.page);
    await o.page.waitForLoadState('networkidle');
    await sleep(3000);
    const shown = o.page.evaluate(`window.__bench.tapToText(${JSON.stringify(OPENED.content)})`) as Promise<number>;
    await o.page.getByText(OPENED.entry, { exact: true }).click();
    return await shown;
  } finally {
    await o.context.close();
  }
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const r = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(r.metrics.map((m) => [m.name, m.value]));
}

/** Main-thread busy share, style and layout passes and JS animation frames while the page sits still. */
async function idleRun(
  browser: Browser,
  url: string,
  rate: Rate,
  target: Target,
  prefs: Record<string, unknown> | null,
) {
  const o = await open(browser, rate, target, prefs);
  try {
    await o.page.goto(url, { waitUntil: 'commit' });
    await waitShown(o.page);
    await o.page.waitForLoadState('networkidle');
    await sleep(2000);
    await o.cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const a = await metrics(o.cdp);
    const framesA = (await o.page.evaluate('window.__bench.frames')) as number;
    await sleep(IDLE_SECONDS * 1000);
    const b = await metrics(o.cdp);
    const framesB = (await o.page.evaluate('window.__bench.frames')) as number;
    const seconds = b.Timestamp - a.Timestamp;
    return {
      busy: ((b.TaskDuration - a.TaskDuration) / seconds) * 100,
      script: ((b.ScriptDuration - a.ScriptDuration) / seconds) * 100,
      styles: (b.RecalcStyleCount - a.RecalcStyleCount) / seconds,
      layouts: (b.LayoutCount - a.LayoutCount) / seconds,
      frames: (framesB - framesA) / seconds,
    };
  } finally {
    await o.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The long station list

const LIST_ROWS = 2000;
const NEXT_ROWS = 10;
const LIST = '[data-testid="station-list"]';
const SCROLL_FRAMES = 240;
const SCROLL_STEP = 30;

/** The station list with 2,000 rows (one reply), the next page of 10 behind it. */
async function listRun(browser: Browser, url: string, rate: Rate) {
  const o = await open(browser, rate, 'home', RETURNING);
  const origin = url.replace(/\/$/, '');
  const first = listReply(stations(origin, 'A', LIST_ROWS), 1, 2);
  const next = listReply(stations(origin, 'B', NEXT_ROWS, LIST_ROWS * 0.01), 2, 2);
  await o.context.route('**/api/v1/taoyou/gasinfo_list*', (route) => {
    const p = new URL(route.request().url()).searchParams.get('p');
    return route.fulfill({ status: 200, contentType: 'application/json', body: p === '1' ? first : next });
  });
  try {
    const { page } = o;
    await page.goto(url, { waitUntil: 'commit' });
    await waitShown(page);
    await page.getByText('加油优惠', { exact: true }).click();
    await page.locator('[data-testid^="station-BENCHA"]').first().waitFor({ timeout: 180_000 });
    // A finger leaves no pointer over the list: rows passing under a resting mouse would
    // dispatch hover events a phone never sees.
    await page.mouse.move(0, 0);
    const call = (expr: string) => page.evaluate(expr);
    await call(`window.__bench.settle(${JSON.stringify(LIST)}, 'station-BENCH', 30)`);
    const shownRows = (await call(`window.__bench.rowCount('station-BENCH')`)) as number;
    const scroll = (await call(
      `window.__bench.scroll(${JSON.stringify(LIST)}, 'station-BENCH', ${SCROLL_FRAMES}, ${SCROLL_STEP})`,
    )) as { deltas: number[]; maxRows: number };

    // Reach the end of the 2,000 rows (heights are learnt as rows draw), then step onto it.
    const last = `[data-testid^="station-${stationId('A', LIST_ROWS)}-"]`;
    const giveUp = Date.now() + 180_000;
    while ((await page.locator(last).count()) === 0 && Date.now() < giveUp) {
      await call(`window.__bench.nearEnd(${JSON.stringify(LIST)}, 400)`);
      await call(`window.__bench.settle(${JSON.stringify(LIST)}, 'station-BENCH', 5)`);
    }
    await call(`window.__bench.settle(${JSON.stringify(LIST)}, 'station-BENCH', 30)`);
    const nextPage = (await call(
      `window.__bench.nextPage(${JSON.stringify(LIST)}, 'station-BENCHB', 'taoyou/gasinfo_list')`,
    )) as { total: number; reply: number | null; afterReply: number | null } | null;
    const rowsAtEnd = (await call(`window.__bench.rowCount('station-BENCH')`)) as number;
    return {
      shownRows,
      maxRows: Math.max(scroll.maxRows, rowsAtEnd),
      p50: percentile(scroll.deltas, 50),
      p95: percentile(scroll.deltas, 95),
      slow: (scroll.deltas.filter((d) => d > 25).length / scroll.deltas.length) * 100,
      page: nextPage,
    };
  } finally {
    await o.context.close();
  }
}

/** The plain list of bench/plain-list scrolled like the station list: what a FlatList costs alone. */
async function plainListRun(browser: Browser, url: string, rate: Rate) {
  const o = await open(browser, rate, 'blank', null);
  try {
    await o.page.goto(url, { waitUntil: 'commit' });
    await waitShown(o.page);
    await o.page.locator('[data-testid^="station-BENCHA"]').first().waitFor({ timeout: 180_000 });
    await o.page.evaluate(`window.__bench.settle(${JSON.stringify(LIST)}, 'station-BENCH', 30)`);
    const scroll = (await o.page.evaluate(
      `window.__bench.scroll(${JSON.stringify(LIST)}, 'station-BENCH', ${SCROLL_FRAMES}, ${SCROLL_STEP})`,
    )) as { deltas: number[]; maxRows: number };
    return { p50: percentile(scroll.deltas, 50), p95: percentile(scroll.deltas, 95), maxRows: scroll.maxRows };
  } finally {
    await o.context.close();
  }
}

/** Frame times of the blank app sitting still: the display's jitter in this run. */
async function referenceFrames(browser: Browser, url: string, rate: Rate) {
  const o = await open(browser, rate, 'blank', null);
  try {
    await o.page.goto(url, { waitUntil: 'commit' });
    await waitShown(o.page);
    const deltas = (await o.page.evaluate(`window.__bench.frameTimes(${SCROLL_FRAMES})`)) as number[];
    return { p50: percentile(deltas, 50), p95: percentile(deltas, 95) };
  } finally {
    await o.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

const lines: string[] = [];
const say = (text = '') => {
  lines.push(text);
  console.log(text);
};
const label = (text: string) => text.padEnd(48);

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();
  for (const d of [appOut, blankOut, plainListOut]) {
    if (!fs.existsSync(path.join(d, 'index.html')))
      throw new Error(`${d}/index.html is missing: run without --no-build`);
  }
  const app = await startServer(appOut);
  storeLastHome(new URL(app.url).origin);
  const blank = await startServer(blankOut);
  const plainList = await startServer(plainListOut);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const goals: Goal[] = [];
  try {
    say(`启途车友 bench: web build against a blank Expo app built in the same run; headless Chromium 390×844`);
    say(`medians of alternating runs, [lowest–highest]; ratios taken run by run`);
    say();

    const appJs = startScripts(appOut);
    const blankJs = startScripts(blankOut);
    say('JavaScript in index.html');
    say(`  ${label('app')}${kib(appJs.raw)} raw, ${kib(appJs.gzip)} gzip, ${appJs.files} files`);
    say(`  ${label('blank app')}${kib(blankJs.raw)} raw, ${kib(blankJs.gzip)} gzip, ${blankJs.files} files`);
    say(`  ${label('ratio (raw)')}×${(appJs.raw / blankJs.raw).toFixed(2)}`);
    say();
    if (fs.existsSync(path.join(mapsOut, 'index.html'))) {
      const sizes = [...startBreakdown(mapsOut)].sort((a, b) => b[1] - a[1]);
      say('What start-up runs, by package or folder (modules it requires, from the source maps)');
      for (const [group, bytes] of sizes.slice(0, 15)) say(`  ${label(group)}${kib(bytes)}`);
      say(`  ${label(`${sizes.length - 15} more`)}${kib(sizes.slice(15).reduce((a, [, b]) => a + b, 0))}`);
      say();
    }
    goals.push({ text: 'JS at start ≤ 900 KiB raw', measured: kib(appJs.raw), pass: appJs.raw <= 900 * 1024 });

    if (ONLY.has('start')) {
      const start: Record<Rate, { blank: number[]; prompt: number[]; home: number[]; homeJs: number[] }> = {
        1: { blank: [], prompt: [], home: [], homeJs: [] },
        4: { blank: [], prompt: [], home: [], homeJs: [] },
      };
      for (const rate of RATES) {
        progress(`start-up ${rate}×: `);
        for (let i = 0; i < RUNS; i++) {
          const order: Target[] = i % 2 === 0 ? ['blank', 'prompt', 'home'] : ['home', 'prompt', 'blank'];
          for (const t of order) {
            if (t === 'blank')
              start[rate].blank.push((await startRun(browser, blank.url, rate, 'blank', null)).shownAt);
            else if (t === 'prompt')
              start[rate].prompt.push((await startRun(browser, app.url, rate, 'prompt', null)).shownAt);
            else {
              const r = await startRun(browser, app.url, rate, 'home', RETURNING);
              start[rate].home.push(r.shownAt);
              start[rate].homeJs.push(r.js);
            }
          }
          progress('.');
        }
        progress('\n');
      }
      say(`Cold start (${RUNS} runs each): navigation to the first frame showing it`);
      const r: Record<string, Record<Rate, Spread>> = {
        prompt: {} as Record<Rate, Spread>,
        home: {} as Record<Rate, Spread>,
      };
      for (const rate of RATES) {
        const s = start[rate];
        say(`  ${rate}× CPU`);
        say(`    ${label('blank app: its text')}${fmt(spread(s.blank), 'ms')}`);
        r.prompt[rate] = spread(ratios(s.prompt, s.blank));
        r.home[rate] = spread(ratios(s.home, s.blank));
        say(`    ${label('new user: the privacy prompt')}${fmt(spread(s.prompt), 'ms')}  ${fmtRatio(r.prompt[rate])}`);
        say(
          `    ${label('returning user: tabs, notice line, banner')}${fmt(spread(s.home), 'ms')}  ${fmtRatio(r.home[rate])}`,
        );
        say(`    ${label('  JS fetched by then (with chunks)')}${kib(spread(s.homeJs).median)}`);
      }
      say();
      goals.push({
        text: "new user's prompt ≤ 1.3× the blank app (4×)",
        measured: fmtRatio(r.prompt[4]),
        pass: r.prompt[4].median <= 1.3,
      });
      goals.push({
        text: "returning user's home content ≤ 2.0× the blank app (4×)",
        measured: fmtRatio(r.home[4]),
        pass: r.home[4].median <= 2.0,
      });
      const homeJs = spread(start[1].homeJs).median;
      goals.push({
        text: "JS fetched before the returning user's home ≤ 700 KiB raw",
        measured: kib(homeJs),
        pass: homeJs <= 700 * 1024,
      });
    }

    if (ONLY.has('open')) {
      progress('screen opened from the home tab 1×: ');
      const taps: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        taps.push(await openRun(browser, app.url, 1));
        progress('.');
      }
      progress('\n');
      const tap = spread(taps);
      say(`Screen opened from the home tab ("${OPENED.entry}", ${RUNS} runs, 1× CPU)`);
      say(`    ${label('tap to its first content drawn')}${fmt(tap, 'ms')}`);
      say();
      goals.push({
        text: 'a screen opened from the home tab draws within 100 ms of the tap (1×)',
        measured: fmt(tap, 'ms'),
        pass: tap.median <= 100,
      });
    }

    if (ONLY.has('list')) {
      say(
        `Station list of ${LIST_ROWS.toLocaleString('en-US')} rows (${LIST_RUNS} runs): scrolled ${SCROLL_STEP} px a frame for ${SCROLL_FRAMES} frames, then the next page of ${NEXT_ROWS}`,
      );
      for (const rate of RATES) {
        progress(`station list ${rate}×: `);
        const rows: Awaited<ReturnType<typeof listRun>>[] = [];
        const refs: Awaited<ReturnType<typeof referenceFrames>>[] = [];
        const plains: Awaited<ReturnType<typeof plainListRun>>[] = [];
        for (let i = 0; i < LIST_RUNS; i++) {
          if (i % 2 === 0) {
            rows.push(await listRun(browser, app.url, rate));
            plains.push(await plainListRun(browser, plainList.url, rate));
            refs.push(await referenceFrames(browser, blank.url, rate));
          } else {
            refs.push(await referenceFrames(browser, blank.url, rate));
            plains.push(await plainListRun(browser, plainList.url, rate));
            rows.push(await listRun(browser, app.url, rate));
          }
          progress('.');
        }
        progress('\n');
        const p50 = spread(rows.map((x) => x.p50));
        const p95 = spread(rows.map((x) => x.p95));
        const plainP95 = spread(plains.map((x) => x.p95));
        // A p95 of one display frame is 60 fps, of two 30 fps.
        const interval = spread(refs.map((x) => x.p50)).median;
        const inFrames = (ms: number) => displayFrames(ms, interval);
        const maxRows = spread(rows.map((x) => x.maxRows));
        const pages = rows.map((x) => x.page).filter((x): x is NonNullable<typeof x> => x !== null);
        const page = spread(pages.map((x) => x.total));
        const afterReply = spread(pages.filter((x) => x.afterReply !== null).map((x) => x.afterReply!));
        const reply = spread(pages.filter((x) => x.reply !== null).map((x) => x.reply!));
        const p95Ratio = spread(
          ratios(
            rows.map((x) => x.p95),
            plains.map((x) => x.p95),
          ),
        );
        const never = rows.length - pages.length;
        say(`  ${rate}× CPU`);
        say(`    ${label('rows in the DOM (most while scrolling)')}${fmt(maxRows, `of ${LIST_ROWS}`)}`);
        say(`    ${label('scroll frame p50 / p95')}${fmt(p50, 'ms', 1)} / ${fmt(p95, 'ms', 1)}`);
        say(`    ${label('  frames over 25 ms')}${fmt(spread(rows.map((x) => x.slow)), '%', 1)}`);
        say(
          `    ${label('  plain FlatList of text rows: p50 / p95')}${fmt(spread(plains.map((x) => x.p50)), 'ms', 1)} / ${fmt(plainP95, 'ms', 1)}; app p95 ${fmtRatio(p95Ratio)}`,
        );
        say(`    ${label('  display frame (blank app still)')}${interval.toFixed(1)} ms`);
        say(
          `    ${label('next page shown after reaching the end')}${fmt(page, 'ms')}${never ? ` (${never} runs never showed it)` : ''}`,
        );
        say(`    ${label('  of which the reply (local)')}${fmt(reply, 'ms')}; after it ${fmt(afterReply, 'ms')}`);
        const frames = `${fmt(p95, 'ms', 1)} = ${inFrames(p95.median)} frame(s)`;
        if (rate === 1) {
          goals.push({
            text: `station list: DOM rows bounded (≤ ${LIST_ROWS / 10} of ${LIST_ROWS})`,
            measured: fmt(maxRows, 'rows'),
            pass: maxRows.max <= LIST_ROWS / 10,
          });
          goals.push({
            text: 'scroll frame p95 ≤ 16.7 ms (1 frame) at 1×',
            measured: frames,
            pass: inFrames(p95.median) <= 1,
          });
          goals.push({
            text: 'next page shown in ≤ 150 ms at 1×',
            measured: fmt(page, 'ms'),
            pass: never === 0 && page.median <= 150,
          });
        } else {
          goals.push({
            text: 'scroll frame p95 ≤ 33 ms (2 frames) at 4×',
            measured: frames,
            pass: inFrames(p95.median) <= 2,
          });
        }
      }
      say();
    }

    if (ONLY.has('idle')) {
      say(`Home tab left alone for ${IDLE_SECONDS} s after it loaded (${IDLE_RUNS} runs)`);
      for (const rate of RATES) {
        progress(`idle ${rate}×: `);
        const a: Awaited<ReturnType<typeof idleRun>>[] = [];
        const b: Awaited<ReturnType<typeof idleRun>>[] = [];
        for (let i = 0; i < IDLE_RUNS; i++) {
          if (i % 2 === 0) {
            a.push(await idleRun(browser, app.url, rate, 'home', RETURNING));
            b.push(await idleRun(browser, blank.url, rate, 'blank', null));
          } else {
            b.push(await idleRun(browser, blank.url, rate, 'blank', null));
            a.push(await idleRun(browser, app.url, rate, 'home', RETURNING));
          }
          progress('.');
        }
        progress('\n');
        const busy = spread(a.map((x) => x.busy));
        say(`  ${rate}× CPU`);
        say(
          `    ${label('main thread busy: app / blank app')}${fmt(busy, '%', 1)} / ${fmt(spread(b.map((x) => x.busy)), '%', 1)}`,
        );
        say(`    ${label('  of which script')}${fmt(spread(a.map((x) => x.script)), '%', 1)}`);
        say(`    ${label('JS animation-frame callbacks a second')}${fmt(spread(a.map((x) => x.frames)), '', 1)}`);
        say(
          `    ${label('style passes / layouts a second')}${fmt(spread(a.map((x) => x.styles)), '', 1)} / ${fmt(spread(a.map((x) => x.layouts)), '', 1)}`,
        );
        if (rate === 4)
          goals.push({
            text: 'idle home tab: main thread busy ≤ 1 % at 4×',
            measured: fmt(busy, '%', 1),
            pass: busy.median <= 1,
          });
      }
      say();
    }

    say('Goals');
    for (const g of goals) say(goalLine(g));
  } finally {
    await browser.close();
    app.proc.kill();
    blank.proc.kill();
    plainList.proc.kill();
  }
  fs.mkdirSync(work, { recursive: true });
  fs.writeFileSync(path.join(work, 'last-report.txt'), lines.join('\n') + '\n');
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
