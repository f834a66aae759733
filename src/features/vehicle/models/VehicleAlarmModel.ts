import { bool, JsonMap, n, text } from './cast';

/** One warning switch of "vehiclecloud/getalarm_settings". */
export class VehicleAlarmModel {
  label?: string;
  name?: string;
  value?: boolean;

  constructor(init: Partial<VehicleAlarmModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): VehicleAlarmModel {
    return new VehicleAlarmModel({ label: text(map, 'label'), name: text(map, 'name'), value: bool(map, 'value') });
  }

  toJson(): JsonMap {
    return { label: n(this.label), name: n(this.name), value: n(this.value) };
  }

  /** The request key: the name with its first character in lower case. */
  get requestKey(): string | undefined {
    const name = this.name;
    if (!name) return undefined;
    return name.charAt(0).toLowerCase() + name.slice(1);
  }
}
