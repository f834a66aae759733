import type { DataResult } from '../net/DataResult';
import { ValueNotifier } from './ValueNotifier';
import { ValueNotifierHandler } from './ValueNotifierHandler';

/** Text of an exception for an error view: never "undefined" or "[object Object]". */
export function exceptionText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  if (typeof e === 'string') return e;
  return '加载失败';
}

/**
 * Publishes the outcome of one request as a loadable value. It never sends a request
 * itself: callers assign a freshly started `api` and load again.
 */
export class SimpleDataProvider<T = unknown> {
  api: Promise<DataResult>;
  formater?: (data: unknown) => T;
  readonly notifier = new ValueNotifier<ValueNotifierHandler<T>>(ValueNotifierHandler.unknown<T>());

  constructor(api: Promise<DataResult>, { formater }: { formater?: (data: unknown) => T } = {}) {
    this.api = api;
    this.formater = formater;
    // An unawaited rejection before the first load must not surface as unhandled.
    api.catch(() => undefined);
  }

  get value(): ValueNotifierHandler<T> {
    return this.notifier.value;
  }

  /** Publishes waiting, then the outcome; exceptions end in the error state. */
  loadAsync(): void {
    this.notifier.value = ValueNotifierHandler.waiting<T>();
    const api = this.api;
    api.then(
      (r) => {
        try {
          this.notifier.value = this._outcome(r);
        } catch (e) {
          this.notifier.value = ValueNotifierHandler.error<T>(exceptionText(e));
        }
      },
      (e) => {
        this.notifier.value = ValueNotifierHandler.error<T>(exceptionText(e));
      },
    );
  }

  /** Publishes only the outcome; a failing request or formatter fails the returned promise. */
  async load(): Promise<void> {
    const r = await this.api;
    this.notifier.value = this._outcome(r);
  }

  finish(data?: T): void {
    this.notifier.value = ValueNotifierHandler.finish<T>(data);
  }

  private _outcome(r: DataResult): ValueNotifierHandler<T> {
    if (r.errcode !== 0) return ValueNotifierHandler.error<T>(r.message);
    const data = this.formater ? this.formater(r.data) : (r.data as T);
    return ValueNotifierHandler.finish<T>(data);
  }
}
