import { bool, orNull, text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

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
    return { label: orNull(this.label), name: orNull(this.name), value: orNull(this.value) };
  }

  /** The request key: the name with its first character in lower case. */
  get requestKey(): string | undefined {
    const name = this.name;
    if (!name) return undefined;
    return name.charAt(0).toLowerCase() + name.slice(1);
  }
}
