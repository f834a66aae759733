import {
  boxCount,
  cardNumberText,
  doubleToStringSub,
  groupByFour,
  plainDecimal,
  statAmount,
  toCents,
  wholeText,
} from './format';

describe('amounts', () => {
  it.each([
    [12.3456, '12.34'],
    [1.9996, '2.00'],
    [9, '9.00'],
    [0, '0.00'],
    [1.0005, '1.00'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    [undefined, '0.00'],
  ])('doubleToStringSub(%p) is %p', (v, text) => {
    expect(doubleToStringSub(v)).toBe(text);
  });

  it.each([
    [10000, '10000.0', '元'],
    [10000.01, '1.00', '万元'],
    [12345.678, '1.23', '万元'],
    [9999.99, '9999.99', '元'],
    [undefined, '0.0', '元'],
  ])('statistics figure %p reads %p %p', (v, figure, unit) => {
    expect(statAmount(v)).toEqual({ figure, unit });
  });

  it.each([
    [1996, '2'],
    [0, '0'],
    [1497, '2'],
    [undefined, '0'],
  ])('a car-kit turnover of %p is %p boxes', (v, boxes) => {
    expect(boxCount(v)).toBe(boxes);
  });

  it.each([
    [199.6, '200'],
    [150.5, '151'],
    [150.4, '150'],
    [1000, '1000'],
  ])('whole number of %p is %p', (v, text) => {
    expect(wholeText(v)).toBe(text);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [150.456, 150.46],
    [1e21, 1e21],
    [1e-7, 0],
    [-2.5e-7, -0],
  ])('toCents(%p) is %p', (v, cents) => {
    expect(toCents(v)).toBe(cents);
  });

  it.each([
    [30, '30.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [undefined, '0.0'],
  ])('plain decimal of %p is %p', (v, text) => {
    expect(plainDecimal(v)).toBe(text);
  });
});

describe('card numbers', () => {
  it.each([
    ['1234567890127890', false, '**** **** **** 7890'],
    ['1234567890123450123', false, '**** **** **** ***0 123'],
    ['1234', false, '1234'],
    ['12345', false, '*234 5'],
    ['12345', true, '1234 5'],
    ['123', false, '123'],
    [undefined, false, ''],
  ])('%p (full %p) reads %p', (n, full, text) => {
    expect(cardNumberText(n, full)).toBe(text);
  });

  it('groups without a blank at the end', () => {
    expect(groupByFour('12345678')).toBe('1234 5678');
  });
});
