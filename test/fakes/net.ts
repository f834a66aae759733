/** The server, faked: replies, one stubbed operation, or every operation answered from a script. */
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';

/** A reply the server accepted. */
export const ok = (data: unknown = null, message = 'success'): DataResult => new DataResult(0, message, data);

/** A reply the server refused with `errcode`. */
export const refused = (errcode = 1, message = '服务器繁忙', data: unknown = null): DataResult =>
  new DataResult(errcode, message, data);

/** A reply that arrives when the test says so; `answer` hands it to a stub. */
export function deferred<T = DataResult>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, answer: () => promise };
}

/** The name of every server operation of the catalogue. */
export type Operation = {
  [K in keyof NetAPI]: NetAPI[K] extends (...a: never[]) => Promise<unknown> ? K : never;
}[keyof NetAPI];

type Args<K extends Operation> = Parameters<NetAPI[K]>;
type Result<K extends Operation> = Awaited<ReturnType<NetAPI[K]>>;

/** What an operation answers: a result, an error it rejects with, or a function of the call's arguments. */
export type Answer<K extends Operation = Operation> =
  Result<K> | Error | Promise<Result<K>> | ((...args: Args<K>) => Result<K> | Promise<Result<K>>);

function give<K extends Operation>(a: Answer<K>, args: Args<K>): Promise<Result<K>> {
  if (typeof a === 'function') return Promise.resolve((a as (...x: Args<K>) => Result<K>)(...args));
  if (a instanceof Error) return Promise.reject(a);
  return Promise.resolve(a);
}

/** The answers of one operation: one-shot ones first, then the script, whose last answer repeats. */
class Script<K extends Operation> {
  queued: Answer<K>[] = [];
  answers: Answer<K>[] = [];
  private _i = 0;

  set(answers: Answer<K>[]): void {
    this.answers = answers;
    this._i = 0;
  }

  next(): Answer<K> | undefined {
    if (this.queued.length) return this.queued.shift();
    if (!this.answers.length) return undefined;
    return this.answers[Math.min(this._i++, this.answers.length - 1)];
  }
}

/**
 * Stubs one operation of `NetAPI.instance`: each call gets the next answer, the last repeats.
 * The spy goes with `jest.restoreAllMocks()`.
 */
export function stubApi<K extends Operation>(op: K, ...answers: Answer<K>[]): jest.SpyInstance {
  const script = new Script<K>();
  script.set(answers);
  // The spy stands in for operations of different signatures.
  const spy = jest.spyOn(NetAPI.instance, op as never) as unknown as jest.SpyInstance;
  return spy.mockImplementation(((...args: Args<K>) => give(script.next() as Answer<K>, args)) as never);
}

/** One call the fake answered: the operation and its arguments as they were at the call. */
export interface Call {
  op: Operation;
  args: unknown[];
}

// A copy, so an argument the caller changes afterwards is recorded as it was sent.
const snapshot = (v: unknown): unknown =>
  v && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype ? { ...v } : v;

function operations(): Operation[] {
  const names = Object.getOwnPropertyNames(NetAPI.prototype) as (keyof NetAPI)[];
  return names.filter(
    (n) =>
      (n as string) !== 'constructor' && !(n as string).startsWith('_') && typeof NetAPI.prototype[n] === 'function',
  ) as Operation[];
}

/** Every operation as a jest mock, so a test can also use `mockResolvedValue` and `toHaveBeenCalledWith`. */
type Mocks = { [K in Operation]: jest.Mock };

/**
 * The whole catalogue answered from a script: each operation takes its queued answers in order,
 * then its `answer`s (the last repeats), and without one it is refused ("未准备的请求"). Every call
 * is recorded in order. Replaces the operations of `NetAPI.instance` until `jest.restoreAllMocks()`.
 */
export class FakeNet {
  readonly calls: Call[] = [];
  private readonly _scripts = new Map<Operation, Script<Operation>>();

  constructor() {
    const mocks = this as unknown as Record<string, jest.Mock>;
    for (const op of operations()) {
      const script = this._script(op);
      const inner = jest.fn((...args: unknown[]) => {
        const a = script.next();
        return a === undefined ? Promise.resolve(refused(1, '未准备的请求')) : give(a, args as never);
      });
      mocks[op] = inner;
      jest.spyOn(NetAPI.instance, op as never).mockImplementation(((...args: unknown[]) => {
        this.calls.push({ op, args: args.map(snapshot) });
        return inner(...args);
      }) as never);
    }
  }

  /** Answers for the next calls of `op`, in order, before its script. */
  queue<K extends Operation>(op: K, ...answers: Answer<K>[]): this {
    this._script(op).queued.push(...(answers as Answer[]));
    return this;
  }

  /** The answers of `op` once its queue is empty, in turn; the last repeats. */
  answer<K extends Operation>(op: K, ...answers: Answer<K>[]): this {
    this._script(op).set(answers as Answer[]);
    return this;
  }

  /** The first argument of each call of `op`, in order. */
  argsOf(op: Operation): unknown[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args[0]);
  }

  private _script(op: Operation): Script<Operation> {
    let s = this._scripts.get(op);
    if (!s) this._scripts.set(op, (s = new Script()));
    return s;
  }
}

/** A fake of the whole catalogue whose operations are also reachable as jest mocks (`net.orderreport`). */
export function fakeNet(): FakeNet & Mocks {
  return new FakeNet() as FakeNet & Mocks;
}
