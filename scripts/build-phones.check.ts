import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, type AndroidManifest } from 'expo/config-plugins';

/**
 * What the generated native projects must hold for the app to work on a phone. The lists are
 * written out here on purpose, apart from app.config.ts, so that an entry dropped from the
 * configuration shows up as a failure rather than passing along with it.
 */
export const APP_ID = 'com.i42zt.pelmox';
export const DISPLAY_NAME = '启途车友';

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  // Album: reading before Android 13, saving before Android 10, pictures from 13 on.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];
/** Asked by some package by default, never by this app. */
export const ANDROID_UNWANTED = ['android.permission.RECORD_AUDIO', 'android.permission.ACCESS_BACKGROUND_LOCATION'];
export const ANDROID_SCHEMES = ['weixin', 'alipays', 'baidumap', 'androidamap'];
export const ANDROID_PACKAGES = ['com.tencent.mm'];

export const IOS_SCHEMES = ['weixin', 'alipays', 'baidumap', 'iosamap'];
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

/** Asked for by the push library's manifest; blocked, as the app uses neither. */
export const ANDROID_BLOCKED = ['android.permission.ACCESS_BACKGROUND_LOCATION', 'android.permission.READ_PHONE_STATE'];

/** WeChat answers an Android app through these two activities of its package's wxapi folder. */
export const WECHAT_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

/**
 * Native modules the phone builds must link: Expo modules (by package) and classic React
 * Native ones (by package), per platform of the autolinking commands.
 */
export const EXPO_MODULES: Record<'android' | 'apple', string[]> = {
  android: ['expo-native-wechat', 'qitu-wechat'],
  apple: ['expo-native-wechat', 'qitu-wechat', 'qitu-push'],
};
export const RN_MODULES = ['jpush-react-native', 'jcore-react-native'];
/** Names the JavaScript bundles must reach the native modules by (the push set-up module is iOS's). */
export const BUNDLE_NAMES: Record<string, string[]> = {
  android: ['ExpoNativeWechat', 'QituWeChat', 'JPushModule', 'JCoreModule'],
  ios: ['ExpoNativeWechat', 'QituWeChat', 'JPushModule', 'JCoreModule', 'QituPush'],
};

/** Settings the build was given; the native projects must carry what follows from them. */
export interface ExpectedLinks {
  /** Host of the API server: the WeChat universal link's domain. */
  apiHost: string;
  wechatAppId: string;
  jpushAppKey: string;
  jpushChannel: string;
  apsEnvironment: 'production' | 'development';
}

const CHINESE = /[\u4e00-\u9fff]/;

type Plist = Record<string, unknown>;

function readPlist(file: string): Plist {
  return plist.parse(fs.readFileSync(file, 'utf8')) as Plist;
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Problems found in the manifest object; an empty list when it holds everything. */
export function checkAndroidManifest(manifest: AndroidManifest): string[] {
  const problems: string[] = [];
  const uses = manifest.manifest['uses-permission'] ?? [];
  const requested = new Set(uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']));
  const removed = new Set(uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
  for (const p of ANDROID_PERMISSIONS)
    if (!requested.has(p)) problems.push(`Android manifest lacks the permission ${p}`);
  for (const p of ANDROID_UNWANTED) if (requested.has(p)) problems.push(`Android manifest asks for ${p}`);
  for (const p of ANDROID_BLOCKED) if (!removed.has(p)) problems.push(`Android manifest does not block ${p}`);

  const app = manifest.manifest.application?.[0];
  const activities = new Set((app?.activity ?? []).map((a) => a.$['android:name']));
  for (const a of WECHAT_ACTIVITIES) {
    if (!activities.has(`.wxapi.${a}`)) problems.push(`Android manifest lacks WeChat's activity .wxapi.${a}`);
  }
  const metaData = new Map((app?.['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
  for (const name of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
    if (metaData.get(name) !== `\${${name}}`) problems.push(`Android manifest lacks the meta-data ${name}`);
  }

  const queries = manifest.manifest.queries ?? [];
  const schemes = new Set<string>();
  const packages = new Set<string>();
  for (const q of queries) {
    for (const intent of q.intent ?? []) {
      if (!(intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW')) continue;
      for (const d of intent.data ?? []) if (d.$['android:scheme']) schemes.add(d.$['android:scheme']);
    }
    for (const p of q.package ?? []) packages.add(p.$['android:name']);
  }
  for (const s of ANDROID_SCHEMES) if (!schemes.has(s)) problems.push(`Android <queries> lacks the scheme "${s}"`);
  for (const p of ANDROID_PACKAGES) if (!packages.has(p)) problems.push(`Android <queries> lacks the package ${p}`);
  return problems;
}

/** Problems found in the Info.plist and entitlements objects. */
export function checkIosPlists(info: Plist, entitlements: Plist, expected: ExpectedLinks): string[] {
  const problems: string[] = [];
  if (info.CFBundleDisplayName !== DISPLAY_NAME) {
    problems.push(`Info.plist CFBundleDisplayName is ${String(info.CFBundleDisplayName)}, not ${DISPLAY_NAME}`);
  }
  const queried = new Set(strings(info.LSApplicationQueriesSchemes));
  for (const s of IOS_SCHEMES)
    if (!queried.has(s)) problems.push(`Info.plist LSApplicationQueriesSchemes lacks "${s}"`);

  for (const key of IOS_USAGE_KEYS) if (typeof info[key] !== 'string') problems.push(`Info.plist lacks ${key}`);
  // Every purpose text the user may see is Chinese, including those packages add by default.
  for (const [key, value] of Object.entries(info)) {
    if (key.endsWith('UsageDescription') && !(typeof value === 'string' && CHINESE.test(value))) {
      problems.push(`Info.plist ${key} is not a Chinese text: ${String(value)}`);
    }
  }

  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as Plist[]) : [];
  const urlSchemes = new Set(urlTypes.flatMap((t) => strings(t.CFBundleURLSchemes)));
  if (!urlSchemes.has(expected.wechatAppId)) {
    problems.push(`Info.plist CFBundleURLTypes lacks the WeChat app id scheme ${expected.wechatAppId}`);
  }

  const domains = strings(entitlements['com.apple.developer.associated-domains']);
  const link = `applinks:${expected.apiHost}`;
  if (!domains.includes(link)) problems.push(`iOS entitlements lack the universal link domain ${link}`);

  if (info.JPUSH_APPKEY !== expected.jpushAppKey) problems.push('Info.plist lacks the push key JPUSH_APPKEY');
  if (info.JPUSH_CHANNEL !== expected.jpushChannel) problems.push('Info.plist lacks the push channel JPUSH_CHANNEL');
  if (!strings(info.UIBackgroundModes).includes('remote-notification')) {
    problems.push('Info.plist UIBackgroundModes lacks "remote-notification"');
  }
  if (entitlements['aps-environment'] !== expected.apsEnvironment) {
    problems.push(`iOS entitlements lack aps-environment ${expected.apsEnvironment}`);
  }
  return problems;
}

/** Problems in android/app/build.gradle's push placeholders. */
export function checkAppGradle(gradle: string, expected: ExpectedLinks): string[] {
  const problems: string[] = [];
  if (!gradle.includes(`applicationId '${APP_ID}'`) && !gradle.includes(`applicationId "${APP_ID}"`)) {
    problems.push(`android/app/build.gradle does not set applicationId ${APP_ID}`);
  }
  for (const [name, value] of [
    ['JPUSH_APPKEY', expected.jpushAppKey],
    ['JPUSH_CHANNEL', expected.jpushChannel],
  ]) {
    if (!gradle.includes(`${name}: "${value}"`)) {
      problems.push(`android/app/build.gradle lacks the manifest placeholder ${name} "${value}"`);
    }
  }
  return problems;
}

/**
 * The root build file and gradle.properties: one exact WeChat SDK for every module (none
 * asking for "+" gets a newer one), and Android 8.0 at least, which expo-native-wechat's
 * receiver registration needs.
 */
export function checkAndroidBuildFiles(rootGradle: string, gradleProperties: string): string[] {
  const problems: string[] = [];
  if (!/resolutionStrategy\.force 'com\.tencent\.mm\.opensdk:wechat-sdk-android:\d+\.\d+\.\d+'/.test(rootGradle)) {
    problems.push('android/build.gradle does not pin the WeChat SDK to one version');
  }
  const min = /^android\.minSdkVersion=(\d+)\s*$/m.exec(gradleProperties);
  if (!min || Number(min[1]) < 26) {
    problems.push('android/gradle.properties lets the app run below Android 8.0 (API 26)');
  }
  return problems;
}

/** WeChat's answers carry the login code: the entry activity must hand them to the app alone. */
export function checkWeChatEntry(activity: string, source: string): string[] {
  return source.includes('setPackage(getPackageName())')
    ? []
    : [`android: ${activity} rebroadcasts WeChat's answer to every app`];
}

/** Output of `expo-modules-autolinking resolve --json`: Expo modules by package. */
export function checkExpoAutolinking(platform: 'android' | 'apple', resolved: unknown): string[] {
  const modules = (resolved as { modules?: { packageName?: string }[] } | null)?.modules ?? [];
  const linked = new Set(modules.map((m) => m.packageName));
  return EXPO_MODULES[platform]
    .filter((name) => !linked.has(name))
    .map((name) => `${platform}: the Expo module ${name} is not autolinked`);
}

/** Output of `expo-modules-autolinking react-native-config --json`: classic modules by package. */
export function checkReactNativeAutolinking(platform: 'android' | 'ios', config: unknown): string[] {
  const deps = (config as { dependencies?: Record<string, { platforms?: Record<string, unknown> }> } | null)
    ?.dependencies;
  return RN_MODULES.filter((name) => !deps?.[name]?.platforms?.[platform]).map(
    (name) => `${platform}: the React Native module ${name} is not autolinked`,
  );
}

/** A bundle that does not name the native modules would never reach them. */
export function checkBundleNames(platform: string, bundle: Buffer): string[] {
  return (BUNDLE_NAMES[platform] ?? [])
    .filter((name) => !bundle.includes(name))
    .map((name) => `the ${platform} bundle does not name the native module ${name}`);
}

/** Reads the generated android/ folder under `projectDir`. */
export async function checkAndroidProject(projectDir: string, expected: ExpectedLinks): Promise<string[]> {
  const androidDir = path.join(projectDir, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(androidDir, 'app/src/main/AndroidManifest.xml'),
  );
  const problems = checkAndroidManifest(manifest);

  problems.push(...checkAppGradle(fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8'), expected));
  problems.push(
    ...checkAndroidBuildFiles(
      fs.readFileSync(path.join(androidDir, 'build.gradle'), 'utf8'),
      fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8'),
    ),
  );
  const wxapi = path.join(androidDir, 'app/src/main/java', ...APP_ID.split('.'), 'wxapi');
  for (const a of WECHAT_ACTIVITIES) {
    const file = path.join(wxapi, `${a}.java`);
    if (!fs.existsSync(file)) problems.push(`android: ${a}.java is not generated`);
    else problems.push(...checkWeChatEntry(a, fs.readFileSync(file, 'utf8')));
  }
  const stringsXml = fs.readFileSync(path.join(androidDir, 'app/src/main/res/values/strings.xml'), 'utf8');
  if (!stringsXml.includes(`<string name="app_name">${DISPLAY_NAME}</string>`)) {
    problems.push(`Android app_name is not ${DISPLAY_NAME}`);
  }
  return problems;
}

/** Reads the generated ios/ folder under `projectDir`. */
export function checkIosProject(projectDir: string, expected: ExpectedLinks): string[] {
  const info = readPlist(IOSConfig.Paths.getInfoPlistPath(projectDir));
  const entitlementsPath = IOSConfig.Paths.getEntitlementsPath(projectDir);
  const entitlements = entitlementsPath ? readPlist(entitlementsPath) : {};
  const problems = checkIosPlists(info, entitlements, expected);

  const pbxproj = fs.readFileSync(IOSConfig.Paths.getPBXProjectPath(projectDir), 'utf8');
  if (!new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${APP_ID.replace(/\./g, '\\.')}"?;`).test(pbxproj)) {
    problems.push(`the Xcode project does not use the bundle id ${APP_ID}`);
  }
  return problems;
}
