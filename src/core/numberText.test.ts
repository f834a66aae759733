/*
 * Checks number texts at the extremes, where JavaScript's own conversion switches to exponent
 * form; non-finite numbers must give an empty text.
 */
import { doubleText } from './json';
import { fixedText, plainNumberText } from './numberText';

describe('plainNumberText', () => {
  it.each<[number, string]>([
    [12.5, '12.5'],
    [0, '0'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [-2.25e22, '-22500000000000000000000'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-1.25e-9, '-0.00000000125'],
    [123456789e15, '123456789000000000000000'],
  ])('%p is written %p', (v, text) => {
    expect(plainNumberText(v)).toBe(text);
    // Reading the text back must give the same double, so the padding zeros may not shift the
    // value.
    expect(Number(text)).toBe(v);
  });

  it.each([NaN, Infinity, -Infinity])('%p gives nothing', (v) => {
    expect(plainNumberText(v)).toBe('');
    expect(fixedText(v, 2)).toBe('');
  });
});

describe('fixedText', () => {
  // The last row stays below 1e21 and goes through toFixed, which writes the double's exact
  // digits, ending in 868928, not the shortest ones ending in 900000.
  it.each<[number, number, string]>([
    [12.345, 2, '12.35'],
    [1e21, 2, '1000000000000000000000.00'],
    [1e21, 0, '1000000000000000000000'],
    [-1e21, 1, '-1000000000000000000000.0'],
    [1e-7, 2, '0.00'],
    [999999999999999900000, 1, '999999999999999868928.0'],
  ])('%p with %p decimals is %p', (v, digits, text) => {
    expect(fixedText(v, digits)).toBe(text);
  });
});

describe('doubleText of the extremes', () => {
  it.each<[number, string]>([
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [30, '30.0'],
  ])('%p is %p', (v, text) => {
    expect(doubleText(v)).toBe(text);
  });
});
