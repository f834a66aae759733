import { AndroidLocationOptions, IosLocationOptions, LocationResultMap, LocationSdk } from './types';

export type LocationSdkCall =
  | { op: 'requestPermission' }
  | { op: 'setApiKey'; ak: string }
  | { op: 'prepare'; android: AndroidLocationOptions; ios: IosLocationOptions }
  | { op: 'start' }
  | { op: 'stop' };

/**
 * A scripted location SDK for tests: records every call; `script(...)` queues result maps
 * that the next starts answer (one each, on a later task), `emit(map)` delivers one at once.
 */
export class LocationSimulation implements LocationSdk {
  readonly calls: LocationSdkCall[] = [];
  permissionGranted = true;
  private _queue: LocationResultMap[] = [];
  private _listeners: ((r: LocationResultMap) => void)[] = [];

  script(...results: LocationResultMap[]): this {
    this._queue.push(...results);
    return this;
  }

  emit(result: LocationResultMap): void {
    for (const l of [...this._listeners]) l(result);
  }

  get listenerCount(): number {
    return this._listeners.length;
  }

  /** How many times an operation was called. */
  count(op: LocationSdkCall['op']): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  requestPermission(): Promise<boolean> {
    this.calls.push({ op: 'requestPermission' });
    return Promise.resolve(this.permissionGranted);
  }

  setApiKey(ak: string): void {
    this.calls.push({ op: 'setApiKey', ak });
  }

  prepare(android: AndroidLocationOptions, ios: IosLocationOptions): void {
    this.calls.push({ op: 'prepare', android, ios });
  }

  start(): void {
    this.calls.push({ op: 'start' });
    const next = this._queue.shift();
    if (next) setTimeout(() => this.emit(next), 0);
  }

  stop(): void {
    this.calls.push({ op: 'stop' });
  }

  onResult(cb: (result: LocationResultMap) => void): () => void {
    this._listeners.push(cb);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== cb);
    };
  }
}
