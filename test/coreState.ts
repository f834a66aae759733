import AsyncStorage from '@react-native-async-storage/async-storage';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { installLoginPrompt } from '@/core/auth/loginPrompt';
import { Session } from '@/core/auth/Session';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { overrideSettings } from '@/core/config/settings';
import { EventBus } from '@/core/events/EventBus';
import { HttpManager } from '@/core/net/HttpManager';
import { NetAPI } from '@/core/net/NetAPI';
import { NetInterceptors } from '@/core/net/NetInterceptors';
import { JsonFileCache } from '@/core/storage/JsonFileCache';
import { SharedPrefer } from '@/core/storage/SharedPrefer';

/** The secure-store mock of test/setup.ts keeps its values here. */
export function secureStoreMap(): Map<string, string> {
  return (require('expo-secure-store') as { __store: Map<string, string> }).__store;
}

/**
 * Every core singleton back to a fresh start: empty preferences, secure store and file
 * cache, a new bus, and a new HTTP manager pointed at `apiBaseUrl` (when given). Loads the
 * preferences and the token store unless `load` is false.
 */
export async function resetCore({ apiBaseUrl, load = true }: { apiBaseUrl?: string; load?: boolean } = {}) {
  SharedPrefer.resetForTest();
  JsonFileCache.resetForTest();
  EventBus.resetForTest();
  HttpManager.resetForTest();
  NetAPI.resetForTest();
  NetInterceptors.timeoutForTest = null;
  Session.resetForTest();
  await AsyncStorage.clear();
  secureStoreMap().clear();
  overrideSettings(apiBaseUrl ? { apiBaseUrl } : undefined);
  AccessTokenModel.setStoreForTest();
  if (load) {
    await SharedPrefer.ready();
    await AccessTokenModel.load();
  }
}

/** A login prompt whose sheet only calls `opener` (nothing opens for null). */
export function installSheetForTest(opener: (() => void) | null): void {
  installLoginPrompt(
    opener && {
      showBottomSheet: async () => void opener(),
      wxLogin: (_code, options) => options?.loginFinish?.(false),
    },
  );
}

/** A stored sign-in as the password login leaves it. */
export async function storeSignIn(token = 'tok-test', user: Record<string, unknown> = { id: 1, userId: 10001 }) {
  await AccessTokenModel.write({ access_token: token, token_type: 'Bearer', expires_in: 7200, refresh_token: 'r' });
  await UserInfoModel.write(user);
}

/** A token and a user record are read as stored (or neither), without the store. */
export function stubSignIn(signedIn = true): void {
  jest
    .spyOn(AccessTokenModel, 'read')
    .mockImplementation(() => (signedIn ? new AccessTokenModel({ accessToken: 'dev-token' }) : undefined));
  jest
    .spyOn(UserInfoModel, 'read')
    .mockImplementation(() => (signedIn ? new UserInfoModel({ userId: 10001, mobile: '13800138000' }) : undefined));
}
