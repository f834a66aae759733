import { isMap, JsonMap } from './cast';

type Kind = 'int' | 'text' | 'any';

const KEYS: readonly (readonly [string, Kind])[] = [
  ['id', 'int'],
  ['modelName', 'text'],
  ['fullName', 'text'],
  ['modelImg', 'text'],
  ['firstChar', 'text'],
  ['parentId', 'text'],
  ['modelMark', 'text'],
  ['remark', 'any'],
  ['salestate', 'text'],
  ['price', 'text'],
  ['yeartype', 'text'],
  ['productionstate', 'text'],
  ['sizetype', 'text'],
  ['iscommonuse', 'text'],
  ['brandid', 'text'],
  ['businessid', 'text'],
  ['brandname', 'any'],
  ['businessname', 'any'],
  ['carmodelname', 'any'],
  ['descriptionToString', 'text'],
  ['pid', 'int'],
  ['rank', 'int'],
  ['name', 'text'],
  ['cover', 'text'],
];

function typed(v: unknown, kind: Kind): unknown {
  if (v === undefined || v === null) return null;
  switch (kind) {
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? v : null;
    case 'text':
      return typeof v === 'string' ? v : null;
    case 'any':
      return v;
  }
}

/** One entry of the vehicle catalogue (a brand, a series or a model). Typed reading. */
export class VehicleBrandsModel {
  id: number | null = null;
  modelName: string | null = null;
  fullName: string | null = null;
  modelImg: string | null = null;
  firstChar: string | null = null;
  parentId: string | null = null;
  modelMark: string | null = null;
  remark: unknown = null;
  salestate: string | null = null;
  price: string | null = null;
  yeartype: string | null = null;
  productionstate: string | null = null;
  sizetype: string | null = null;
  iscommonuse: string | null = null;
  brandid: string | null = null;
  businessid: string | null = null;
  brandname: unknown = null;
  businessname: unknown = null;
  carmodelname: unknown = null;
  descriptionToString: string | null = null;
  pid: number | null = null;
  rank: number | null = null;
  name: string | null = null;
  cover: string | null = null;

  /** Nothing for a missing object. */
  static fromJson(map: unknown): VehicleBrandsModel | undefined {
    if (!isMap(map)) return undefined;
    const r = new VehicleBrandsModel();
    const fields = r as unknown as Record<string, unknown>;
    for (const [key, kind] of KEYS) fields[key] = typed(map[key], kind);
    return r;
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [key] of KEYS) out[key] = self[key];
    return out;
  }
}

/** One group of the picker: a first character and its entries in reply order. */
export class GroupItem {
  constructor(
    readonly key: string | null,
    readonly items: VehicleBrandsModel[],
  ) {}

  /** Groups in the order their key first occurs; nothing is sorted. */
  static group(list: readonly VehicleBrandsModel[]): GroupItem[] {
    const groups: GroupItem[] = [];
    for (const e of list) {
      const g = groups.find((x) => x.key === e.firstChar);
      if (g) g.items.push(e);
      else groups.push(new GroupItem(e.firstChar, [e]));
    }
    return groups;
  }
}
