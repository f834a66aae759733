import { PreferenceTokenStore } from './PreferenceTokenStore';
import type { TokenStore } from './TokenStore';

/** Web: no keychain, so the token stays with the preferences. */
export function createTokenStore(): TokenStore {
  return new PreferenceTokenStore();
}
