import { SecureTokenStore } from './SecureTokenStore';
import type { TokenStore } from './TokenStore';

/** Phones: the secure store. (The web build takes platformTokenStore.web.ts.) */
export function createTokenStore(): TokenStore {
  return new SecureTokenStore();
}
