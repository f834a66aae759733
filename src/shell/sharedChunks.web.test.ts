/**
 * @jest-environment jsdom
 */
import { loadLaterWithScreens } from './sharedChunks.web';

const LATER = '/_expo/static/js/web/__later-1.js';
const WEB = '/_expo/static/js/web/web-2.js';
const MEMBER = '/_expo/static/js/web/member-3.js';

type Loader = (path: string) => Promise<unknown>;
const g = globalThis as unknown as { __loadBundleAsync: Loader };

/** The page's loader before the app wraps it: records which chunks it was asked to run, in order. */
let ran: string[];
/** The later part's script elements the app added; jsdom runs none, a test fires their events. */
let laterScripts: HTMLScriptElement[];

const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload]')).map((l) => l.getAttribute('href'));
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.head.innerHTML = `<meta name="app-later-chunk" content="${LATER}">`;
  ran = [];
  g.__loadBundleAsync = (path) => {
    ran.push(path);
    return Promise.resolve(`ran ${path}`);
  };
  laterScripts = [];
  new MutationObserver(() => {
    laterScripts = Array.from(document.head.querySelectorAll<HTMLScriptElement>(`script[src="${LATER}"]`));
  }).observe(document.head, { childList: true });
  loadLaterWithScreens();
});

it('runs a chunk asked for while the later part is on its way only once that part has run; it is fetched at once', async () => {
  const web = g.__loadBundleAsync(WEB);
  const member = g.__loadBundleAsync(MEMBER);
  await settle();
  expect(laterScripts).toHaveLength(1);
  expect(preloads()).toEqual([WEB, MEMBER]);
  // A chunk run now would let an import() start its modules before what they require has come.
  expect(ran).toEqual([]);

  laterScripts[0].onload!(new Event('load'));
  await expect(web).resolves.toBe(`ran ${WEB}`);
  await expect(member).resolves.toBe(`ran ${MEMBER}`);
  expect(ran).toEqual([WEB, MEMBER]);

  // Once it is in, a chunk goes to the loader straight away.
  await g.__loadBundleAsync('/_expo/static/js/web/mall-4.js');
  expect(laterScripts).toHaveLength(1);
  expect(preloads()).toHaveLength(2);
});

it('leaves the chunk unrun when the later part fails, and fetches that part again with the next one', async () => {
  const first = g.__loadBundleAsync(WEB);
  await settle();
  laterScripts[0].onerror!(new Event('error'));
  await expect(first).rejects.toThrow(`could not load ${LATER}`);
  expect(ran).toEqual([]);

  const again = g.__loadBundleAsync(WEB);
  await settle();
  expect(laterScripts).toHaveLength(1);
  laterScripts[0].onload!(new Event('load'));
  await expect(again).resolves.toBe(`ran ${WEB}`);
  expect(ran).toEqual([WEB]);
});
