/**
 * @jest-environment node
 */
import type { AndroidManifest } from 'expo/config-plugins';

import appConfig, { phoneLinks, pushOptions } from '../app.config';
import {
  ANDROID_BLOCKED,
  ANDROID_PACKAGES,
  ANDROID_PERMISSIONS,
  ANDROID_SCHEMES,
  checkAndroidManifest,
  checkIosPlists,
  BUNDLE_NAMES,
  checkAndroidBuildFiles,
  checkAppGradle,
  checkBundleNames,
  checkExpoAutolinking,
  checkReactNativeAutolinking,
  checkWeChatEntry,
  EXPO_MODULES,
  type ExpectedLinks,
  IOS_SCHEMES,
  IOS_USAGE_KEYS,
  RN_MODULES,
  WECHAT_ACTIVITIES,
} from './build-phones.check';

const VIEW = 'android.intent.action.VIEW';

function completeManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'x' },
      'uses-permission': [
        ...ANDROID_PERMISSIONS.map((p) => ({ $: { 'android:name': p } })),
        { $: { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' } },
        ...ANDROID_BLOCKED.map((p) => ({ $: { 'android:name': p, 'tools:node': 'remove' } })),
      ],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            { $: { 'android:name': '.MainActivity' } },
            ...WECHAT_ACTIVITIES.map((a) => ({ $: { 'android:name': `.wxapi.${a}` } })),
          ],
          'meta-data': [
            { $: { 'android:name': 'JPUSH_APPKEY', 'android:value': '${JPUSH_APPKEY}' } },
            { $: { 'android:name': 'JPUSH_CHANNEL', 'android:value': '${JPUSH_CHANNEL}' } },
          ],
        },
      ],
      queries: [
        {
          intent: ANDROID_SCHEMES.map((s) => ({
            action: [{ $: { 'android:name': VIEW } }],
            data: [{ $: { 'android:scheme': s } }],
          })),
          package: ANDROID_PACKAGES.map((p) => ({ $: { 'android:name': p } })),
        },
      ],
    },
  };
}

const links: ExpectedLinks = {
  apiHost: 'api.example.com',
  wechatAppId: 'wx0123456789abcdef',
  jpushAppKey: '0123456789abcdef01234567',
  jpushChannel: 'qitu-check',
  apsEnvironment: 'production',
};

function completeInfo(): Record<string, unknown> {
  return {
    CFBundleDisplayName: '启途车友',
    LSApplicationQueriesSchemes: [...IOS_SCHEMES],
    CFBundleURLTypes: [{ CFBundleURLSchemes: [links.wechatAppId, 'com.i42zt.pelmox'] }],
    ...Object.fromEntries(IOS_USAGE_KEYS.map((k) => [k, '启途车友需要…'])),
    JPUSH_APPKEY: links.jpushAppKey,
    JPUSH_CHANNEL: links.jpushChannel,
    UIBackgroundModes: ['remote-notification'],
  };
}
const entitlements = {
  'com.apple.developer.associated-domains': ['applinks:api.example.com'],
  'aps-environment': 'production',
};

describe('checkAndroidManifest', () => {
  it('passes a manifest with every permission and query, RECORD_AUDIO only as a removal', () => {
    expect(checkAndroidManifest(completeManifest())).toEqual([]);
  });

  it.each<[string, (m: AndroidManifest) => void, RegExp]>([
    [
      'a missing permission',
      (m) => m.manifest['uses-permission']!.splice(ANDROID_PERMISSIONS.indexOf('android.permission.CAMERA'), 1),
      /lacks the permission android\.permission\.CAMERA/,
    ],
    [
      'a package asking for the microphone',
      (m) => m.manifest['uses-permission']!.push({ $: { 'android:name': 'android.permission.RECORD_AUDIO' } }),
      /asks for android\.permission\.RECORD_AUDIO/,
    ],
    ['a missing scheme', (m) => m.manifest.queries[0].intent!.pop(), /lacks the scheme "androidamap"/],
    [
      'a scheme queried without the VIEW action',
      (m) => (m.manifest.queries[0].intent![0].action = []),
      /lacks the scheme "weixin"/,
    ],
    ['a missing package', (m) => (m.manifest.queries[0].package = []), /lacks the package com\.tencent\.mm/],
    [
      "the push library's background location let through",
      (m) =>
        (m.manifest['uses-permission'] = m.manifest['uses-permission']!.filter(
          (p) => p.$['android:name'] !== 'android.permission.ACCESS_BACKGROUND_LOCATION',
        )),
      /does not block android\.permission\.ACCESS_BACKGROUND_LOCATION/,
    ],
    [
      "WeChat's payment activity missing",
      (m) => m.manifest.application![0].activity!.pop(),
      /lacks WeChat's activity \.wxapi\.WXPayEntryActivity/,
    ],
    [
      'the push key meta-data with a literal in place of the placeholder',
      (m) => (m.manifest.application![0]['meta-data']![0].$['android:value'] = ''),
      /lacks the meta-data JPUSH_APPKEY/,
    ],
  ])('reports %s', (_name, spoil, problem) => {
    const m = completeManifest();
    spoil(m);
    expect(checkAndroidManifest(m)).toEqual([expect.stringMatching(problem)]);
  });
});

describe('checkIosPlists', () => {
  it('passes complete plists', () => {
    expect(checkIosPlists(completeInfo(), entitlements, links)).toEqual([]);
  });

  it.each<[string, (info: Record<string, unknown>) => void, RegExp]>([
    ['another display name', (i) => (i.CFBundleDisplayName = 'app'), /CFBundleDisplayName/],
    ['a missing queried scheme', (i) => (i.LSApplicationQueriesSchemes = ['weixin']), /lacks "alipays"/],
    ['a missing usage text', (i) => delete i.NSCameraUsageDescription, /lacks NSCameraUsageDescription/],
    [
      "a package's English default text",
      (i) => (i.NSMicrophoneUsageDescription = 'Allow $(PRODUCT_NAME) to access your microphone'),
      /NSMicrophoneUsageDescription is not a Chinese text/,
    ],
    ['no WeChat URL scheme', (i) => (i.CFBundleURLTypes = []), /WeChat app id scheme wx0123456789abcdef/],
    ['no push key', (i) => delete i.JPUSH_APPKEY, /lacks the push key/],
    ['another push channel', (i) => (i.JPUSH_CHANNEL = 'jpushChannel'), /lacks the push channel/],
    ['no remote-notification mode', (i) => (i.UIBackgroundModes = ['fetch']), /remote-notification/],
  ])('reports %s', (_name, spoil, problem) => {
    const info = completeInfo();
    spoil(info);
    expect(checkIosPlists(info, entitlements, links)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('reports a universal link on another host and a push entitlement of another environment', () => {
    expect(
      checkIosPlists(
        completeInfo(),
        { 'com.apple.developer.associated-domains': [], 'aps-environment': 'development' },
        links,
      ),
    ).toEqual([
      'iOS entitlements lack the universal link domain applinks:api.example.com',
      'iOS entitlements lack aps-environment production',
    ]);
  });
});

describe('push placeholders, autolinking and bundles', () => {
  const gradle = [
    'android {',
    '    defaultConfig {',
    '        manifestPlaceholders.putAll([JPUSH_APPKEY: "0123456789abcdef01234567", JPUSH_CHANNEL: "qitu-check", JPUSH_PKGNAME: "com.i42zt.pelmox"]) // qitu',
    '        applicationId "com.i42zt.pelmox"',
    '    }',
    '}',
  ].join('\n');

  it('passes the generated build.gradle and reports placeholders of another key', () => {
    expect(checkAppGradle(gradle, links)).toEqual([]);
    expect(checkAppGradle(gradle.replace('0123456789abcdef01234567', ''), links)).toEqual([
      'android/app/build.gradle lacks the manifest placeholder JPUSH_APPKEY "0123456789abcdef01234567"',
    ]);
  });

  it('reports a vendor module the autolinking does not list', () => {
    const expo = (names: string[]) => ({ modules: names.map((packageName) => ({ packageName })) });
    expect(checkExpoAutolinking('apple', expo(EXPO_MODULES.apple))).toEqual([]);
    expect(checkExpoAutolinking('apple', expo(['expo-native-wechat', 'qitu-wechat']))).toEqual([
      'apple: the Expo module qitu-push is not autolinked',
    ]);
    const rn = { dependencies: { 'jpush-react-native': { platforms: { android: {}, ios: null } } } };
    expect(checkReactNativeAutolinking('android', rn)).toEqual([
      'android: the React Native module jcore-react-native is not autolinked',
    ]);
    expect(checkReactNativeAutolinking('ios', rn)).toEqual(RN_MODULES.map((n) => expect.stringContaining(n)));
  });

  it("reports a WeChat entry activity that broadcasts WeChat's answer to every app", () => {
    expect(checkWeChatEntry('WXEntryActivity', 'sendBroadcast(intentToBroadcast);')).toEqual([
      "android: WXEntryActivity rebroadcasts WeChat's answer to every app",
    ]);
    expect(
      checkWeChatEntry('WXEntryActivity', 'intentToBroadcast.setPackage(getPackageName());\nsendBroadcast(i);'),
    ).toEqual([]);
  });

  it('reports a bundle that never names a native module', () => {
    const bundle = Buffer.from(`\0${BUNDLE_NAMES.ios.join('\0')}\0`);
    expect(checkBundleNames('ios', bundle)).toEqual([]);
    expect(checkBundleNames('ios', Buffer.from('ExpoNativeWechat QituWeChat JCoreModule QituPush'))).toEqual([
      'the ios bundle does not name the native module JPushModule',
    ]);
  });
});

describe('app.config.ts links from the settings', () => {
  it('puts the universal link on the API host, whatever its scheme, port or path', () => {
    expect(phoneLinks({ apiBaseUrl: 'http://api.test.cn:8443/base/', wechatAppId: 'wx00' })).toEqual({
      associatedDomains: ['applinks:api.test.cn'],
      urlSchemes: ['wx00'],
    });
  });

  it('has no link or scheme without the settings (a local development build)', () => {
    expect(phoneLinks({})).toEqual({ associatedDomains: [], urlSchemes: [] });
  });

  it('stops the build on an API address that is not one', () => {
    expect(() => phoneLinks({ apiBaseUrl: 'api.test.cn' })).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it.each([
    [{}, { appKey: '', channel: 'jpushChannel', apsEnvironment: 'production' }],
    [
      { jpushAppKey: '0123456789abcdef01234567', jpushChannel: 'c1', jpushProduction: 'false' },
      { appKey: '0123456789abcdef01234567', channel: 'c1', apsEnvironment: 'development' },
    ],
    [{ jpushProduction: 'true' }, { appKey: '', channel: 'jpushChannel', apsEnvironment: 'production' }],
  ])('push set-up for the settings %j', (settings, options) => {
    expect(pushOptions(settings)).toEqual(options);
  });

  it('links the WeChat and push plugins and blocks what the push library asks for', () => {
    const c = appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    const names = (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names).toEqual(expect.arrayContaining(['expo-native-wechat', './plugins/withJPush']));
    expect(c.android?.blockedPermissions).toEqual(expect.arrayContaining(ANDROID_BLOCKED));
  });

  it('reads the settings from the build environment', () => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.test.cn/';
    process.env.EXPO_PUBLIC_WECHAT_APPID = 'wx11';
    try {
      const c = appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
      expect(c.ios?.associatedDomains).toEqual(['applinks:api.test.cn']);
      expect(c.ios?.scheme).toEqual(['wx11']);
      expect((c.extra?.settings as Record<string, string>).apiBaseUrl).toBe('https://api.test.cn/');
    } finally {
      process.env = saved;
    }
  });
});

describe('checkAndroidBuildFiles', () => {
  const pinned =
    "allprojects {\n  configurations.all {\n    resolutionStrategy.force 'com.tencent.mm.opensdk:wechat-sdk-android:6.8.34'\n  }\n}\n";
  it.each([
    ['pinned, API 26', pinned, 'android.minSdkVersion=26\n', []],
    [
      'pinned, API 24',
      pinned,
      'android.minSdkVersion=24\n',
      ['android/gradle.properties lets the app run below Android 8.0 (API 26)'],
    ],
    [
      'pinned, no minimum given',
      pinned,
      'hermesEnabled=true\n',
      ['android/gradle.properties lets the app run below Android 8.0 (API 26)'],
    ],
    [
      'any version',
      pinned.replace('6.8.34', '+'),
      'android.minSdkVersion=26\n',
      ['android/build.gradle does not pin the WeChat SDK to one version'],
    ],
  ])('%s', (_w, gradle, props, problems) => {
    expect(checkAndroidBuildFiles(gradle, props)).toEqual(problems);
  });
});
