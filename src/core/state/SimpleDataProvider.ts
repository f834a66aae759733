import { ValueNotifier } from './ValueNotifier';
import { ValueNotifierHandler } from './ValueNotifierHandler';
import type { DataResult } from '../net/DataResult';

/**
 * Text of an exception for an error view, a message or a log line: never "undefined",
 * "[object Object]" or an error's English class name; `fallback` where it says nothing.
 */
export function exceptionText(e: unknown, fallback = '加载失败'): string {
  if (e instanceof Error) return e.message || fallback;
  if (typeof e === 'string' && e) return e;
  return fallback;
}

/**
 * Publishes the outcome of one request as a loadable value. It never sends a request
 * itself: callers assign a freshly started `api` and load again. A provider made without
 * a request only carries its notifier, on which its owner publishes states itself.
 */
export class SimpleDataProvider<T = unknown> {
  private _api: Promise<DataResult> | null = null;
  formater?: (data: unknown) => T;
  readonly notifier = new ValueNotifier<ValueNotifierHandler<T>>(ValueNotifierHandler.unknown<T>());

  constructor(api?: Promise<DataResult> | null, { formater }: { formater?: (data: unknown) => T } = {}) {
    this.api = api ?? null;
    this.formater = formater;
  }

  get api(): Promise<DataResult> | null {
    return this._api;
  }

  set api(api: Promise<DataResult> | null) {
    // A request that fails before anybody loads it must not surface as unhandled.
    api?.catch(() => undefined);
    this._api = api;
  }

  get value(): ValueNotifierHandler<T> {
    return this.notifier.value;
  }

  /** Publishes waiting, then the outcome; exceptions end in the error state. */
  loadAsync(): void {
    const api = this._api;
    if (!api) return;
    this.notifier.value = ValueNotifierHandler.waiting<T>();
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
    const api = this._api;
    if (!api) return;
    const r = await api;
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
