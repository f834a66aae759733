import { text10, text12, text14, text16, text18, textStyle } from '@/ui/style/textStyle';

const DEFAULT = { color: '#1E1E1E', fontWeight: '400' };

describe('text styles', () => {
  it.each([
    ['text10', text10(), 10],
    ['text12', text12(), 12],
    ['text14', text14(), 14],
    ['text16', text16(), 16],
    ['text18', text18(), 18],
  ])('%s without arguments: its size, near-black, normal weight, nothing else', (_name, style, size) => {
    expect(style).toEqual({ ...DEFAULT, fontSize: size });
  });

  it('changes only the colour, or only the weight, when one is given', () => {
    expect(text14({ color: '#FFFFFF' })).toEqual({ fontSize: 14, color: '#FFFFFF', fontWeight: '400' });
    expect(text16({ weight: 'bold' })).toEqual({ fontSize: 16, color: '#1E1E1E', fontWeight: 'bold' });
  });

  it('textStyle without arguments sets no font size, so the surrounding size applies', () => {
    const s = textStyle();
    expect(s).toEqual(DEFAULT);
    expect('fontSize' in s).toBe(false);
  });

  it('textStyle passes line height (as a multiple of the size) and decoration through', () => {
    expect(textStyle({ size: 12, height: 1.5, decoration: 'line-through', color: '#999999', weight: '600' })).toEqual({
      fontSize: 12,
      lineHeight: 18,
      textDecorationLine: 'line-through',
      color: '#999999',
      fontWeight: '600',
    });
  });

  it('gives a new style on each call', () => {
    const a = text12();
    a.color = '#FF0000';
    expect(text12().color).toBe('#1E1E1E');
  });

  it('text10 takes no weight', () => {
    // @ts-expect-error text10 has no weight argument
    expect(text10({ weight: 'bold' })).toEqual({ ...DEFAULT, fontSize: 10 });
  });
});
