/**
 * @jest-environment node
 */
import type { AndroidManifest } from 'expo/config-plugins';

import { addAndroidQueries, addIosQueries } from './withOtherAppQueries';

// The shape of the template's manifest: one <queries> with the browser intent.
function templateManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
}

function schemesOf(m: AndroidManifest): string[] {
  return m.manifest.queries.flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'] ?? '')),
  );
}

describe('addAndroidQueries', () => {
  const queries = { androidSchemes: ['weixin', 'alipays'], androidPackages: ['com.tencent.mm'] };

  it('adds one VIEW intent per scheme and the packages, keeping the entries already there', () => {
    const m = addAndroidQueries(templateManifest(), queries);
    expect(schemesOf(m)).toEqual(['https', 'weixin', 'alipays']);
    const weixin = m.manifest.queries[0].intent![1];
    expect(weixin.action).toEqual([{ $: { 'android:name': 'android.intent.action.VIEW' } }]);
    expect(weixin.category).toBeUndefined();
    expect(m.manifest.queries[0].package).toEqual([{ $: { 'android:name': 'com.tencent.mm' } }]);
  });

  it('adds nothing twice when prebuild runs over an already generated manifest', () => {
    const m = addAndroidQueries(addAndroidQueries(templateManifest(), queries), queries);
    expect(schemesOf(m)).toEqual(['https', 'weixin', 'alipays']);
    expect(m.manifest.queries[0].package).toHaveLength(1);
  });

  it('creates <queries> in a manifest without one', () => {
    const bare = { manifest: { $: { 'xmlns:android': 'x' } } } as unknown as AndroidManifest;
    expect(schemesOf(addAndroidQueries(bare, queries))).toEqual(['weixin', 'alipays']);
  });
});

describe('addIosQueries', () => {
  it('merges with the schemes other plugins listed, without duplicates', () => {
    const plist = addIosQueries(
      { LSApplicationQueriesSchemes: ['fbapi', 'weixin'] },
      { iosSchemes: ['weixin', 'alipays'] },
    );
    expect(plist.LSApplicationQueriesSchemes).toEqual(['fbapi', 'weixin', 'alipays']);
    expect(addIosQueries({}, { iosSchemes: ['baidumap'] }).LSApplicationQueriesSchemes).toEqual(['baidumap']);
  });
});
