/*
 * Holds the readers to exact type checks: a value that already fits comes back as it is, and a
 * near miss such as 12.5 for an integer or '12' for a number gives undefined, not a converted
 * value.
 */
import { asBool, asDouble, asInt, asList, asMap, asString, doubleText } from './json';

describe('typed readers', () => {
  it.each<[string, unknown, unknown, unknown, unknown]>([
    // value, asInt, asDouble, asString
    ['a whole number', 100, 100, 100, undefined],
    ['a fraction', 12.5, undefined, 12.5, undefined],
    ['zero', 0, 0, 0, undefined],
    ['a number as text', '12', undefined, undefined, '12'],
    ['null', null, undefined, undefined, undefined],
    ['absent', undefined, undefined, undefined, undefined],
    ['not a number', Number.NaN, undefined, undefined, undefined],
    ['a truth value', true, undefined, undefined, undefined],
  ])('%s', (_n, v, int, dbl, str) => {
    // `toBe` compares by Object.is, so the NaN row passes only if both number readers drop NaN.
    expect(asInt(v)).toBe(int);
    expect(asDouble(v)).toBe(dbl);
    expect(asString(v)).toBe(str);
  });

  it('truth values, lists and maps only as themselves', () => {
    expect([asBool(true), asBool(1), asBool('true')]).toEqual([true, undefined, undefined]);
    expect([asList([1]), asList({}), asList('a')]).toEqual([[1], undefined, undefined]);
    // An array and null both report typeof 'object', so `asMap` has to rule them out itself.
    expect([asMap({ a: 1 }), asMap([]), asMap(null)]).toEqual([{ a: 1 }, undefined, undefined]);
  });

  it.each<[number | undefined, string]>([
    [30, '30.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('doubleText(%p) is %p', (v, text) => {
    expect(doubleText(v)).toBe(text);
  });
});
