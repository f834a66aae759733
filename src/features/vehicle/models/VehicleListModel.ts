/*
 * Maps one vehicle between its JSON object and a flat record. fromJson reads the keys with typed
 * readers and passes the result to the constructor, which copies whatever it is given; toJson
 * lists the same 19 keys again and writes null for absent ones. The two key lists are kept by
 * hand, so a new field belongs in both as well as in the class.
 */
import { int, orNull, real, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** One bound vehicle of "vehicles/list"; its writer is also the body of update and unbind. */
export class VehicleListModel {
  userName?: string;
  id?: number;
  userId?: number;
  /**
   * Undefined for a vehicle without a device; toJson then still writes the key, as null.
   */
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
  /**
   * A real field, so 21560.5 is accepted, while nextUpkeepMileage is an integer field and 25000.5
   * there fails the whole read.
   */
  currentMileage?: number;
  nextUpkeepMileage?: number;
  /**
   * Dates are kept as the text that was sent and go back unparsed.
   */
  nextUpkeepDate?: string;
  nextInsurance?: string;
  remarks?: string;
  createTime?: string;

  constructor(init: Partial<VehicleListModel> = {}) {
    // A shallow copy with no checks of its own; type checks happen in the readers of fromJson, so
    // a record built directly skips them.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): VehicleListModel {
    // The arguments are read before the constructor runs, so a failing key means no record is
    // created.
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
    // The literal fixes the key order of the output, from userName to createTime, whatever order
    // the input had.
    return {
      userName: orNull(this.userName),
      id: orNull(this.id),
      userId: orNull(this.userId),
      deviceId: orNull(this.deviceId),
      activeCode: orNull(this.activeCode),
      model: orNull(this.model),
      series: orNull(this.series),
      colour: orNull(this.colour),
      vehicleNo: orNull(this.vehicleNo),
      engineNo: orNull(this.engineNo),
      plateNumber: orNull(this.plateNumber),
      licenseNo: orNull(this.licenseNo),
      licenseAt: orNull(this.licenseAt),
      currentMileage: orNull(this.currentMileage),
      nextUpkeepMileage: orNull(this.nextUpkeepMileage),
      nextUpkeepDate: orNull(this.nextUpkeepDate),
      nextInsurance: orNull(this.nextInsurance),
      remarks: orNull(this.remarks),
      createTime: orNull(this.createTime),
    };
  }
}
