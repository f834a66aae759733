import { bus, UNBUND } from '@/core/events/EventBus';
import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDialogs } from '@/ui/dialogs/SimpleDialogs';
import { TextController } from '@/ui/form/TextController';
import { FToast } from '@/ui/toast/FToast';

import { VehicleListModel } from '../models/VehicleListModel';
import { vehicleBindings } from '../vehicleBindings';
import { FormPickers, VehicleFormState } from './VehicleFormState';

/** The text fields the form's rows write. */
export type EditedField = 'deviceId' | 'plateNumber' | 'model' | 'vehicleNo' | 'engineNo' | 'licenseAt' | 'licenseNo';

export const UNBIND_QUESTION = '确定解绑该车辆吗？';

/** Asks before the unbinding; true when the user confirmed. */
export type ConfirmUnbind = () => Promise<boolean>;

/** The app's alert with "取消" and "确定"; "取消", a tap beside it or the back key leaves the vehicle bound. */
export const askUnbind: ConfirmUnbind = async () => {
  let yes = false;
  await SimpleDialogs.cupertinoAlert(
    UNBIND_QUESTION,
    (dialog) => {
      yes = true;
      dialog.close();
    },
    { cancel: true },
  );
  return yes;
};

/**
 * The edit form works on a copy of the caller's record: what is typed and then left by the
 * back key stays out of it. An accepted update writes the copy back and tells the car card.
 */
export class VehicleeditPageState extends VehicleFormState<VehicleListModel> {
  readonly _deviceId: TextController;

  constructor(
    readonly vehicle: VehicleListModel,
    routeId: string | null,
    pickers?: FormPickers,
    private readonly confirm: ConfirmUnbind = askUnbind,
  ) {
    super(new VehicleListModel({ ...vehicle }), vehicle.model, routeId, pickers);
    this._deviceId = new TextController(vehicle.deviceId ?? '');
  }

  async update(): Promise<void> {
    const done = await this.send(() => NetAPI.instance.updateVehicle(this.record.toJson()), {
      refused: '提交失败',
      onSuccess: () => {
        Object.assign(this.vehicle, this.record);
        vehicleBindings.changed();
      },
    });
    if (done) this._closeWith('更新成功');
  }

  /** Asks first; an accepted unbinding tells the tab and the card through "UNBUND". */
  async unbind(): Promise<void> {
    if (!this.form.validate()) return;
    if (!(await this.confirm())) return;
    const done = await this.send(() => NetAPI.instance.unbindVehicle(this.record.toJson()), {
      refused: '提交失败',
      onSuccess: () => bus.emit(UNBUND, true),
    });
    if (done) this._closeWith('解绑成功');
  }

  private _closeWith(text: string): void {
    this.close();
    void FToast.centerShortToast(text);
  }
}
