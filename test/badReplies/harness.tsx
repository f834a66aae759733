import { request as httpRequest } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { isJsonMap } from '@/core/json';
import { ADDRESS_CACHE, ADDRESS_CACHE_OWNER } from '@/core/models/addressCache';
import { TransportInit, TransportReply } from '@/core/net/HttpClient';
import { HttpManager } from '@/core/net/HttpManager';
import { ProviderScope } from '@/core/state/ProviderScope';
import { CACHE_USER_REMEMBER_KEY } from '@/core/storage/CacheHelper';
import { JsonFileCache } from '@/core/storage/JsonFileCache';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { setLocationSdkFactory } from '@/platform/location/locationSdk';
import { LocationSimulation } from '@/platform/location/LocationSimulation';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { LoginFlow } from '@/shell/login/LoginFlow';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { ProviderMain } from '@/shell/ProviderMain';
import { routeTable } from '@/shell/routes';
import { installShellHooks } from '@/shell/shellHooks';
import { LocalizationScope } from '@/ui/i18n/LocalizationScope';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { CustomNavigatorObserver } from '@/ui/navigation/CustomNavigatorObserver';
import { RouteName } from '@/ui/navigation/routeNames';
import { Txt } from '@/ui/text/Txt';
import { FToast } from '@/ui/toast/FToast';

import { resetCore, secureStoreMap } from '../coreState';
import { startDevServer, TestDevServer } from '../devServer';
import { watchToasts } from '../fakes/feedback';

/*
 * The bad-reply sweep: a screen opened on the real root navigator, its requests answered by
 * the dev server, except that one operation gets a bad reply of one kind. What the member
 * sees in the end is read off the screen.
 */

export const KINDS = [
  'HTML page',
  'cut-off JSON',
  'data null',
  'wrong types',
  'HTTP 500',
  'HTTP 401',
  'time-out',
] as const;
export type ReplyKind = (typeof KINDS)[number];

/** The kinds that change only the reply's data: a success for a caller that reads none of it. */
export const NO_DATA: readonly ReplyKind[] = ['data null', 'wrong types'];

export interface Ui {
  /** Taps the element with this text, label or test id: the n-th, or the newest when no n is given. */
  tap(target: string | RegExp, n?: number): Promise<void>;
  /** Types into the (n-th, default first) field with this label, placeholder or test id. */
  type(target: string, text: string, n?: number): Promise<void>;
  /** Waits for this text. */
  see(text: string | RegExp): Promise<void>;
  /** Gives the view with this test id its size, as a phone's layout pass does (Jest has none). */
  layout(testID: string, size?: { width: number; height: number }): Promise<void>;
  /** Lets the screen finish what it started. */
  settle(): Promise<void>;
  /** Closes the route on top with `result`, as a screen that answers does (the camera with its picture). */
  closeTop(result?: unknown): Promise<void>;
  /** The dev server's reply to an operation of the signed-in member (for ids a screen needs). */
  api(verb: 'GET' | 'POST', path: string, body?: unknown): Promise<{ errcode: number; data: unknown }>;
}

export type Member = 'demo' | 'second' | 'none';

/** The screen closed itself: only the page beneath is left. */
export const closed = () => AppNavigator.stack.length === 1;

/** One operation of the catalogue and the screen that calls it. */
export interface Row {
  /** The operation's name in `NetAPI`. */
  op: string;
  /** "GET order/order_detail". */
  call: string;
  /** The screen opened; its props. */
  route: RouteName;
  props?: (ui: Ui) => Promise<object> | object;
  /** What the member does for the screen to call the operation (none: it calls on opening). */
  act?: (ui: Ui) => Promise<void>;
  /** Who is signed in (default the demo member). */
  member?: Member;
  /**
   * Why a failure of this operation leaves the screen as it was, without a word: it is
   * background work the member did not ask for (a badge, an update check, a poll).
   */
  background?: string;
  /**
   * How the screen says the operation succeeded: its message, or a test of what it shows.
   * A failed reply must never end there.
   */
  success?: string | RegExp | (() => boolean);
  /**
   * Kinds that may end in the success: "data null" and "wrong types" (both errcode 0) where
   * the caller reads nothing of the reply but its errcode (`NO_DATA`), or nothing of it that
   * the kind changes.
   */
  successOn?: readonly ReplyKind[];
  /** Set-up before the screen opens (a simulated vendor SDK, a stored value). */
  setup?: () => Promise<void> | void;
  /**
   * Why the record this operation answers reads in the typed style: with "wrong types" its odd
   * fields read as absent, and the screen goes on with the rest (a success, or the screen
   * drawn with those values blank).
   */
  typed?: string;
  /** Kinds this row leaves out, and why (printed in the table). */
  skipKinds?: Partial<Record<ReplyKind, string>>;
}

export interface Outcome {
  op: string;
  route: string;
  kind: ReplyKind;
  outcome: string;
  ok: boolean;
}

const GUANGZHOU = { latitude: 23.13, longitude: 113.26, province: '广东省', city: '广州市' };

const MEMBERS: Record<Exclude<Member, 'none'>, { userName: string; password: string }> = {
  demo: { userName: '13800138000', password: '123456' },
  second: { userName: '13900139000', password: '654321' },
};

// The bottom of the stack: a stand-in page, so that a screen that closes itself has one to return to.
function Beneath() {
  return <Txt>底页</Txt>;
}
routeTable.WelComePage = () => Beneath;

/** Every number a string, every list an object, throughout. */
export function wrongTypes(v: unknown): unknown {
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return Object.fromEntries(v.map((x, i) => [String(i), wrongTypes(x)]));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrongTypes(x)]));
  return v;
}

interface Raw {
  status: number;
  type: string;
  body: string;
}

function forward(url: string, method: string, headers: Record<string, string>, body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      let out = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (out += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: out }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The bad reply of `kind`, made from the good one where it needs it. */
function badReply(kind: ReplyKind, good: Raw): Raw {
  const json = 'application/json; charset=utf-8';
  const envelope = () => {
    try {
      return JSON.parse(good.body) as { errcode?: unknown; message?: unknown; data?: unknown };
    } catch {
      return {};
    }
  };
  switch (kind) {
    case 'HTML page':
      return {
        status: 200,
        type: 'text/html',
        body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      };
    case 'cut-off JSON':
      return { status: 200, type: json, body: good.body.slice(0, Math.max(1, Math.floor(good.body.length / 2))) };
    case 'data null':
      return { status: 200, type: json, body: JSON.stringify({ errcode: 0, message: 'success', data: null }) };
    case 'wrong types':
      return {
        status: 200,
        type: json,
        body: JSON.stringify({ errcode: 0, message: 'success', data: wrongTypes(envelope().data) }),
      };
    case 'HTTP 500':
      return { status: 500, type: 'text/html', body: '<html><body>Internal Server Error</body></html>' };
    case 'HTTP 401':
      return {
        status: 401,
        type: json,
        body: JSON.stringify({ errcode: 401, message: '登录失效，请重新登录', data: null }),
      };
    case 'time-out':
      return good;
  }
}

/** The sweep's state for one test file: a dev server, the failure in force, the requests in flight. */
export class Sweep {
  server!: TestDevServer;
  readonly results: Outcome[] = [];
  private _target: { call: string; kind: ReplyKind } | null = null;
  private _inFlight = 0;
  private _started = 0;
  private _targetHits = 0;
  private _errors: string[] = [];

  async start(): Promise<void> {
    this.server = await startDevServer();
  }

  async stop(): Promise<void> {
    await this.server?.stop();
  }

  private _install(): void {
    HttpManager.getInstance().client.transport = (url, init) => this._transport(url, init);
  }

  private async _transport(url: string, init: TransportInit): Promise<TransportReply> {
    const api = `${this.server.url}api/v1/`;
    const path = url.startsWith(api) ? url.slice(api.length).split('?')[0] : url;
    const method = init.method.toUpperCase();
    const call = `${method} ${path}`;
    this._inFlight += 1;
    this._started += 1;
    try {
      const body = typeof init.body === 'string' ? init.body : undefined;
      const good = await forward(url, method, init.headers, body);
      let raw = good;
      if (this._target && this._target.call === call) {
        this._targetHits += 1;
        if (this._target.kind === 'time-out') {
          // What fetch rejects with when its signal's time is up.
          throw Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' });
        }
        raw = badReply(this._target.kind, good);
      }
      return {
        status: raw.status,
        statusText: raw.status === 200 ? 'OK' : '',
        headers: { get: (name) => (name.toLowerCase() === 'content-type' ? raw.type : null) },
        text: async () => raw.body,
      };
    } finally {
      this._inFlight -= 1;
    }
  }

  private async _signIn(member: Member): Promise<void> {
    if (member === 'none') return;
    const api = `${this.server.url}api/v1/`;
    const headers = { 'content-type': 'application/json', 'X-Author': 'dev001' };
    const login = JSON.parse(
      (await forward(`${api}useraccount/login`, 'POST', headers, JSON.stringify(MEMBERS[member]))).body,
    ) as { data: Record<string, unknown> };
    const info = JSON.parse(
      (
        await forward(`${api}useraccount/userinfo`, 'GET', {
          ...headers,
          Authorization: `Bearer ${String(login.data.access_token)}`,
        })
      ).body,
    ) as { data: Record<string, unknown> };
    await AccessTokenModel.write(login.data);
    await UserInfoModel.write(info.data);
  }

  private _ui(): Ui {
    const matches = (target: string | RegExp) => [
      ...screen.queryAllByText(target),
      ...screen.queryAllByLabelText(target),
      ...screen.queryAllByPlaceholderText(target),
      ...(typeof target === 'string' ? screen.queryAllByTestId(target) : []),
    ];
    // The newest match: what was opened last (a dialog, a sheet) lies on top.
    const find = (target: string | RegExp, n?: number) => {
      const all = matches(target);
      if (n !== undefined && all[n]) return all[n];
      if (all.length === 0) {
        throw new Error(
          `nothing to tap: ${String(target)} (screen: ${[...new Set(screenTexts())].join(' ').slice(0, 200)})`,
        );
      }
      return all[all.length - 1];
    };
    return {
      tap: async (target, n) => {
        await this.settle();
        await act(async () => {
          fireEvent.press(find(target, n));
        });
        await this.settle();
      },
      type: async (target, text, n = 0) => {
        // Fields only: a label's own text is no place to type.
        const all = matches(target).filter((e) => typeof e.props.onChangeText === 'function');
        if (!all[n]) throw new Error(`no field to type into: ${target}`);
        await act(async () => {
          fireEvent.changeText(all[n], text);
        });
      },
      see: async (text) => {
        await screen.findByText(text, undefined, { timeout: 10_000 });
      },
      settle: () => this.settle(),
      layout: async (testID, size = { width: 390, height: 700 }) => {
        await this.settle();
        await act(async () => {
          fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
        });
        await this.settle();
      },
      closeTop: async (result) => {
        await this.settle();
        const top = AppNavigator.top;
        if (!top) throw new Error('no route to close');
        await act(async () => AppNavigator.closeRoute(top.id, result));
        await this.settle();
      },
      api: async (verb, path, body) => {
        const token = AccessTokenModel.read()?.accessToken;
        const r = await forward(
          `${this.server.url}api/v1/${path}`,
          verb,
          {
            'content-type': 'application/json',
            'X-Author': 'dev001',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body === undefined ? undefined : JSON.stringify(body),
        );
        return JSON.parse(r.body) as { errcode: number; data: unknown };
      },
    };
  }

  /**
   * Waits until nothing is in flight and the screen stopped changing for a few turns of the
   * event loop (work a reply starts, such as the login sheet, runs on a later task).
   */
  async settle(): Promise<void> {
    let quiet = 0;
    let last = '';
    for (let turn = 0; turn < 2000 && quiet < 4; turn++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, this._inFlight > 0 ? 5 : 0));
      });
      const now = `${this._started}/${this._inFlight}/${fingerprint(screen.toJSON())}/${AppNavigator.stack.length}`;
      quiet = this._inFlight === 0 && now === last ? quiet + 1 : 0;
      last = now;
    }
  }

  /** Resets the app's state and the server, signs `member` in and installs the reply hooks. */
  async prepare(member: Member): Promise<void> {
    await this.server.reset();
    await resetCore({ apiBaseUrl: this.server.url, load: false });
    // Past the guide and the agreement, as on every start but the first.
    await AsyncStorage.multiSet([
      ['APP_FIRLUN', 'true'],
      ['AGREEMENT_FIRST_SHOW', 'true'],
    ]);
    await SharedPrefer.ready();
    await AccessTokenModel.load();
    AppNavigator.resetForTest();
    CustomNavigatorObserver.resetForTest();
    CustomNavigatorObserver.getInstance();
    LoginFlow.resetForTest();
    FToast.cancel();
    setWeChatSdk(null);
    OpenWechat.resetForTest();
    // The phone stands in Guangzhou, as the web build does without a browser position.
    setLocationSdkFactory(() => new LocationSimulation().script(...Array.from({ length: 8 }, () => GUANGZHOU)));
    await this._signIn(member);
    installShellHooks();
    this._install();
    this._target = null;
    this._targetHits = 0;
    this._errors = [];
  }

  /** Runs `row` with its operation answered by `kind`, and records what the member saw. */
  async run(row: Row, kind: ReplyKind): Promise<Outcome> {
    const skipped = row.skipKinds?.[kind];
    if (skipped) {
      const o = { op: row.op, route: row.route, kind, outcome: `not run: ${skipped}`, ok: true };
      this.results.push(o);
      return o;
    }
    await this.prepare(row.member ?? 'demo');
    const toasts = watchToasts();
    const errors = this._errors;
    const onError = jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
      const line = a.map((x) => (x instanceof Error ? `${x.name}: ${x.message}` : String(x))).join(' ');
      // React's hint about updates outside act() is about the test, not the app.
      if (!/not wrapped in act|inside a test was not wrapped/.test(line)) errors.push(line);
    });
    const onRejection = (e: unknown) =>
      errors.push(`unhandled rejection: ${e instanceof Error ? e.message : String(e)}`);
    process.on('unhandledRejection', onRejection);
    let outcome: string;
    let ok: boolean;
    try {
      const ui = this._ui();
      render(
        <SafeAreaProvider>
          <RootSiblingParent>
            <ProviderScope entries={ProviderMain.providers()}>
              <LocalizationScope>
                <RootNavigator initial={AppNavigator.initialRoute('WelComePage')} />
              </LocalizationScope>
            </ProviderScope>
          </RootSiblingParent>
        </SafeAreaProvider>,
      );
      await screen.findByText('底页');
      await row.setup?.();
      const props = row.props ? await row.props(ui) : {};
      this._target = { call: row.call, kind };
      const stored = await storedRecords();
      await act(async () => {
        void (AppNavigator.push as (n: RouteName, p?: object) => Promise<unknown>)(row.route, props);
      });
      await this.settle();
      try {
        if (row.act) await row.act(ui);
      } catch (e) {
        // The operation failed before the member got to the end of the road (a refused sign-in
        // brings up the login sheet over everything): what is on screen now is the outcome.
        if (this._targetHits === 0) throw e;
      }
      await this.settle();
      [outcome, ok] = this._classify(
        row,
        kind,
        toasts.shown.map((t) => t.msg),
        stored,
        await storedRecords(),
      );
    } catch (e) {
      outcome = `test could not drive the screen: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
      ok = false;
    } finally {
      process.off('unhandledRejection', onRejection);
      onError.mockRestore();
      cleanup();
      this._target = null;
    }
    const o = { op: row.op, route: row.route, kind, outcome, ok };
    this.results.push(o);
    return o;
  }

  private _classify(
    row: Row,
    kind: ReplyKind,
    toasts: string[],
    before: Map<string, unknown>,
    after: Map<string, unknown>,
  ): [string, boolean] {
    if (this._targetHits === 0) {
      const seen = [...new Set(screenTexts())].join(' ').slice(0, 200);
      return [`the screen never called the operation (toasts: ${toasts.join(',')}; screen: ${seen})`, false];
    }
    if (this._errors.length > 0) return [`uncaught error: ${this._errors[0].slice(0, 120)}`, false];
    if (screen.queryByTestId('render-error')) return ['the screen failed to draw', false];
    if (screen.queryByTestId('loading-dialog')) return ['loading dialog left open', false];
    const broken = brokenRecord(before, after, kind === 'HTTP 401');
    if (broken) return [`stored record broken: ${broken}`, false];
    const texts = screenTexts();
    if (texts.length === 0) return ['blank screen', false];
    const loginSheet = !!screen.queryByTestId('login-sheet');
    if (kind === 'HTTP 401')
      return loginSheet ? ['login sheet', true] : ['no login sheet after a refused sign-in', false];
    const message = toasts.length > 0 ? toasts[toasts.length - 1] : alertText();
    const succeeded = isSuccess(row.success, message);
    const typed = kind === 'wrong types' && row.typed !== undefined;
    if (succeeded) {
      if (typed) return [`success${message ? ` "${message}"` : ''} (typed: the odd fields read as absent)`, true];
      const allowed = row.successOn?.includes(kind) ?? false;
      return allowed
        ? [`success${message ? ` "${message}"` : ''} (nothing it reads is changed)`, true]
        : [`failure reported as success${message ? ` "${message}"` : ''}`, false];
    }
    if (loginSheet) return ['login sheet', true];
    if (message) {
      const shown = toasts.length > 0 ? `message "${message}"` : `dialog "${message}"`;
      return LATIN_WORD.test(message) ? [`${shown} is not Chinese`, false] : [shown, true];
    }
    const errorView = errorViewText();
    if (errorView !== null) {
      return LATIN_WORD.test(errorView)
        ? [`error view "${errorView}" is not Chinese`, false]
        : [`error view "${errorView}"`, true];
    }
    if (screen.queryAllByTestId(/^(thin-spinner|reloading|refresh-indicator)$/).length > 0) {
      return ['still loading', false];
    }
    if (row.background) return [`left as it was (${row.background})`, true];
    if (typed) return [`shown with the odd fields blank (${row.typed})`, true];
    return [`nothing shown (${[...new Set(texts)].join(' ').slice(0, 160)})`, false];
  }
}

/** What the tree draws, in short: its node kinds and texts. */
function fingerprint(tree: unknown): string {
  const parts: string[] = [];
  const seen = new WeakSet<object>();
  const walk = (n: unknown) => {
    if (typeof n === 'string') return void parts.push(n);
    if (!n || typeof n !== 'object' || seen.has(n)) return;
    seen.add(n);
    if (Array.isArray(n)) return n.forEach(walk);
    const node = n as { type?: string; children?: unknown[] | null };
    parts.push(node.type ?? '?');
    for (const c of node.children ?? []) walk(c);
  };
  walk(tree);
  return `${parts.length}:${parts.join('|').length}`;
}

function screenTexts(): string[] {
  return screen.queryAllByText(/\S/).map((n) => flatText(n.props.children));
}

function flatText(c: unknown): string {
  if (typeof c === 'string' || typeof c === 'number') return String(c);
  if (Array.isArray(c)) return c.map(flatText).join('');
  return '';
}

function textsIn(v: unknown): string[] {
  const texts: string[] = [];
  const walk = (n: unknown) => {
    if (!n || typeof n !== 'object') return;
    const node = n as { props?: { children?: unknown }; children?: unknown[] };
    const t = flatText(node.props?.children);
    if (t.trim() && typeof node.props?.children !== 'object') texts.push(t);
    for (const c of node.children ?? []) walk(c);
  };
  walk(v);
  return [...new Set(texts)];
}

/** The text of an alert standing open (the shell's plain alert, an alert controller, "敬请期待"). */
function alertText(): string | undefined {
  if (!AppNavigator.stack.some((r) => r.kind === 'dialog')) return undefined;
  const boxes = screen.queryAllByTestId(/^(plain-alert|alert-outside|coming-card|cupertino-confirm)$/);
  const box = boxes[boxes.length - 1];
  if (box) {
    const parent = box.props.testID === 'alert-outside' ? box.parent : box;
    return textsIn(parent).join(' ').slice(0, 40);
  }
  const all = screenTexts();
  // A dialog of its own that says "提示" is an alert too.
  return all.includes('提示') ? all.slice(all.lastIndexOf('提示')).join(' ').slice(0, 40) : undefined;
}

/** A word of Latin letters: a reader's or the runtime's English reaching the member. */
const LATIN_WORD = /[A-Za-z]{3,}/;

/** The error view on show: the loadable views' own, or a screen's retry of a failed load. */
function errorViewText(): string | null {
  const views = screen.queryAllByTestId('error-reload');
  if (views.length > 0)
    return textsIn(views[views.length - 1])
      .join(' ')
      .slice(0, 40);
  // An area's own line ("图片加载失败，点击重试") counts like a reload button.
  const retry = screen.queryAllByText(/^(重新载入|刷新试试|重新加载|点击重试|重试)$|点击重试$/);
  if (retry.length > 0)
    return textsIn(retry[retry.length - 1].parent?.parent)
      .join(' ')
      .slice(0, 40);
  return null;
}

function isSuccess(success: Row['success'], message: string | undefined): boolean {
  if (success === undefined) return false;
  if (typeof success === 'function') return success();
  if (message === undefined) return false;
  return typeof success === 'string' ? message.includes(success) : success.test(message);
}

const CACHE_KEYS = [ADDRESS_CACHE, ADDRESS_CACHE_OWNER, CACHE_USER_REMEMBER_KEY];

/** Everything the app keeps: preferences, the secure store, the file cache. */
async function storedRecords(): Promise<Map<string, unknown>> {
  const out = new Map<string, unknown>();
  for (const k of await AsyncStorage.getAllKeys()) out.set(`pref:${k}`, await AsyncStorage.getItem(k));
  for (const [k, v] of secureStoreMap()) out.set(`secure:${k}`, v);
  for (const k of CACHE_KEYS) {
    const v = JsonFileCache.instance.get(k);
    if (v !== undefined) out.set(`cache:${k}`, JSON.stringify(v));
  }
  return out;
}

function parsed(v: unknown): unknown {
  let x = v;
  // Records are JSON, some of them JSON text inside JSON.
  for (let i = 0; i < 3 && typeof x === 'string'; i++) {
    try {
      x = JSON.parse(x);
    } catch {
      break;
    }
  }
  return x;
}

/** The first field whose kind changed between two versions of a record. */
function kindChange(a: unknown, b: unknown, path: string): string | null {
  const kind = (x: unknown) => (x === null || x === undefined ? 'none' : Array.isArray(x) ? 'list' : typeof x);
  if (kind(a) === 'none' || kind(b) === 'none') return null;
  if (kind(a) !== kind(b)) return `${path} was a ${kind(a)}, now a ${kind(b)}`;
  if (kind(a) === 'object') {
    for (const k of Object.keys(a as object)) {
      const c = kindChange((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], `${path}.${k}`);
      if (c) return c;
    }
  }
  return null;
}

/** A record a bad reply replaced with one of another shape, or removed without a refused sign-in. */
function brokenRecord(before: Map<string, unknown>, after: Map<string, unknown>, signedOut: boolean): string | null {
  for (const [k, v] of before) {
    if (!after.has(k)) {
      if (signedOut) continue;
      if (/ACCESS_TOKEN_KEY|ACCESS_USREINFO/.test(k)) return `${k} removed`;
      continue;
    }
    const change = kindChange(parsed(v), parsed(after.get(k)), k);
    if (change) return change;
  }
  for (const [k, v] of after) {
    const x = parsed(v);
    if (!before.has(k) && (x === null || x === 'null')) return `${k} written empty`;
    if (before.get(k) === v) continue;
    const record = x as Record<string, unknown> | null;
    if (/ACCESS_USREINFO/.test(k)) {
      // A user record is stored only as it reads: an odd field as null, never in its odd type.
      const read = isJsonMap(record) ? UserInfoModel.fromJson(record)!.toJson() : undefined;
      const odd = read && Object.keys(read).find((f) => f in record! && record![f] !== null && read[f] !== record![f]);
      if (!read) return `${k} written as no record`;
      if (odd) return `${k} written with ${odd} that does not read`;
    }
    if (/ACCESS_TOKEN_KEY/.test(k) && !(record && typeof record.access_token === 'string')) {
      return `${k} written without a token`;
    }
  }
  return null;
}

/** The table of outcomes, for the test output. */
export function table(results: Outcome[]): string {
  const w1 = Math.max(9, ...results.map((r) => r.op.length));
  const w2 = Math.max(6, ...results.map((r) => r.route.length));
  const w3 = Math.max(10, ...KINDS.map((k) => k.length));
  const line = (a: string, b: string, c: string, d: string) =>
    `${a.padEnd(w1)}  ${b.padEnd(w2)}  ${c.padEnd(w3)}  ${d}`;
  const lines = [line('operation', 'screen', 'reply kind', 'outcome')];
  lines.push(line('-'.repeat(w1), '-'.repeat(w2), '-'.repeat(w3), '-'.repeat(30)));
  for (const r of results) lines.push(line(r.op, r.route, r.kind, `${r.ok ? '' : 'FAIL: '}${r.outcome}`));
  return lines.join('\n');
}

// Printed through Jest's console as it is before any test mutes it.
const print = console.log.bind(console);

/**
 * Declares the sweep over `rows`: every row with every kind of bad reply, one test each, and
 * the table printed at the end.
 */
export function sweep(area: string, rows: Row[]): void {
  const s = new Sweep();
  beforeAll(() => s.start(), 60_000);
  afterAll(async () => {
    print(`Bad replies: ${area}\n${table(s.results)}`);
    await s.stop();
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const cases = rows.flatMap((row) =>
    KINDS.map((kind) => ({ row, kind, name: `${row.op} on ${row.route} × ${kind}` })),
  );
  it.each(cases)('$name', async ({ row, kind }) => {
    const o = await s.run(row, kind);
    if (!o.ok) throw new Error(`${row.op} answered with ${kind}: ${o.outcome}`);
  });
}
