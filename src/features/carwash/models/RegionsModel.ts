import { text } from '@/core/fields';
import type { JsonMap } from '@/core/json';

/** One region of the car-wash platform's region tree (province, city or district). */
export class RegionsModel {
  /** Parent code of the next level, and the "pid", "cid" or "tid" of the store request. */
  code?: string;
  name?: string;

  constructor(code?: string, name?: string) {
    this.code = code;
    this.name = name;
  }

  static fromJson(json: JsonMap): RegionsModel {
    return new RegionsModel(text(json, 'code'), text(json, 'name'));
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, name: this.name ?? null };
  }
}
