import { byValue, FieldTable, MalformedRecordError, readFields, writeFields } from '../fields';
import { asDouble, asInt, asString, isJsonMap, JsonMap } from '../json';
import { addressCache } from '../models/addressCache';
import { SharedPrefer } from '../storage/SharedPrefer';

/** Preference key of the signed-in user record (the spelling is the stored one). */
export const ACCESS_USREINFO = 'ACCESS_USREINFO';

export interface UserInfoFields {
  id?: number;
  userId?: number;
  identityCode?: string;
  pid?: number;
  roleName?: string;
  trueName?: string;
  gender?: number;
  email?: string;
  /** Avatar picture address. */
  faceCover?: string;
  createTime?: string;
  mobile?: string;
  /** Balance in yuan. */
  money?: number;
}

/** The signed-in user, kept in the preferences. Typed reading: a wrong type leaves a field absent. */
export class UserInfoModel implements UserInfoFields {
  id?: number;
  userId?: number;
  identityCode?: string;
  pid?: number;
  roleName?: string;
  trueName?: string;
  gender?: number;
  email?: string;
  faceCover?: string;
  createTime?: string;
  mobile?: string;
  money?: number;

  constructor(init: UserInfoFields = {}) {
    Object.assign(this, init);
  }

  /** The twelve fields in their stored order; typed reading (a value of another type reads as absent). */
  static readonly fields: FieldTable<UserInfoFields> = {
    id: byValue(asInt),
    userId: byValue(asInt),
    identityCode: byValue(asString),
    pid: byValue(asInt),
    roleName: byValue(asString),
    trueName: byValue(asString),
    gender: byValue(asInt),
    email: byValue(asString),
    faceCover: byValue(asString),
    createTime: byValue(asString),
    mobile: byValue(asString),
    money: byValue(asDouble),
  };

  static fromJson(map: unknown): UserInfoModel | undefined {
    return isJsonMap(map) ? new UserInfoModel(readFields<UserInfoFields>({}, map, UserInfoModel.fields)) : undefined;
  }

  toJson(): JsonMap {
    return writeFields<UserInfoFields>(this, UserInfoModel.fields, null);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The stored user, or nothing (not stored, not loaded yet, or not readable). */
  static read(): UserInfoModel | undefined {
    const text = SharedPrefer.instance.getString(ACCESS_USREINFO);
    if (text === undefined) return undefined;
    try {
      return UserInfoModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** Somebody is signed in, as the screens that read the user record see it. */
  static get isAuthed(): boolean {
    return UserInfoModel.read() !== undefined;
  }

  /**
   * Stores a record or the server's user object. The server's object keeps all its keys, but
   * its twelve fields are stored as they read: a field of another type ("id" sent as text) is
   * stored as null, so what is stored reads back the same. Anything but an object is no user
   * (`MalformedRecordError`), and the stored record stays as it was.
   */
  static async write(user: UserInfoModel | JsonMap): Promise<boolean | undefined> {
    let json: JsonMap;
    if (user instanceof UserInfoModel) json = user.toJson();
    else if (isJsonMap(user)) json = UserInfoModel._readable(user);
    else throw new MalformedRecordError('user');
    return SharedPrefer.instance.putString(ACCESS_USREINFO, JSON.stringify(json));
  }

  /** The server's object with each of the twelve fields that does not read set to null. */
  private static _readable(map: JsonMap): JsonMap {
    const read = UserInfoModel.fromJson(map)!.toJson();
    const out: JsonMap = { ...map };
    for (const key of Object.keys(read)) if (key in out && read[key] === null) out[key] = null;
    return out;
  }

  /** Removes the user record; the member's cached addresses go with it. */
  static async clean(): Promise<boolean | undefined> {
    const prefs = SharedPrefer.instance;
    if (!prefs.loaded) return undefined;
    addressCache.clear();
    return prefs.remove(ACCESS_USREINFO);
  }
}

/** Who owns cached per-member data: the stored user's id, or nothing when none is readable. */
export function memberKey(user: UserInfoModel | undefined): string | undefined {
  const id = user?.userId ?? user?.id;
  return id === undefined ? undefined : String(id);
}
