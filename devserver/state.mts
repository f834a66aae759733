import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads a fixture file afresh (a deep copy each time, so state can change it freely). */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

export function fixtureNames(): string[] {
  return readdirSync(fixturesDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.replace(/\.json$/, ''));
}

export interface Failure {
  /** 'patch': the operation answers as usual, with `data` merged into its reply's data and `omit` removed. */
  kind: 'status' | 'timeout' | 'malformed' | 'errcode' | 'patch';
  /** HTTP status for 'status', errcode for 'errcode'. */
  code?: number;
  message?: string;
  /** For 'patch': values laid over the reply's data, nested objects merged key by key. */
  data?: Record<string, unknown>;
  /** For 'patch': keys of the reply's data left out. */
  omit?: string[];
  /** How many requests fail before the operation answers normally again; absent: until cleared. */
  times?: number;
}

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Keys of the query string in the order sent (bare keys included). */
  queryKeys: string[];
  bodyKeys: string[];
  body: unknown;
  authorization: string | null;
  xAuthor: string | null;
  contentType: string | null;
}

/**
 * Everything the server remembers: sign-ins, members' changes, and test controls.
 * Each start (and each reset) begins again from the fixtures.
 */
export class DevState {
  /** token → member id */
  tokens = new Map<string, number>();
  failures = new Map<string, Failure>();
  requests: RequestRecord[] = [];
  /** Feature modules keep their own tables here, keyed by module. */
  data: Record<string, unknown> = {};
  private _seq = 1000;

  nextId(): number {
    return ++this._seq;
  }

  /** Per-module state made on first use from a factory (usually fixtures). */
  table<T>(name: string, init: () => T): T {
    if (!(name in this.data)) this.data[name] = init();
    return this.data[name] as T;
  }

  issueToken(userId: number): string {
    const token = `dev-${userId}-${Math.random().toString(36).slice(2, 12)}`;
    this.tokens.set(token, userId);
    return token;
  }
}
