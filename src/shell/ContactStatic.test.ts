import { overrideSettings } from '@/core/config/settings';
import { CacheHelper } from '@/core/storage/CacheHelper';
import { JsonFileCache } from '@/core/storage/JsonFileCache';

import { ContactStatic } from './ContactStatic';

// The build's settings, as app.config.ts puts them into `extra` (read when settings are built).
const mockExtraSettings: Record<string, string> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        get settings() {
          return mockExtraSettings;
        },
      },
    },
  },
}));

const KEYS = {
  checheAppKey: ['checheAppKey', 'a1b2c3d4e5f6g7h8i9j0k1l2'],
  checheUID: ['checheUID', '10086'],
  jpushAppid: ['jpushAppKey', '0123456789abcdef01234567'],
  baiduMapAppid: ['baiduMapKey', 'Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56'],
  openWechatAppid: ['wechatAppId', 'wx0123456789abcdef'],
} as const;
const constants = Object.keys(KEYS) as (keyof typeof KEYS)[];

afterEach(() => {
  for (const k of Object.keys(mockExtraSettings)) delete mockExtraSettings[k];
  overrideSettings();
});

describe('ContactStatic', () => {
  it.each(constants)('%s comes from its setting', (name) => {
    const [setting, value] = KEYS[name];
    mockExtraSettings[setting] = value;
    overrideSettings();
    expect(ContactStatic[name]).toBe(value);
  });

  it.each(constants)('%s is empty when its setting is not given', (name) => {
    expect(ContactStatic[name]).toBe('');
  });

  it('remembers the login name under "USER_CACHE"', () => {
    expect(ContactStatic.CACHE_USER_REMEMBER_KEY).toBe('USER_CACHE');
    JsonFileCache.resetForTest();
    CacheHelper.setUserRemember('13800138000');
    expect(JsonFileCache.instance.getString('USER_CACHE')).toBe('13800138000');
  });
});
