import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RouteName, RoutePropsOf } from './routeNames';
import { routeWatch } from './routeWatch';

/** React Navigation's container ref: the one root navigator of the app. */
export const navigatorKey = createNavigationContainerRef();

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a popped route looks like to the observer. */
export interface RouteInfo {
  id: string;
  name: string;
  kind: RouteKind;
}

/** Handle of one opened route: close exactly that route, await its result. */
export interface RouteHandle<R = unknown> {
  readonly id: string;
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  close(result?: R): void;
}

export interface OverlayOptions {
  /** A tap on the dimmed barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key closes it (default: same as barrierDismissible). */
  backDismissible?: boolean;
  /** A sheet follows a downward drag and closes past a threshold (default: same as barrierDismissible). */
  enableDrag?: boolean;
  /** Barrier colour; sheets and dialogs default to half-transparent black. */
  barrierColor?: string;
}

export type OverlayBuilder<R> = (handle: RouteHandle<R>) => ReactNode;

interface Entry {
  id: string;
  name: string;
  kind: RouteKind;
  props: unknown;
  builder?: OverlayBuilder<unknown>;
  options: OverlayOptions;
  backInterceptors: (() => boolean)[];
  resolve: (v: unknown) => void;
  result: Promise<unknown>;
  pendingResult?: unknown;
  open: boolean;
}

export type PopListener = (route: RouteInfo, previous: RouteInfo | null) => void;
export type PushListener = (route: RouteInfo, previous: RouteInfo | null) => void;

export const DIALOG_ROUTE = '__dialog';
export const SHEET_ROUTE = '__sheet';

let _seq = 0;
const _entries = new Map<string, Entry>();
// Ids of removals this service started: the screen's beforeRemove then knows it was ours.
const _ownRemovals = new Set<string>();
const _popListeners = new Set<PopListener>();
const _pushListeners = new Set<PushListener>();
let _readyWaiters: (() => void)[] = [];

function info(e: Entry): RouteInfo {
  return { id: e.id, name: e.name, kind: e.kind };
}

function newEntry(
  name: string,
  kind: RouteKind,
  props: unknown,
  builder?: OverlayBuilder<unknown>,
  options: OverlayOptions = {},
): Entry {
  let resolve!: (v: unknown) => void;
  const result = new Promise<unknown>((r) => (resolve = r));
  const e: Entry = {
    id: `r${++_seq}`,
    name,
    kind,
    props,
    builder,
    options,
    backInterceptors: [],
    resolve,
    result,
    open: true,
  };
  _entries.set(e.id, e);
  return e;
}

function handleOf<R>(e: Entry): RouteHandle<R> {
  return {
    id: e.id,
    result: e.result as Promise<R | undefined>,
    get isOpen() {
      return e.open;
    },
    close: (result?: R) => AppNavigator.closeRoute(e.id, result),
  };
}

/** Ids of our routes on the stack, bottom first. */
function stackIds(): string[] {
  if (!navigatorKey.isReady()) return [];
  const state = navigatorKey.getRootState();
  if (!state) return [];
  return state.routes.map((r) => (r.params as { __id?: string } | undefined)?.__id).filter((x): x is string => !!x);
}

function finish(e: Entry, popped: boolean): void {
  if (!e.open) return;
  e.open = false;
  _entries.delete(e.id);
  e.resolve(e.pendingResult);
  if (popped) {
    const ids = stackIds().filter((id) => id !== e.id);
    const prev = ids.length ? _entries.get(ids[ids.length - 1]) : undefined;
    for (const l of [..._popListeners]) l(info(e), prev ? info(prev) : null);
    routeWatch.changed();
  }
}

function notifyPush(e: Entry): void {
  const ids = stackIds();
  const prevId = ids.length ? ids[ids.length - 1] : undefined;
  const prev = prevId ? _entries.get(prevId) : undefined;
  for (const l of [..._pushListeners]) l(info(e), prev ? info(prev) : null);
  routeWatch.changed();
}

function routeFor(e: Entry): { name: string; params: { __id: string } } {
  const screen = e.kind === 'dialog' ? DIALOG_ROUTE : e.kind === 'sheet' ? SHEET_ROUTE : e.name;
  return { name: screen, params: { __id: e.id } };
}

/** Removes routes from the stack and settles their entries. */
function removeIds(ids: string[], popped: boolean): void {
  if (ids.length === 0) return;
  for (const id of ids) _ownRemovals.add(id);
  const set = new Set(ids);
  navigatorKey.dispatch((state) => {
    const routes = state.routes.filter((r) => !set.has((r.params as { __id?: string } | undefined)?.__id ?? ''));
    return CommonActions.reset({ ...state, routes, index: Math.max(routes.length - 1, 0) } as never);
  });
  // Settle top-most first so the observer reports pops in stack order.
  for (const id of [...ids].reverse()) {
    const e = _entries.get(id);
    if (e) finish(e, popped);
  }
}

/**
 * The one navigation service: pushes screens and overlays on the root stack, pops them
 * with results, and tells the observer about every pop (code, back key, barrier, gesture).
 */
export const AppNavigator = {
  get isReady(): boolean {
    return navigatorKey.isReady();
  },

  /** Resolves once the root navigator can take a push: at once when it can. */
  whenReady(): Promise<void> {
    if (navigatorKey.isReady()) return Promise.resolve();
    return new Promise((resolve) => _readyWaiters.push(resolve));
  },

  /** The root navigator's container is ready (its onReady). */
  markReady(): void {
    const waiters = _readyWaiters;
    _readyWaiters = [];
    for (const w of waiters) w();
  },

  /** Opens a screen and resolves with the value it is popped with (undefined for back). */
  push<N extends RouteName>(name: N, ...props: OptionalProps<N>): Promise<unknown> {
    const e = newEntry(name, 'page', props[0] ?? {});
    const r = routeFor(e);
    notifyPush(e);
    navigatorKey.dispatch(StackActions.push(r.name, r.params));
    return e.result;
  },

  /** Opens a screen, removing every route beneath it (nothing is reported as popped). */
  pushAndRemoveAll<N extends RouteName>(name: N, ...props: OptionalProps<N>): Promise<unknown> {
    const old = stackIds();
    const e = newEntry(name, 'page', props[0] ?? {});
    const r = routeFor(e);
    for (const id of old) _ownRemovals.add(id);
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [r] }));
    for (const id of old) {
      const o = _entries.get(id);
      if (o) finish(o, false);
    }
    return e.result;
  },

  /** Replaces the top route by a new screen (the old one is not reported as popped). */
  replace<N extends RouteName>(name: N, ...props: OptionalProps<N>): Promise<unknown> {
    const ids = stackIds();
    const top = ids[ids.length - 1];
    const e = newEntry(name, 'page', props[0] ?? {});
    const r = routeFor(e);
    if (top) _ownRemovals.add(top);
    navigatorKey.dispatch(StackActions.replace(r.name, r.params));
    if (top) {
      const o = _entries.get(top);
      if (o) finish(o, false);
    }
    return e.result;
  },

  /** Pops the top route with a result. Does nothing when only one route is left. */
  pop(result?: unknown): boolean {
    const ids = stackIds();
    if (ids.length <= 1) return false;
    const top = _entries.get(ids[ids.length - 1]);
    if (top) top.pendingResult = result;
    removeIds([ids[ids.length - 1]], true);
    return true;
  },

  /** Pops routes until the one with `id` is on top. */
  popUntil(id: string): void {
    const ids = stackIds();
    const at = ids.indexOf(id);
    if (at < 0) return;
    for (const rid of ids.slice(at + 1).reverse()) removeIds([rid], true);
  },

  /** Closes one route by id wherever it sits; nothing when it is already gone. */
  closeRoute(id: string, result?: unknown): void {
    const e = _entries.get(id);
    if (!e || !e.open) return;
    e.pendingResult = result;
    if (!stackIds().includes(id)) {
      finish(e, false);
      return;
    }
    removeIds([id], true);
  },

  showDialog<R = unknown>(builder: OverlayBuilder<R>, options: OverlayOptions = {}): RouteHandle<R> {
    return this._overlay('dialog', builder, options);
  },

  showBottomSheet<R = unknown>(builder: OverlayBuilder<R>, options: OverlayOptions = {}): RouteHandle<R> {
    return this._overlay('sheet', builder, options);
  },

  _overlay<R>(kind: 'dialog' | 'sheet', builder: OverlayBuilder<R>, options: OverlayOptions): RouteHandle<R> {
    const e = newEntry(
      kind === 'dialog' ? DIALOG_ROUTE : SHEET_ROUTE,
      kind,
      {},
      builder as OverlayBuilder<unknown>,
      options,
    );
    notifyPush(e);
    const r = routeFor(e);
    navigatorKey.dispatch(StackActions.push(r.name, r.params));
    return handleOf<R>(e);
  },

  /** The back key: the top route's interceptors first, then overlay rules, then a pop. */
  handleBack(): boolean {
    const ids = stackIds();
    const topId = ids[ids.length - 1];
    const top = topId ? _entries.get(topId) : undefined;
    if (!top) return false;
    for (const f of [...top.backInterceptors].reverse()) if (f()) return true;
    if (top.kind !== 'page') {
      const dismissible = top.options.backDismissible ?? top.options.barrierDismissible ?? true;
      if (dismissible) removeIds([top.id], true);
      return true;
    }
    return this.pop();
  },

  /** Lets a screen take the back key first; returns the remover. */
  addBackInterceptor(routeId: string, fn: () => boolean): () => void {
    const e = _entries.get(routeId);
    if (!e) return () => {};
    e.backInterceptors.push(fn);
    return () => {
      const i = e.backInterceptors.indexOf(fn);
      if (i >= 0) e.backInterceptors.splice(i, 1);
    };
  },

  /** Called by a screen's beforeRemove: a removal we did not start (gesture, header back). */
  onExternalRemove(id: string): void {
    if (_ownRemovals.delete(id)) return;
    const e = _entries.get(id);
    if (e) finish(e, true);
  },

  entry(
    id: string,
  ):
    | { name: string; kind: RouteKind; props: unknown; builder?: OverlayBuilder<unknown>; options: OverlayOptions }
    | undefined {
    return _entries.get(id);
  },

  handle<R = unknown>(id: string): RouteHandle<R> | undefined {
    const e = _entries.get(id);
    return e ? handleOf<R>(e) : undefined;
  },

  /** The routes on the stack, bottom first. */
  get stack(): RouteInfo[] {
    return stackIds()
      .map((id) => _entries.get(id))
      .filter((e): e is Entry => !!e)
      .map(info);
  },

  get top(): RouteInfo | null {
    const s = this.stack;
    return s.length ? s[s.length - 1] : null;
  },

  isTop(id: string): boolean {
    return this.top?.id === id;
  },

  addPopListener(l: PopListener): () => void {
    _popListeners.add(l);
    return () => _popListeners.delete(l);
  },

  addPushListener(l: PushListener): () => void {
    _pushListeners.add(l);
    return () => _pushListeners.delete(l);
  },

  /** The first route of the app, made by the root component before the navigator mounts. */
  initialRoute(name: RouteName, props: unknown = {}): { name: string; params: { __id: string } } {
    return routeFor(newEntry(name, 'page', props));
  },

  /** Tests only. */
  resetForTest(): void {
    _entries.clear();
    _ownRemovals.clear();
    _popListeners.clear();
    _pushListeners.clear();
    _readyWaiters = [];
  },
};

// Screens whose props are all optional can be pushed without a props argument.
export type OptionalProps<N extends RouteName> =
  {} extends RoutePropsOf<N> ? [props?: RoutePropsOf<N>] : [props: RoutePropsOf<N>];

routeWatch.attach(() => {
  const pages = AppNavigator.stack.filter((r) => r.kind === 'page');
  return pages.length ? pages[pages.length - 1].id : null;
});
