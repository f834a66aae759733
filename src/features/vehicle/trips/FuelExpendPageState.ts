import { readRecords } from '@/core/fields';
import { NetAPI } from '@/core/net/NetAPI';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import { DeviceTripsModel } from '../models/DeviceTripsModel';
import type { VehicleListModel } from '../models/VehicleListModel';

export const DAY_MS = 86_400_000;

/** The failure text when the reply has none of its own. */
export const TRIPS_FAILED = '行程加载失败';
export const TRIPS_UNREADABLE = '行程数据有误';

/**
 * "历史行程": the trips of one day, picked on a week strip. The chosen day, the loadable
 * trips and the loading flag are class-level: a trips screen replaces the first two when it
 * starts, and a load still running finishes into whatever is there then.
 */
export class FuelExpendPageState extends State {
  static _dateListen = new ValueNotifier<Date>(new Date());
  static _tripsListen = new ValueNotifier(ValueNotifierHandler.unknown<DeviceTripsModel[]>());
  static _isLoading = false;

  constructor(
    readonly vehicle: VehicleListModel,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get isLoading(): boolean {
    return FuelExpendPageState._isLoading;
  }

  override initState(): void {
    const moment = this.now();
    FuelExpendPageState._tripsListen = new ValueNotifier(ValueNotifierHandler.unknown<DeviceTripsModel[]>());
    FuelExpendPageState._dateListen = new ValueNotifier(moment);
    void this._load(moment, moment);
  }

  /** A day of the strip: loads it (the strip offers no taps while a load runs). */
  chooseDay(day: Date): void {
    if (FuelExpendPageState._isLoading) return;
    FuelExpendPageState._dateListen.value = day;
    void this._load(day, day);
  }

  async _load(start: Date, end: Date): Promise<void> {
    const S = FuelExpendPageState;
    if (S._isLoading) return;
    S._isLoading = true;
    this.setState();
    S._tripsListen.value = ValueNotifierHandler.waiting();
    try {
      const r = await NetAPI.instance.getVehicleTrips(this.vehicle.deviceId, start, end);
      if (r.errcode !== 0) {
        S._tripsListen.value = ValueNotifierHandler.error(r.message);
      } else {
        S._tripsListen.value = ValueNotifierHandler.finish(readRecords(r.data, DeviceTripsModel.fromJson, 'trips'));
      }
    } catch (e) {
      console.warn('trips not loaded', e instanceof Error ? e.message : '');
      S._tripsListen.value = ValueNotifierHandler.error(TRIPS_UNREADABLE);
    } finally {
      S._isLoading = false;
      this.setState();
    }
  }

  /** The retry of a failed day: the chosen day again. */
  retry(): void {
    const day = FuelExpendPageState._dateListen.value;
    void this._load(day, day);
  }

  /** The strip's range: 30 days back to 2 days ahead of now. */
  stripRange(): { first: Date; last: Date } {
    const now = this.now().getTime();
    return { first: new Date(now - 30 * DAY_MS), last: new Date(now + 2 * DAY_MS) };
  }

  static resetForTest(): void {
    FuelExpendPageState._dateListen = new ValueNotifier<Date>(new Date());
    FuelExpendPageState._tripsListen = new ValueNotifier(ValueNotifierHandler.unknown<DeviceTripsModel[]>());
    FuelExpendPageState._isLoading = false;
  }
}
