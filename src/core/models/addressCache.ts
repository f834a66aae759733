import { JsonFileCache, JsonValue } from '../storage/JsonFileCache';

/** The last address list the server gave, as it came (a JSON list). */
export const ADDRESS_CACHE = 'ADDRESS_CACHE';
/** Whose list `ADDRESS_CACHE` holds, so it is never answered to another member. */
export const ADDRESS_CACHE_OWNER = 'ADDRESS_CACHE_OWNER';

/** The member's delivery addresses kept in the JSON-file cache. */
export const addressCache = {
  /** The stored list when it belongs to `owner`; anything else gives nothing. */
  readFor(owner: string): unknown[] | undefined {
    const cache = JsonFileCache.instance;
    if (cache.getString(ADDRESS_CACHE_OWNER) !== owner) return undefined;
    return cache.getList(ADDRESS_CACHE);
  },

  /** Replaces the stored value (an absent list is stored as null) and its owner. */
  write(owner: string, data: unknown): void {
    const cache = JsonFileCache.instance;
    // Owner last: an interrupted write leaves a list that nobody is answered.
    cache.remove(ADDRESS_CACHE_OWNER);
    cache.set(ADDRESS_CACHE, (data ?? null) as JsonValue);
    cache.set(ADDRESS_CACHE_OWNER, owner);
  },

  /** Sign-out and a refused sign-in drop the list. */
  clear(): void {
    const cache = JsonFileCache.instance;
    cache.remove(ADDRESS_CACHE);
    cache.remove(ADDRESS_CACHE_OWNER);
  },
};
