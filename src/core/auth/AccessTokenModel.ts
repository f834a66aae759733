import { int, MalformedRecordError, requireRecord, text } from '../fields';
import type { JsonMap } from '../json';
import { createTokenStore } from './platformTokenStore';
import { ACCESS_TOKEN_AT, TokenStore } from './TokenStore';
import { addressCache } from '../models/addressCache';
import { SharedPrefer } from '../storage/SharedPrefer';

let _store: TokenStore = createTokenStore();

/**
 * The stored access token. Only `accessToken` is used; nothing refreshes or expires it, so
 * it stays until the server refuses it or the member signs out.
 */
export class AccessTokenModel {
  accessToken?: string;
  tokenType?: string;
  expiresIn?: number;
  refreshToken?: string;

  constructor(init: Partial<AccessTokenModel> = {}) {
    Object.assign(this, init);
  }

  /** Strict reading: a value of another type throws `MalformedRecordError`. */
  static fromJson(map: JsonMap): AccessTokenModel {
    return new AccessTokenModel({
      accessToken: text(map, 'access_token'),
      tokenType: text(map, 'token_type'),
      expiresIn: int(map, 'expires_in'),
      refreshToken: text(map, 'refresh_token'),
    });
  }

  toJson(): JsonMap {
    return {
      access_token: this.accessToken ?? null,
      token_type: this.tokenType ?? null,
      expires_in: this.expiresIn ?? null,
      refresh_token: this.refreshToken ?? null,
    };
  }

  /** Loads the stored token into memory; start-up awaits it before any request. */
  static load(): Promise<void> {
    return _store.load();
  }

  /** The stored token, or nothing (also before loading, and for a record that does not read). */
  static read(): AccessTokenModel | undefined {
    const stored = _store.read();
    if (stored === undefined) return undefined;
    try {
      return AccessTokenModel.fromJson(requireRecord(JSON.parse(stored)));
    } catch (e) {
      // Never the stored text: it is a secret.
      console.log(`AccessTokenModel: 读取失败 (${e instanceof Error ? e.name : 'error'})`);
      return undefined;
    }
  }

  /**
   * Stores the token object as the server sent it (all its keys) and its save time. Only a
   * token that reads back is stored: an object without its token text, or with a field of
   * another type ("expires_in" as text), throws `MalformedRecordError` and the stored token
   * stays as it was.
   */
  static async write(auth: JsonMap): Promise<boolean | undefined> {
    if (AccessTokenModel.fromJson(requireRecord(auth, 'auth')).accessToken === undefined) {
      throw new MalformedRecordError('access_token');
    }
    const prefs = SharedPrefer.instance;
    if (!prefs.loaded || !_store.loaded) return undefined;
    await prefs.putInt(ACCESS_TOKEN_AT, Date.now());
    return _store.write(JSON.stringify(auth));
  }

  /** Removes the save time, then the token; the member's cached addresses go with it. */
  static async clean(): Promise<boolean | undefined> {
    const prefs = SharedPrefer.instance;
    if (!prefs.loaded || !_store.loaded) return undefined;
    addressCache.clear();
    await prefs.remove(ACCESS_TOKEN_AT);
    return _store.remove();
  }

  /** Tests only: use another store (pass nothing for a fresh one of this platform). */
  static setStoreForTest(store?: TokenStore): void {
    _store = store ?? createTokenStore();
  }
}
