import { readRecords } from '@/core/fields';
import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { FToast } from '@/ui/toast/FToast';

import { VehicleAlarmModel } from '../models/VehicleAlarmModel';

/** The request body: each switch under its key, the first of two equal keys winning. */
export function alarmSettingsBody(list: readonly VehicleAlarmModel[]): Record<string, boolean | null> {
  const body: Record<string, boolean | null> = {};
  for (const a of list) {
    const key = a.requestKey;
    if (key === undefined || key in body) continue;
    body[key] = a.value ?? null;
  }
  return body;
}

/** "安全预警设置": the device's warning switches, each tap saving them all. */
export class CarWarningSetVM extends BaseViewModel<boolean> {
  list: VehicleAlarmModel[] = [];

  constructor() {
    super('安全预警设置');
    // No request of its own: only the screen's waiting, error and finished states.
    this.dataProvider = new SimpleDataProvider<boolean>(null);
  }

  private _publish(v: ValueNotifierHandler<boolean>): void {
    if (this.dataProvider && !this.disposed) this.dataProvider.notifier.value = v;
  }

  async createWarnList(): Promise<void> {
    this.list = [];
    this._publish(ValueNotifierHandler.waiting());
    try {
      const r = await NetAPI.instance.getalarmSettings();
      if (r.errcode === 0 && Array.isArray(r.data) && r.data.length > 0) {
        this.list = readRecords(r.data, VehicleAlarmModel.fromJson, 'switches');
        this.notifyListeners();
        this._publish(ValueNotifierHandler.finish(true));
        return;
      }
    } catch (e) {
      console.warn('switches not loaded', e instanceof Error ? e.message : '');
    }
    this.list = [];
    this._publish(ValueNotifierHandler.error());
  }

  /** Flips one switch and saves every switch; a refusal flips it back. */
  async updateState(alarm: VehicleAlarmModel): Promise<void> {
    alarm.value = !alarm.value;
    const body = alarmSettingsBody(this.list);
    this.showLoadDialog();
    const r = await NetAPI.instance.setalarmSettings(body);
    this.hiddenDialog();
    if (r.errcode !== 0) {
      void FToast.centerShortToast(r.message ?? '设置失败');
      alarm.value = !alarm.value;
    }
    this.notifyListeners();
  }
}
