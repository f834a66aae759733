/*
 * Checks which service the route picture's address points at for three sets of build settings: no
 * key, a key, and a key with a configured base. Each case fills one shared settings object, calls
 * `overrideSettings`, then compares the derived base and the start of the address.
 */
import { overrideSettings, settings } from '@/core/config/settings';

import { routeImageUrl } from './BaiduLocationImage';

// The build's settings, as app.config.ts puts them into `extra`.
const mockExtraSettings: Record<string, string> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        // A getter, because jest hoists the mock above the imports: the object is looked up when
        // `settings` is read, not while the factory runs.
        get settings() {
          return mockExtraSettings;
        },
      },
    },
  },
}));

// The object is shared by the cases, so a key left in it would carry over into the next one.
afterEach(() => {
  for (const k of Object.keys(mockExtraSettings)) delete mockExtraSettings[k];
  overrideSettings();
});

const POINTS = [
  { lng: 113.92, lat: 22.54 },
  { lng: 113.95, lat: 22.52 },
];

describe('static route picture service', () => {
  it.each([
    ['no key: the API root (the dev server draws it)', {}, 'https://api.example/staticimage/v2?ak=&'],
    ['a key: the vendor service', { staticMapKey: 'K1' }, 'https://api.map.baidu.com/staticimage/v2?ak=K1&'],
    [
      'a configured service',
      { staticMapKey: 'K1', staticMapBaseUrl: 'https://maps.example/x' },
      'https://maps.example/x/staticimage/v2?ak=K1&',
    ],
  ])('%s', (_w, extra, start) => {
    Object.assign(mockExtraSettings, { apiBaseUrl: 'https://api.example/' }, extra);
    overrideSettings();
    // The expected base is whatever precedes `staticimage`; for the configured service it ends in
    // `/x/` although the setting ends in `/x`.
    expect(settings().staticMapBaseUrl).toBe(start.slice(0, start.indexOf('staticimage')));
    expect(routeImageUrl(POINTS).startsWith(start)).toBe(true);
  });
});
