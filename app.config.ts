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
    baiduMapScriptUrl: process.env.EXPO_PUBLIC_BAIDU_MAP_SCRIPT_URL,
    jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APPKEY,
    jpushChannel: process.env.EXPO_PUBLIC_JPUSH_CHANNEL,
    jpushProduction: process.env.EXPO_PUBLIC_JPUSH_PRODUCTION,
    checheAppKey: process.env.EXPO_PUBLIC_CHECHE_APPKEY,
    checheUID: process.env.EXPO_PUBLIC_CHECHE_UID,
    aboutRights: process.env.EXPO_PUBLIC_ABOUT_RIGHTS,
    checheH5Url: process.env.EXPO_PUBLIC_CHECHE_H5_URL,
    parkingUrl: process.env.EXPO_PUBLIC_PARKING_URL,
    daijiaH5Url: process.env.EXPO_PUBLIC_DAIJIA_H5_URL,
    daijiaChannel: process.env.EXPO_PUBLIC_DAIJIA_CHANNEL,
    webLocation: process.env.EXPO_PUBLIC_WEB_LOCATION,
    wechatPayH5Prefix: process.env.EXPO_PUBLIC_WECHAT_PAY_H5_PREFIX,
    taoyouWxReferer: process.env.EXPO_PUBLIC_TAOYOU_WX_REFERER,
    ejiayouWxReferer: process.env.EXPO_PUBLIC_EJIAYOU_WX_REFERER,
    xiaojuWxReferer: process.env.EXPO_PUBLIC_XIAOJU_WX_REFERER,
    staticMapBaseUrl: process.env.EXPO_PUBLIC_STATIC_MAP_BASE_URL,
    staticMapKey: process.env.EXPO_PUBLIC_STATIC_MAP_KEY,
    ejiayouH5Host: process.env.EXPO_PUBLIC_EJIAYOU_H5_HOST,
    simulations: process.env.EXPO_PUBLIC_SIMULATIONS,
  };
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (v) out[k] = v;
  return out;
}

/**
 * Links that depend on the settings. WeChat returns to the app through the universal link on
 * the API host ("https://<host>/") and, on iOS, through the URL scheme named after its app id.
 * Without a configured API host (a local development build) there is no universal link.
 */
export function phoneLinks(s: Record<string, string>): { associatedDomains: string[]; urlSchemes: string[] } {
  const associatedDomains: string[] = [];
  if (s.apiBaseUrl) {
    let host: string;
    try {
      host = new URL(s.apiBaseUrl).hostname;
    } catch {
      throw new Error(`EXPO_PUBLIC_API_BASE_URL is not an address: ${s.apiBaseUrl}`);
    }
    associatedDomains.push(`applinks:${host}`);
  }
  return { associatedDomains, urlSchemes: s.wechatAppId ? [s.wechatAppId] : [] };
}

// Apps the app hands links to: WeChat and Alipay pay links, Baidu Maps and AMap navigation.
// The WeChat SDK also asks iOS about its two API schemes and Android about WeChat's package.
const otherApps = {
  iosSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipays', 'baidumap', 'iosamap'],
  // "market": the store page the in-app update falls back to.
  androidSchemes: ['weixin', 'alipays', 'baidumap', 'androidamap', 'market'],
  androidPackages: ['com.tencent.mm'],
};

/**
 * The push service's native set-up. The APNs environment follows the production setting:
 * production unless the build says "false" (a development build signed for development).
 */
export function pushOptions(s: Record<string, string>): {
  appKey: string;
  channel: string;
  apsEnvironment: 'production' | 'development';
} {
  const mode = (s.jpushProduction ?? '').trim().toLowerCase();
  return {
    appKey: s.jpushAppKey ?? '',
    channel: s.jpushChannel ?? 'jpushChannel',
    apsEnvironment: mode === 'false' || mode === '0' ? 'development' : 'production',
  };
}

const CAMERA_TEXT = '启途车友需要使用相机，用于拍摄并上传照片和扫描二维码';
const PHOTOS_TEXT = '启途车友需要访问相册，用于选择并上传照片';
const SAVE_PHOTOS_TEXT = '启途车友需要向相册保存图片，用于保存海报和二维码';
const LOCATION_TEXT = '启途车友需要获取您的位置，用于查找附近的加油站和洗车门店并为您导航';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv();
  const links = phoneLinks(settings);
  return {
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
      associatedDomains: links.associatedDomains,
      scheme: links.urlSchemes,
    },
    android: {
      package: 'com.i42zt.pelmox',
      adaptiveIcon: {
        // The blue of the background layer, for launchers that draw the colour alone.
        backgroundColor: '#1C47CD',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // The in-app update hands the downloaded APK to the system installer.
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      // Pictures only: nothing records sound. The push library asks for background location
      // and the phone's identity by default; the app uses neither.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_PHONE_STATE',
      ],
    },
    web: {
      favicon: './assets/favicon.png',
      name: '启途车友',
      lang: 'zh-CN',
    },
    plugins: [
      // The app's splash picture, held by the start-up entry until the first screen is drawn.
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
      ],
      // The token is kept without biometric protection.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      'expo-image',
      ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }],
      [
        'expo-image-picker',
        { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: false },
      ],
      [
        'expo-media-library',
        { photosPermission: PHOTOS_TEXT, savePhotosPermission: SAVE_PHOTOS_TEXT, granularPermissions: ['photo'] },
      ],
      // One position at a time while the app is in use.
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // The loader takes plugin files by path (it compiles them); app.config.ts cannot import them.
      ['./plugins/withOtherAppQueries', otherApps],
      // WeChat's entry activities on Android (its scheme and universal link are set above).
      'expo-native-wechat',
      './plugins/withWeChatEntryPackage',
      // The WeChat SDK's version, and the Android version expo-native-wechat needs.
      './plugins/withAndroidBuildPins',
      ['./plugins/withJPush', pushOptions(settings)],
    ],
    extra: {
      settings,
    },
  };
};
