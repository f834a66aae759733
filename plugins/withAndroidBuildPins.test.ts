/**
 * @jest-environment node
 */
import { MIN_SDK, pinWeChatSdk, WECHAT_SDK, WECHAT_SDK_VERSION, withMinSdk } from './withAndroidBuildPins';

const ROOT_GRADLE = `allprojects {
  repositories {
    google()
    mavenCentral()
  }
}

apply plugin: "expo-root-project"
`;

describe('pinWeChatSdk', () => {
  it('forces one exact SDK version on every project, once', () => {
    const pinned = pinWeChatSdk(ROOT_GRADLE);
    expect(pinned.startsWith(ROOT_GRADLE.trimEnd())).toBe(true);
    expect(pinned).toContain(`resolutionStrategy.force '${WECHAT_SDK}:${WECHAT_SDK_VERSION}'`);
    expect(WECHAT_SDK_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pinWeChatSdk(pinned)).toBe(pinned);
  });
});

describe('withMinSdk', () => {
  it.each([
    ['absent', [{ type: 'property' as const, key: 'hermesEnabled', value: 'true' }]],
    [
      'set lower',
      [
        { type: 'property' as const, key: 'android.minSdkVersion', value: '24' },
        { type: 'property' as const, key: 'hermesEnabled', value: 'true' },
      ],
    ],
  ])('sets the minimum Android version when %s, keeping the other properties', (_w, props) => {
    const out = withMinSdk(props);
    expect(out.filter((p) => p.type === 'property' && p.key === 'android.minSdkVersion')).toEqual([
      { type: 'property', key: 'android.minSdkVersion', value: MIN_SDK },
    ]);
    expect(out).toContainEqual({ type: 'property', key: 'hermesEnabled', value: 'true' });
  });
});
