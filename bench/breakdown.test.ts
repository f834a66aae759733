import { breakdown, decodeSegment, groupOf } from './breakdown';

describe('source-map breakdown', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
  ])('decodes %s', (seg, fields) => {
    expect(decodeSegment(seg)).toEqual(fields);
  });

  it.each([
    ['../node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/x/node_modules/@react-navigation/core/lib/a.js', '@react-navigation/core'],
    ['/x/node_modules/a/node_modules/b/c.js', 'b'],
    ['/work/app/src/shell/home/AppHomePage.tsx', 'src/shell/home'],
    ['\u0000polyfill', '(other)'],
  ])('puts %s under %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });

  it('counts each segment up to the next one, and bytes before the first as unmapped', () => {
    // "xx" unmapped, "abc" from a, "de" from b; second line wholly from a.
    const js = 'xxabcde\nfgh';
    const map = JSON.stringify({
      sources: ['node_modules/a/i.js', 'node_modules/b/i.js'],
      // col 2 src 0; col 5 src +1 | col 0 src -1
      mappings: 'EAAA,GCAA;ADAA',
    });
    expect(Object.fromEntries(breakdown(js, map))).toEqual({ '(unmapped)': 2, a: 6, b: 2 });
  });
});
