import { int, JsonMap, n, real, text } from './cast';

/** One bound vehicle of "vehicles/list"; its writer is also the body of update and unbind. */
export class VehicleListModel {
  userName?: string;
  id?: number;
  userId?: number;
  deviceId?: string;
  activeCode?: number;
  model?: string;
  series?: string;
  colour?: string;
  vehicleNo?: string;
  engineNo?: string;
  plateNumber?: string;
  licenseNo?: string;
  licenseAt?: string;
  currentMileage?: number;
  nextUpkeepMileage?: number;
  nextUpkeepDate?: string;
  nextInsurance?: string;
  remarks?: string;
  createTime?: string;

  constructor(init: Partial<VehicleListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): VehicleListModel {
    return new VehicleListModel({
      userName: text(map, 'userName'),
      id: int(map, 'id'),
      userId: int(map, 'userId'),
      deviceId: text(map, 'deviceId'),
      activeCode: int(map, 'activeCode'),
      model: text(map, 'model'),
      series: text(map, 'series'),
      colour: text(map, 'colour'),
      vehicleNo: text(map, 'vehicleNo'),
      engineNo: text(map, 'engineNo'),
      plateNumber: text(map, 'plateNumber'),
      licenseNo: text(map, 'licenseNo'),
      licenseAt: text(map, 'licenseAt'),
      currentMileage: real(map, 'currentMileage'),
      nextUpkeepMileage: int(map, 'nextUpkeepMileage'),
      nextUpkeepDate: text(map, 'nextUpkeepDate'),
      nextInsurance: text(map, 'nextInsurance'),
      remarks: text(map, 'remarks'),
      createTime: text(map, 'createTime'),
    });
  }

  toJson(): JsonMap {
    return {
      userName: n(this.userName),
      id: n(this.id),
      userId: n(this.userId),
      deviceId: n(this.deviceId),
      activeCode: n(this.activeCode),
      model: n(this.model),
      series: n(this.series),
      colour: n(this.colour),
      vehicleNo: n(this.vehicleNo),
      engineNo: n(this.engineNo),
      plateNumber: n(this.plateNumber),
      licenseNo: n(this.licenseNo),
      licenseAt: n(this.licenseAt),
      currentMileage: n(this.currentMileage),
      nextUpkeepMileage: n(this.nextUpkeepMileage),
      nextUpkeepDate: n(this.nextUpkeepDate),
      nextInsurance: n(this.nextInsurance),
      remarks: n(this.remarks),
      createTime: n(this.createTime),
    };
  }
}
