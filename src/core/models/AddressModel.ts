import { asBool, asInt, asString, isJsonMap, JsonMap } from '../json';

export interface AddressFields {
  /** Absent for an address not stored on the server yet. */
  id?: number;
  userId?: number;
  /** Recipient's name. */
  linkName?: string;
  /** Recipient's phone number. */
  phone?: string;
  provinceName?: string;
  cityName?: string;
  /** District. */
  countyName?: string;
  /** Street and house. */
  address?: string;
  isDefault?: boolean;
}

/** One delivery address of the member. Typed reading: a wrong type leaves a field absent. */
export class AddressModel implements AddressFields {
  id?: number;
  userId?: number;
  linkName?: string;
  phone?: string;
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  address?: string;
  isDefault?: boolean;

  /** Without arguments: the empty record a new address starts from. */
  constructor(init: AddressFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): AddressModel | undefined {
    if (!isJsonMap(map)) return undefined;
    return new AddressModel({
      id: asInt(map.id),
      userId: asInt(map.userId),
      linkName: asString(map.linkName),
      phone: asString(map.phone),
      provinceName: asString(map.provinceName),
      cityName: asString(map.cityName),
      countyName: asString(map.countyName),
      address: asString(map.address),
      isDefault: asBool(map.isDefault),
    });
  }

  /** All nine keys, absent ones as null: the body the address editor sends. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      linkName: this.linkName ?? null,
      phone: this.phone ?? null,
      provinceName: this.provinceName ?? null,
      cityName: this.cityName ?? null,
      countyName: this.countyName ?? null,
      address: this.address ?? null,
      isDefault: this.isDefault ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
