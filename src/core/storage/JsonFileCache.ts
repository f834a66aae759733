import { fileBackend } from './fileBackend';

/** Folder of the default store inside the cache root. */
const DEFAULT_STORE = 'default/';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [k: string]: JsonValue };

/** File name of a key: path-like characters become "_", then ".json". */
export function cacheFileName(key: string): string {
  return `${key.replace(/[\\/:.]/g, '_')}.json`;
}

function joinDir(a: string, b: string): string {
  return (a.endsWith('/') ? a : `${a}/`) + b;
}

/**
 * Small synchronous key-value cache of JSON values, one file per key holding {"v": value}.
 * A missing, unreadable or unparsable file reads as absent.
 */
export class JsonFileCache {
  private static _instance: JsonFileCache | null = null;
  private _root: string | null = null;

  static get instance(): JsonFileCache {
    if (!JsonFileCache._instance) JsonFileCache._instance = new JsonFileCache();
    return JsonFileCache._instance;
  }

  static temporaryDirectory(): Promise<string> {
    return Promise.resolve(fileBackend.temporaryDirectory());
  }

  /** Roots the cache in `relative` under `base` (the temporary directory). */
  root(base: string, relative: string): void {
    this._root = joinDir(base, relative);
  }

  get rootPath(): string | null {
    return this._root;
  }

  private get _dir(): string {
    // Before start-up roots it, fall back to the same place it would be rooted.
    return joinDir(this._root ?? joinDir(fileBackend.temporaryDirectory(), 'com.i42zt.pelmox/'), DEFAULT_STORE);
  }

  get(key: string): JsonValue | undefined {
    try {
      const text = fileBackend.read(this._dir, cacheFileName(key));
      if (text == null) return undefined;
      const parsed = JSON.parse(text) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'v' in parsed) {
        return (parsed as { v: JsonValue }).v;
      }
      return undefined;
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | undefined {
    const v = this.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getList(key: string): JsonValue[] | undefined {
    const v = this.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  /** Returns false when the value could not be written (full disk, no storage). */
  set(key: string, value: JsonValue): boolean {
    try {
      fileBackend.write(this._dir, cacheFileName(key), JSON.stringify({ v: value }, null, 3));
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      fileBackend.remove(this._dir, cacheFileName(key));
    } catch {
      // Nothing to remove.
    }
  }

  /** The exact text stored for a key (tests check the file form). */
  rawFile(key: string): string | null {
    return fileBackend.read(this._dir, cacheFileName(key));
  }

  static resetForTest(): void {
    JsonFileCache._instance = null;
  }
}
