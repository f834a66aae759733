import {
  type AndroidManifest,
  type ConfigPlugin,
  type InfoPlist,
  withAndroidManifest,
  withInfoPlist,
} from 'expo/config-plugins';

/**
 * Lets the app ask the system whether another app can open a link (`Linking.canOpenURL`).
 * iOS answers false for any scheme missing from `LSApplicationQueriesSchemes`, and Android 11+
 * hides every app the manifest's `<queries>` does not name, so both lists must hold each scheme
 * the app tests or opens.
 */
export interface OtherAppQueries {
  /** Schemes for iOS `LSApplicationQueriesSchemes`. */
  iosSchemes: string[];
  /** Schemes for Android `<queries>`, one VIEW intent each. */
  androidSchemes: string[];
  /** Android packages that a vendor SDK looks up by name. */
  androidPackages: string[];
}

const VIEW = 'android.intent.action.VIEW';

type Query = AndroidManifest['manifest']['queries'][number];
type QueryIntent = NonNullable<Query['intent']>[number];

function queriesScheme(intent: QueryIntent, scheme: string): boolean {
  return (
    (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme)
  );
}

/** Adds the schemes and packages to the manifest's `<queries>`; entries already there stay once. */
export function addAndroidQueries(
  manifest: AndroidManifest,
  { androidSchemes, androidPackages }: Pick<OtherAppQueries, 'androidSchemes' | 'androidPackages'>,
): AndroidManifest {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries) || root.queries.length === 0) root.queries = [{}];
  const all = root.queries;
  const target = all[0];

  for (const scheme of androidSchemes) {
    if (all.some((q) => (q.intent ?? []).some((i) => queriesScheme(i, scheme)))) continue;
    target.intent = [
      ...(target.intent ?? []),
      { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] },
    ];
  }
  for (const name of androidPackages) {
    if (all.some((q) => (q.package ?? []).some((p) => p.$['android:name'] === name))) continue;
    target.package = [...(target.package ?? []), { $: { 'android:name': name } }];
  }
  return manifest;
}

/** Adds the schemes to `LSApplicationQueriesSchemes`, keeping what other plugins put there. */
export function addIosQueries(plist: InfoPlist, { iosSchemes }: Pick<OtherAppQueries, 'iosSchemes'>): InfoPlist {
  const existing = Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : [];
  plist.LSApplicationQueriesSchemes = [...new Set([...existing, ...iosSchemes])];
  return plist;
}

const withOtherAppQueries: ConfigPlugin<OtherAppQueries> = (config, queries) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addAndroidQueries(c.modResults, queries);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = addIosQueries(c.modResults, queries);
    return c;
  });
};

export default withOtherAppQueries;
