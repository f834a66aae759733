import { _computerText, bgNorColor, lineColor, selNorColor, stepperLayout } from './stepperLayout';

const TITLES = ['提交申请', '官方审核', '支付费用', '完成'];
const fixed48 = () => ({ width: 48, height: 14 });

describe('stepperLayout', () => {
  it('sizes items from the first and last titles: 324 wide, both 48 → 98.625', () => {
    expect(stepperLayout(324, ['a', 'b', 'c', 'd'], null, fixed48).itemWidth).toBe(98.625);
  });

  it('never goes below 40 per item', () => {
    expect(stepperLayout(10, TITLES, 0).itemWidth).toBe(40);
  });

  it('measures a Chinese 12-point title at 12 per character', () => {
    expect(_computerText('提交申请').width).toBe(48);
  });

  it.each([
    // stepIndex, selectLeft per step, selectRight per step
    [1, [true, true, false, false], [true, false, false, false]],
    [null, [false, false, false, false], [false, false, false, false]],
    [3, [true, true, true, true], [true, true, true, false]],
    [0, [true, false, false, false], [false, false, false, false]],
  ])('step %p colours dots and lines', (index, left, right) => {
    const { items } = stepperLayout(324, TITLES, index as number | null);
    expect(items.map((i) => i.selectLeft)).toEqual(left);
    expect(items.map((i) => i.selectRight)).toEqual(right);
  });

  it('hides the outer half-lines and sizes them from the outer titles', () => {
    const { items, itemWidth } = stepperLayout(324, TITLES, 1);
    expect(items[0].hiddenLeft).toBe(true);
    expect(items[3].hiddenRight).toBe(true);
    expect(items[0].leftLineWidth).toBe(48 - 15);
    expect(items[3].rightLineWidth).toBe(24 - 15);
    // An inner item is exactly L wide: two half-bars of (L - 15) / 2 and the dot.
    expect(items[1].leftLineWidth / 2 + 15 + items[1].rightLineWidth / 2).toBeCloseTo(itemWidth);
    expect(items.map((i) => i.align)).toEqual(['start', 'center', 'center', 'end']);
    expect(lineColor(true, true)).toBe('rgba(255,255,255,0)');
    expect(lineColor(false, true)).toBe(selNorColor);
    expect(lineColor(false, false)).toBe(bgNorColor);
  });

  it.each([[[]], [null], [undefined]])('draws nothing for %p titles', (titles) => {
    expect(stepperLayout(324, titles, 0)).toEqual({ itemWidth: 40, items: [] });
  });

  it('with one title, the last-title rules win', () => {
    const { items } = stepperLayout(100, ['完成'], 0);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ hiddenLeft: true, hiddenRight: true, align: 'end', mesWidth: 24 });
  });
});
