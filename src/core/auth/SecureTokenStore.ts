import * as SecureStore from 'expo-secure-store';

import { ACCESS_TOKEN_KEY, TokenStore } from './TokenStore';
import { SharedPrefer } from '../storage/SharedPrefer';

/**
 * Phones keep the token in the platform's secure store (keychain / keystore), under the
 * same key as the preference, with a copy in memory for synchronous reads.
 */
export class SecureTokenStore implements TokenStore {
  private _text: string | undefined;
  private _loaded = false;
  private _loading: Promise<void> | null = null;

  load(): Promise<void> {
    if (!this._loading) this._loading = this._load();
    return this._loading;
  }

  private async _load(): Promise<void> {
    await SharedPrefer.ready();
    let text: string | null = null;
    try {
      text = await SecureStore.getItemAsync(ACCESS_TOKEN_KEY);
    } catch {
      // An unreadable keychain counts as signed out.
    }
    // A token kept in the plain preferences by an earlier version moves into the secure store.
    const prefs = SharedPrefer.instance;
    const plain = prefs.getString(ACCESS_TOKEN_KEY);
    if (plain !== undefined) {
      if (text === null) {
        try {
          await SecureStore.setItemAsync(ACCESS_TOKEN_KEY, plain);
          text = plain;
        } catch {
          // Keep nothing rather than leave the secret in plain storage.
        }
      }
      await prefs.remove(ACCESS_TOKEN_KEY);
    }
    this._text = text ?? undefined;
    this._loaded = true;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  read(): string | undefined {
    return this._text;
  }

  write(text: string): Promise<boolean> | undefined {
    if (!this._loaded) return undefined;
    this._text = text;
    return SecureStore.setItemAsync(ACCESS_TOKEN_KEY, text).then(
      () => true,
      () => false,
    );
  }

  remove(): Promise<boolean> | undefined {
    if (!this._loaded) return undefined;
    this._text = undefined;
    return SecureStore.deleteItemAsync(ACCESS_TOKEN_KEY).then(
      () => true,
      () => false,
    );
  }
}
