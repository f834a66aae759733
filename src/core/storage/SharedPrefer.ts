import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedNow, watchStorage } from './storageWatch';

type Stored = string | boolean | number | string[];

/**
 * The app's preference store. Everything is read into memory once; until then reads
 * answer nothing and writes do nothing (start-up waits for `ready` before the first
 * screen, so this only matters for code that runs earlier).
 * Values are kept as JSON so each read can tell its type: a key holding another
 * type answers nothing.
 * On the web other tabs share the store: their writes reach this copy through the browser's
 * `storage` event, and the listeners of `onChangedElsewhere` hear which key changed.
 */
export class SharedPrefer {
  private static _instance: SharedPrefer | null = null;
  private static _store: Map<string, Stored> | null = null;
  private static _loading: Promise<void> | null = null;
  private static _elsewhere = new Set<(key: string | null) => void>();
  private static _unwatch: (() => void) | null = null;

  static get instance(): SharedPrefer {
    if (!SharedPrefer._instance) {
      SharedPrefer._loading = SharedPrefer._load();
      SharedPrefer._instance = new SharedPrefer();
    }
    return SharedPrefer._instance;
  }

  /** Resolves once the store has loaded (a failed load leaves it empty and usable). */
  static ready(): Promise<void> {
    void SharedPrefer.instance;
    return SharedPrefer._loading!;
  }

  get loaded(): boolean {
    return SharedPrefer._store !== null;
  }

  private static async _load(): Promise<void> {
    const map = new Map<string, Stored>();
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [k, raw] of pairs) {
        if (raw == null) continue;
        try {
          map.set(k, JSON.parse(raw) as Stored);
        } catch {
          // A value not written by us: ignore it rather than fail the whole store.
        }
      }
    } catch {
      // An unreadable store starts empty; writes still persist.
    }
    SharedPrefer._store = map;
    SharedPrefer._unwatch ??= watchStorage((key, raw) => SharedPrefer.changedElsewhere(key, raw));
  }

  /** Hears the key (`null`: all of them) whenever another tab changed the store. */
  static onChangedElsewhere(listener: (key: string | null) => void): () => void {
    SharedPrefer._elsewhere.add(listener);
    return () => SharedPrefer._elsewhere.delete(listener);
  }

  /** Another tab stored `raw` (our JSON text) under `key`, or removed it (`null`), or cleared all (key `null`). */
  static changedElsewhere(key: string | null, raw: string | null): void {
    const store = SharedPrefer._store;
    if (!store) return;
    if (key === null) store.clear();
    else if (raw === null) store.delete(key);
    else {
      try {
        store.set(key, JSON.parse(raw) as Stored);
      } catch {
        store.delete(key);
      }
    }
    for (const l of [...SharedPrefer._elsewhere]) l(key);
  }

  /**
   * Takes these keys as the shared store holds them this instant, where other tabs share it:
   * a write that must match another key checks it here, before that tab's event arrives.
   */
  reread(keys: string[]): void {
    const store = SharedPrefer._store;
    if (!store) return;
    for (const key of keys) {
      const raw = storedNow(key);
      if (raw === undefined) continue;
      const mine = store.has(key) ? JSON.stringify(store.get(key)) : null;
      if (raw !== mine) SharedPrefer.changedElsewhere(key, raw);
    }
  }

  getString(key: string): string | undefined {
    const v = SharedPrefer._store?.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = SharedPrefer._store?.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = SharedPrefer._store?.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  /** Throws while the store is loading; its caller turns that into an empty list. */
  getStringList(key: string): string[] | undefined {
    const store = SharedPrefer._store;
    if (!store) throw new Error('preferences not loaded');
    const v = store.get(key);
    return Array.isArray(v) && v.every((s) => typeof s === 'string') ? [...v] : undefined;
  }

  /** True when any value is stored under `key`. */
  containsKey(key: string): boolean {
    return SharedPrefer._store?.has(key) ?? false;
  }

  putString(key: string, value: string): Promise<boolean> | undefined {
    return this._put(key, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return this._put(key, value);
  }

  putInt(key: string, value: number): Promise<boolean> | undefined {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this._put(key, value);
  }

  putStringList(key: string, list: string[]): Promise<boolean> | undefined {
    return this._put(key, [...list]);
  }

  remove(key: string): Promise<boolean> | undefined {
    const store = SharedPrefer._store;
    if (!store) return undefined;
    store.delete(key);
    return AsyncStorage.removeItem(key).then(
      () => true,
      () => false,
    );
  }

  private _put(key: string, value: Stored): Promise<boolean> | undefined {
    const store = SharedPrefer._store;
    if (!store) return undefined;
    store.set(key, value);
    return AsyncStorage.setItem(key, JSON.stringify(value)).then(
      () => true,
      () => false,
    );
  }

  /** Tests only: forget the instance and the loaded store. */
  static resetForTest(): void {
    SharedPrefer._instance = null;
    SharedPrefer._store = null;
    SharedPrefer._loading = null;
    SharedPrefer._unwatch?.();
    SharedPrefer._unwatch = null;
    SharedPrefer._elsewhere.clear();
  }
}
