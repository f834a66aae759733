import { byValue, FieldReader, FieldTable, orNullField, readFields, writeFields } from '@/core/fields';
import { asInt, asString, isJsonMap, JsonMap } from '@/core/json';

const int = orNullField(byValue(asInt));
const str = orNullField(byValue(asString));
const any: FieldReader<unknown> = (map, key) => map[key] ?? null;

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

  /** Typed reading: a value of another type reads as null; the untyped keys are kept as sent. */
  static readonly fields: FieldTable<VehicleBrandsModel> = {
    id: int,
    modelName: str,
    fullName: str,
    modelImg: str,
    firstChar: str,
    parentId: str,
    modelMark: str,
    remark: any,
    salestate: str,
    price: str,
    yeartype: str,
    productionstate: str,
    sizetype: str,
    iscommonuse: str,
    brandid: str,
    businessid: str,
    brandname: any,
    businessname: any,
    carmodelname: any,
    descriptionToString: str,
    pid: int,
    rank: int,
    name: str,
    cover: str,
  };

  /** Nothing for a missing object. */
  static fromJson(map: unknown): VehicleBrandsModel | undefined {
    if (!isJsonMap(map)) return undefined;
    return readFields(new VehicleBrandsModel(), map, VehicleBrandsModel.fields);
  }

  toJson(): JsonMap {
    return writeFields<VehicleBrandsModel>(this, VehicleBrandsModel.fields, null);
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
