/*
 * Hands each token call to the one shared `SharedPrefer` instance and keeps no copy or loading
 * state of its own, so `read` returns whatever the preferences hold at that moment.
 */
import { ACCESS_TOKEN_KEY, TokenStore } from './TokenStore';
import { SharedPrefer } from '../storage/SharedPrefer';

/** The web build has no keychain: the token stays with the preferences. */
export class PreferenceTokenStore implements TokenStore {
  load(): Promise<void> {
    return SharedPrefer.ready();
  }

  get loaded(): boolean {
    return SharedPrefer.instance.loaded;
  }

  read(): string | undefined {
    return SharedPrefer.instance.getString(ACCESS_TOKEN_KEY);
  }

  write(text: string): Promise<boolean> | undefined {
    return SharedPrefer.instance.putString(ACCESS_TOKEN_KEY, text);
  }

  remove(): Promise<boolean> | undefined {
    return SharedPrefer.instance.remove(ACCESS_TOKEN_KEY);
  }
}
