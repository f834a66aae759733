import { Utils } from './Utils';

describe('Utils.checkMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14000000000', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['138-0013-8000', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%p → %p', (text, ok) => {
    expect(Utils.checkMobile(text)).toBe(ok);
  });
});

describe('Utils.doubleToStringSub', () => {
  it.each([
    [12.3456, '12.34'],
    [1.2399, '1.24'],
    [5, '5.00'],
    [0.0625, '0.06'],
    [2.9996, '3.00'],
    [-1.2345, '-1.23'],
    [0, '0.00'],
    [100, '100.00'],
    [0.005, '0.00'],
    [0.999, '0.99'],
    [0.9999, '1.00'],
    [-0.0001, '-0.00'],
    [0.1 + 0.2, '0.30'],
    // Never "Na", "In" or "1e": nothing for what is no amount, digits for a huge one.
    [NaN, ''],
    [Infinity, ''],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
  ])('%p → %p', (value, text) => {
    expect(Utils.doubleToStringSub(value)).toBe(text);
  });
});

describe('Utils.toMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    // Chinese text is digested as its UTF-8 bytes.
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%p → %p', (text, digest) => {
    expect(Utils.toMd5(text)).toBe(digest);
  });
});
