import { castText, JsonMap } from './cast';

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
    return new RegionsModel(castText(json, 'code'), castText(json, 'name'));
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, name: this.name ?? null };
  }
}
