import { type ConfigPlugin, withGradleProperties, withProjectBuildGradle } from 'expo/config-plugins';

/**
 * The one WeChat open SDK every module links (expo-native-wechat and ours ask for "+", which
 * would take whatever is newest on the day of the build).
 */
export const WECHAT_SDK = 'com.tencent.mm.opensdk:wechat-sdk-android';
export const WECHAT_SDK_VERSION = '6.8.34';
/**
 * expo-native-wechat registers its receiver with the flagged `registerReceiver`, which Android
 * has only from 8.0 (API 26); on older phones registering the app would crash.
 */
export const MIN_SDK = '26';

const MARK = '// Pinned by withAndroidBuildPins';

/** The root build file with every project's WeChat SDK forced to the pinned version; unchanged when already so. */
export function pinWeChatSdk(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  return `${gradle.trimEnd()}

${MARK}: one WeChat SDK, the same in every build.
allprojects {
  configurations.all {
    resolutionStrategy.force '${WECHAT_SDK}:${WECHAT_SDK_VERSION}'
  }
}
`;
}

type GradleProperty = { type: 'property'; key: string; value: string } | { type: 'comment' | 'empty'; value?: string };

/** The gradle properties with the minimum Android version the app runs on set to `MIN_SDK`. */
export function withMinSdk<T extends GradleProperty>(props: T[]): GradleProperty[] {
  const out: GradleProperty[] = props.filter((p) => !(p.type === 'property' && p.key === 'android.minSdkVersion'));
  out.push({ type: 'property', key: 'android.minSdkVersion', value: MIN_SDK });
  return out;
}

const withAndroidBuildPins: ConfigPlugin = (config) => {
  config = withGradleProperties(config, (c) => {
    c.modResults = withMinSdk(c.modResults as GradleProperty[]) as typeof c.modResults;
    return c;
  });
  return withProjectBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('the root build file is not the Groovy one expected');
    c.modResults.contents = pinWeChatSdk(c.modResults.contents);
    return c;
  });
};

export default withAndroidBuildPins;
