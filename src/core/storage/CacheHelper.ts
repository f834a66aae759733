import { JsonFileCache } from './JsonFileCache';

/** Key of the remembered login name in the JSON-file cache. */
export const CACHE_USER_REMEMBER_KEY = 'USER_CACHE';

export class CacheHelper {
  static get userRememberName(): string | undefined {
    return JsonFileCache.instance.getString(CACHE_USER_REMEMBER_KEY);
  }

  static setUserRemember(name: string): void {
    JsonFileCache.instance.set(CACHE_USER_REMEMBER_KEY, name);
  }
}
