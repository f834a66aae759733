import { wgs84ToBd09 } from './coordinates';
import { AndroidLocationOptions, IosLocationOptions, LOCATION_ERROR, LocationResultMap, LocationSdk } from './types';

/** One position as a platform reports it, coordinates in WGS-84. */
export type Fix =
  | { ok: true; longitude: number; latitude: number; province?: string; city?: string }
  | { ok: false; errorCode: number; errorInfo: string };

/** Where fixes come from: the phone's location service or the browser. */
export interface PositionSource {
  requestPermission(): Promise<boolean>;
  locate(): Promise<Fix>;
  /** Answer when `locate` takes longer than the time-out; without it the fix fails. */
  onTimeout?(): Fix;
}

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * The location SDK on top of a position source: each `start` takes one fix, turns it into
 * BD-09 and hands it to the subscribers as a result map. A fix that is late gives up after
 * the iOS option "locationTimeout" (10 s), so a caller is never left waiting.
 */
export class OneShotLocationSdk implements LocationSdk {
  private _listeners: ((r: LocationResultMap) => void)[] = [];
  private _run = 0;
  private _active = false;
  private _timeoutMs = DEFAULT_TIMEOUT_MS;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _permission: Promise<boolean> | null = null;

  constructor(private readonly _source: PositionSource) {}

  requestPermission(): Promise<boolean> {
    this._permission = this._source.requestPermission().catch(() => false);
    return this._permission;
  }

  setApiKey(_ak: string): void {
    // The platform services need no key; the Baidu SDK on phones would take it here.
  }

  prepare(_android: AndroidLocationOptions, ios: IosLocationOptions): void {
    if (ios.locationTimeout > 0) this._timeoutMs = ios.locationTimeout * 1000;
  }

  start(): void {
    if (this._active) return;
    this._active = true;
    const run = ++this._run;
    const finish = (fix: Fix) => {
      if (run !== this._run || !this._active) return;
      this._clearTimer();
      this._active = false;
      this._emit(toResultMap(fix));
    };
    this._timer = setTimeout(() => {
      finish(this._source.onTimeout?.() ?? { ok: false, errorCode: LOCATION_ERROR.timeout, errorInfo: '定位超时' });
    }, this._timeoutMs);
    void (async () => {
      // A permission request still open would make the fix fail at once.
      if (this._permission) await this._permission;
      return this._source.locate();
    })().then(finish, (e: unknown) =>
      finish({
        ok: false,
        errorCode: LOCATION_ERROR.unavailable,
        errorInfo: e instanceof Error ? e.message : '定位失败',
      }),
    );
  }

  stop(): void {
    this._run++;
    this._active = false;
    this._clearTimer();
  }

  onResult(cb: (result: LocationResultMap) => void): () => void {
    this._listeners.push(cb);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== cb);
    };
  }

  private _emit(map: LocationResultMap): void {
    for (const l of [...this._listeners]) l(map);
  }

  private _clearTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}

export function toResultMap(fix: Fix): LocationResultMap {
  if (!fix.ok) return { errorCode: fix.errorCode, errorInfo: fix.errorInfo };
  const bd = wgs84ToBd09(fix.longitude, fix.latitude);
  const map: LocationResultMap = { latitude: bd.latitude, longitude: bd.longitude, coordType: 'bd09ll' };
  if (fix.province) map.province = fix.province;
  if (fix.city) map.city = fix.city;
  return map;
}
