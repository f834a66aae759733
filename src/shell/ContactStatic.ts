import { settings } from '@/core/config/settings';
import { CACHE_USER_REMEMBER_KEY } from '@/core/storage/CacheHelper';

/** Keys and ids of outside services and partners; all but the cache key are settings. */
export class ContactStatic {
  static get checheAppKey(): string {
    return settings().checheAppKey;
  }
  static get checheUID(): string {
    return settings().checheUID;
  }
  static readonly CACHE_USER_REMEMBER_KEY = CACHE_USER_REMEMBER_KEY;
  static get jpushAppid(): string {
    return settings().jpushAppKey;
  }
  static get baiduMapAppid(): string {
    return settings().baiduMapKey;
  }
  static get openWechatAppid(): string {
    return settings().wechatAppId;
  }
}
