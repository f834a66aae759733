import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { bus, LOGIN_STATUS, UNBUND } from '@/core/events/EventBus';
import { readRecords, requireRecord } from '@/core/fields';
import { doubleText } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import type { CheckupParams } from '../checkup/CheckupTableModel';
import { HYMealModel } from '../models/HYMealModel';
import { TrajectoryModel } from '../models/TrajectoryModel';
import { VehicleListModel } from '../models/VehicleListModel';

export const POLL_MS = 5000;

/** What a tile opens for the selected vehicle. */
export type TileBuilder = (vehicle: VehicleListModel) => void;

/** The hooks of the tab that need screens (dialogs, pushes); the view sets them. */
export interface VehiclePageHost {
  /** "没有绑定任何车辆": the user may go to the binding form. */
  showNoVehicle(): void;
  showComing(): void;
}

const intText = (v: number | undefined) => (v === undefined ? '--' : String(v));
const realText = (v: number | undefined) => (v === undefined ? '--' : doubleText(v));

/** The 14 texts the checkup opens with: "0" without readings, "--" for a value the readings lack. */
export function checkupTexts(r: HYMealModel | undefined): CheckupParams {
  if (!r) {
    return {
      controlVoltage: '0',
      loadRatio: '0',
      engineSpeed: '0',
      coolant: '0',
      intakeManifoldAbsValue: '0',
      intakeAirTempe: '0',
      airFlows: '0',
      throttleValveAbsValue: '0',
      ignition: '0',
      obdSpeed: '0',
      sharpOilConsume: '0',
      distance: '0',
      totalOilConsume: '0',
      warnStatusInfo: '未检测到异常',
    };
  }
  return {
    controlVoltage: realText(r.controlVoltage),
    loadRatio: realText(r.loadRatio),
    engineSpeed: intText(r.engineSpeed),
    coolant: realText(r.coolant),
    intakeManifoldAbsValue: intText(r.intakeManifoldAbsValue),
    intakeAirTempe: intText(r.intakeAirTempe),
    airFlows: intText(r.airFlows),
    throttleValveAbsValue: realText(r.throttleValveAbsValue),
    ignition: intText(r.ignition),
    obdSpeed: intText(r.obdSpeed),
    sharpOilConsume: realText(r.sharpOilConsume),
    distance: intText(r.distance),
    totalOilConsume: intText(r.totalOilConsume),
    warnStatusInfo: r.warnStatusInfo ?? '未检测到异常',
  };
}

/**
 * The vehicle tab: the user's bound vehicles (the first is selected), the device's last
 * state, and its latest readings polled every 5 seconds while the tab is shown.
 *
 * The home screen makes one object and keeps it for its own life; `vcDidPop` reloads the
 * list when the home screen is on top again. The list, selection and loadables are
 * class-level, shared with the car card's screens for the whole run.
 */
export class VehiclePageState extends State {
  static _isAuthed = false;
  static _isLoaded = false;
  static _list: VehicleListModel[] = [];
  static _selected: VehicleListModel | undefined = undefined;
  static _notifier = new ValueNotifier(ValueNotifierHandler.unknown<VehicleListModel>());
  static _location = new ValueNotifier<TrajectoryModel | undefined>(undefined);
  static _positionModel: TrajectoryModel | undefined = undefined;

  /** The latest readings; none until a poll answers. */
  readings: HYMealModel | undefined = undefined;
  host: VehiclePageHost | null = null;

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _shown = true;
  private _offs: (() => void)[] = [];
  private _started = false;

  constructor() {
    super();
    // Known before the first drawing, so the car card starts with it.
    VehiclePageState._isAuthed = UserInfoModel.read() !== undefined;
  }

  /** Whether a user record was stored when last looked at. */
  get isAuthed(): boolean {
    return VehiclePageState._isAuthed;
  }

  override initState(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    const S = VehiclePageState;
    // Signed out, the readings request would only be refused (and a refusal asks for a login).
    if (AccessTokenModel.read()) void this._mao();
    S._notifier = new ValueNotifier(ValueNotifierHandler.unknown<VehicleListModel>());
    S._location = new ValueNotifier<TrajectoryModel | undefined>(undefined);
    S._isAuthed = UserInfoModel.read() !== undefined;
    void this._load();
    this._offs.push(
      bus.on(LOGIN_STATUS, (v) => this._onLoginStatus(v)),
      bus.on(UNBUND, (v) => {
        if (v === true) this._clearReadings();
      }),
    );
    this._startPoll();
  }

  /** The readings poll runs only while the tab can be seen; shown again, it asks at once. */
  setShown(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    if (!shown) {
      this._stopPoll();
      return;
    }
    if (!this._started) return;
    if (AccessTokenModel.read() && VehiclePageState._selected) void this._mao();
    this._startPoll();
  }

  private _startPoll(): void {
    if (this._timer || !this._shown) return;
    this._timer = setInterval(() => {
      if (AccessTokenModel.read() && VehiclePageState._selected) void this._mao();
    }, POLL_MS);
  }

  private _stopPoll(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  /** The tab is on screen: start (the view calls this once mounted). */
  attach(host: VehiclePageHost): void {
    this.host = host;
    this.mounted = true;
    this.initState();
  }

  /** The tab left the screen: stop the poll and the listeners. */
  detach(): void {
    this.mounted = false;
    this.host = null;
    this.deactivate();
  }

  /** Stops the poll and the listeners; `initState` may start them again. */
  deactivate(): void {
    this._stopPoll();
    for (const off of this._offs) off();
    this._offs = [];
    this._started = false;
  }

  override dispose(): void {
    this.deactivate();
    super.dispose();
  }

  /** The home screen is on top again (or the tab was chosen): reload when signed in. */
  vcDidPop(): void {
    const S = VehiclePageState;
    S._isAuthed = UserInfoModel.read() !== undefined;
    if (S._isAuthed) void this._load();
    else S._location.value = TrajectoryModel.empty();
  }

  /** The vehicle list. An exception (a record that does not read) ends it where it happened. */
  async _load(): Promise<void> {
    const S = VehiclePageState;
    if (!S._isAuthed) {
      S._location.value = TrajectoryModel.empty();
      return;
    }
    try {
      S._notifier.value = ValueNotifierHandler.waiting<VehicleListModel>();
      const r = await NetAPI.instance.getVehicles();
      if (r.errcode !== 0) {
        S._notifier.value = ValueNotifierHandler.error<VehicleListModel>(r.message);
        // The card says so, with its retry; nothing is toasted over what the member is doing.
        S._location.value = TrajectoryModel.empty();
      } else {
        const list = readRecords(r.data, VehicleListModel.fromJson, 'vehicles');
        S._list = list;
        S._selected = list[0];
        S._notifier.value = ValueNotifierHandler.finish(S._selected);
        if (!S._selected) S._location.value = TrajectoryModel.empty();
        else void this.getLocaion(S._selected.deviceId);
      }
      S._isLoaded = true;
    } catch (e) {
      console.warn('vehicle list not loaded', e instanceof Error ? e.message : '');
      // A list that does not read is the card's to tell, like a refusal.
      S._notifier.value = ValueNotifierHandler.error<VehicleListModel>(exceptionText(e));
      S._location.value = TrajectoryModel.empty();
    }
  }

  /** The device's last state. */
  async getLocaion(deviceId: string | undefined): Promise<void> {
    const S = VehiclePageState;
    try {
      const r = await NetAPI.instance.getVehicleLocation(deviceId);
      if (r.errcode !== 0) {
        // Background work: no device ("未绑定设备") or a refusal only empties the address bar.
        S._location.value = TrajectoryModel.empty();
        return;
      }
      const m = TrajectoryModel.fromJson(requireRecord(r.data));
      S._location.value = m;
      S._positionModel = m;
    } catch (e) {
      console.warn('device state not loaded', e instanceof Error ? e.message : '');
    }
  }

  /** The latest readings, polled; a refusal or a reply that does not read keeps the previous ones, silently. */
  async _mao(): Promise<void> {
    try {
      const r = await NetAPI.instance.getVehicleTest();
      if (r.errcode !== 0) return;
      const readings = HYMealModel.fromJson(requireRecord(r.data));
      this.setState(() => (this.readings = readings));
    } catch (e) {
      console.warn('readings not loaded', e instanceof Error ? e.message : '');
    }
  }

  private _onLoginStatus(v: unknown): void {
    if (v === true) {
      void this._load();
      void this._mao();
      return;
    }
    VehiclePageState._location.value = TrajectoryModel.empty();
    this._clearReadings();
  }

  private _clearReadings(): void {
    this.setState(() => (this.readings = undefined));
  }

  /**
   * A tile's tap: nothing before the first list answer; the binding prompt without a bound
   * device; else the tile's screen for the selected vehicle.
   */
  pageNavigator(vehicle: VehicleListModel | undefined, builder: TileBuilder | undefined): void {
    if (!VehiclePageState._isLoaded) return;
    if (!vehicle || !vehicle.deviceId) {
      this.host?.showNoVehicle();
      return;
    }
    if (!builder) {
      this.host?.showComing();
      return;
    }
    builder(vehicle);
  }

  /** "去绑定" of the prompt: the binding form is open; the list reloads at once. */
  goBind(): void {
    void this._load();
  }

  /** Tests only. */
  static resetForTest(): void {
    const S = VehiclePageState;
    S._isAuthed = false;
    S._isLoaded = false;
    S._list = [];
    S._selected = undefined;
    S._notifier = new ValueNotifier(ValueNotifierHandler.unknown<VehicleListModel>());
    S._location = new ValueNotifier<TrajectoryModel | undefined>(undefined);
    S._positionModel = undefined;
  }
}
