import { colors } from './colors';

describe('colors', () => {
  it('holds each colour once, written one way, so a literal maps to exactly one name', () => {
    const values = Object.values(colors);
    expect(values.filter((v) => !/^#[0-9A-F]{6}$/.test(v))).toEqual([]);
    expect(values.length - new Set(values).size).toBe(0);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(colors)).toBe(true);
  });
});
