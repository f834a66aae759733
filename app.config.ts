import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Settings of the app, taken from EXPO_PUBLIC_* variables at build time. Only names are
 * listed here; values (hosts, partner keys) come from the build environment.
 */
// Each variable is named in full: Expo only passes variables it can see written out.
function settingsFromEnv(): Record<string, string> {
  const env: Record<string, string | undefined> = {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    xAuthor: process.env.EXPO_PUBLIC_X_AUTHOR,
    h5Host: process.env.EXPO_PUBLIC_H5_HOST,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APPID,
    baiduMapKey: process.env.EXPO_PUBLIC_BAIDU_MAP_KEY,
    jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APPKEY,
    jpushChannel: process.env.EXPO_PUBLIC_JPUSH_CHANNEL,
    checheAppKey: process.env.EXPO_PUBLIC_CHECHE_APPKEY,
    checheUID: process.env.EXPO_PUBLIC_CHECHE_UID,
    webLocation: process.env.EXPO_PUBLIC_WEB_LOCATION,
  };
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (v) out[k] = v;
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '启途车友',
  slug: 'qitu-cheyou',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.i42zt.pelmox',
    supportsTablet: false,
  },
  android: {
    package: 'com.i42zt.pelmox',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: '启途车友',
    lang: 'zh-CN',
  },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-image', 'expo-location'],
  extra: {
    settings: settingsFromEnv(),
  },
});
