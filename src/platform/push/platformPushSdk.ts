import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, NativeModules, Platform } from 'react-native';

import { JCoreApi, JPushApi, NativePushSdk, PushSetupModule } from './NativePushSdk';
import { PushSdk } from './types';
import { UnavailablePushSdk } from './UnavailablePushSdk';

export { UnavailablePushSdk };

/** The app's notification settings page; the app's settings page where that is not there. */
function openNotificationSettings(): void {
  const fallback = () => void Linking.openSettings().catch(() => undefined);
  const pkg = Constants.expoConfig?.android?.package;
  if (Platform.OS !== 'android' || !pkg) return fallback();
  IntentLauncher.startActivityAsync('android.settings.APP_NOTIFICATION_SETTINGS', {
    extra: { 'android.provider.extra.APP_PACKAGE': pkg },
  }).catch(fallback);
}

/** The native modules, or null when this build lacks them. */
export function loadPushModules(): { jpush: JPushApi; jcore: JCoreApi; iosSetup: PushSetupModule | null } | null {
  const iosSetup = Platform.OS === 'ios' ? requireOptionalNativeModule<PushSetupModule>('QituPush') : null;
  if (!NativeModules.JPushModule || !NativeModules.JCoreModule) return null;
  if (Platform.OS === 'ios' && !iosSetup) return null;
  // Loaded only now: both packages read their native module as they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const jpush = (require('jpush-react-native') as { default: JPushApi }).default;
  const jcore = (require('jcore-react-native') as { default: JCoreApi }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { jpush, jcore, iosSetup };
}

/** Phones: the real push service. */
export function createPlatformPushSdk(load = loadPushModules): PushSdk {
  const modules = load();
  if (!modules || (Platform.OS !== 'android' && Platform.OS !== 'ios')) return new UnavailablePushSdk();
  return new NativePushSdk({ os: Platform.OS, ...modules, openNotificationSettings });
}
