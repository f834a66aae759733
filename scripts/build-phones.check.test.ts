/**
 * @jest-environment node
 */
import type { AndroidManifest } from 'expo/config-plugins';

import appConfig, { phoneLinks } from '../app.config';
import {
  ANDROID_PACKAGES,
  ANDROID_PERMISSIONS,
  ANDROID_SCHEMES,
  checkAndroidManifest,
  checkIosPlists,
  IOS_SCHEMES,
  IOS_USAGE_KEYS,
} from './build-phones.check';

const VIEW = 'android.intent.action.VIEW';

function completeManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'x' },
      'uses-permission': [
        ...ANDROID_PERMISSIONS.map((p) => ({ $: { 'android:name': p } })),
        { $: { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' } },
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

const links = { apiHost: 'api.example.com', wechatAppId: 'wx0123456789abcdef' };

function completeInfo(): Record<string, unknown> {
  return {
    CFBundleDisplayName: '启途车友',
    LSApplicationQueriesSchemes: [...IOS_SCHEMES],
    CFBundleURLTypes: [{ CFBundleURLSchemes: [links.wechatAppId, 'com.i42zt.pelmox'] }],
    ...Object.fromEntries(IOS_USAGE_KEYS.map((k) => [k, '启途车友需要…'])),
  };
}
const entitlements = { 'com.apple.developer.associated-domains': ['applinks:api.example.com'] };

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
  ])('reports %s', (_name, spoil, problem) => {
    const info = completeInfo();
    spoil(info);
    expect(checkIosPlists(info, entitlements, links)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('reports a universal link on another host', () => {
    expect(checkIosPlists(completeInfo(), { 'com.apple.developer.associated-domains': [] }, links)).toEqual([
      'iOS entitlements lack the universal link domain applinks:api.example.com',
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
