import { colors } from '@/ui/style/colors';

/** Layout of the step indicator, kept apart from drawing so it can be checked by numbers. */

export const MIN_ITEM_WIDTH = 40;
export const DOT_SIZE = 15;
/** The ring's share of the dot: 15 × 0.15 = 2.25 of space around the inner circle. */
export const RING_SCALE = 0.15;
export const TITLE_FONT_SIZE = 12;

export const bgNorColor = colors.textHint;
export const selNorColor = colors.blue0E61EF;
export const aheadTitleColor = colors.textBody;

/**
 * Width of a one-line 12-point title. Chinese characters and full-width forms are one em
 * wide; other characters are estimated at a little over half an em, as in the app's font.
 */
export function _computerText(text: string, fontSize = TITLE_FONT_SIZE): { width: number; height: number } {
  let width = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    const wide = (c >= 0x2e80 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff00 && c <= 0xffef);
    width += wide ? fontSize : fontSize * 0.55;
  }
  return { width, height: fontSize * 1.2 };
}

export interface StepItem {
  title: string;
  hiddenLeft: boolean;
  hiddenRight: boolean;
  selectLeft: boolean;
  selectRight: boolean;
  mesWidth?: number;
  /** Widths of the two half-lines (each bar is half of it, as drawn). */
  leftLineWidth: number;
  rightLineWidth: number;
  /** Width of the title box. */
  titleWidth: number;
  align: 'start' | 'center' | 'end';
}

export interface StepLayout {
  itemWidth: number;
  items: StepItem[];
}

export function itemWidth(
  viewWidth: number,
  titles: readonly string[] | null | undefined,
  measure = _computerText,
): number {
  if (!titles || titles.length === 0) return MIN_ITEM_WIDTH;
  const f = measure(titles[0] ?? '').width;
  const g = measure(titles[titles.length - 1] ?? '').width;
  const l = (viewWidth + f / 2 + g / 2 + 22.5) / titles.length;
  return Number.isNaN(l) || l >= MIN_ITEM_WIDTH ? l : MIN_ITEM_WIDTH;
}

export function stepperLayout(
  viewWidth: number,
  titles: readonly (string | null | undefined)[] | null | undefined,
  stepIndex: number | null | undefined,
  measure = _computerText,
): StepLayout {
  const list = (titles ?? []).map((t) => t ?? '');
  const l = itemWidth(viewWidth, list, measure);
  const n = list.length;
  if (n === 0) return { itemWidth: l, items: [] };
  const f = measure(list[0]).width;
  const g = measure(list[n - 1]).width;
  const reached = stepIndex !== null && stepIndex !== undefined;
  const items = list.map((title, i): StepItem => {
    const hiddenLeft = i === 0;
    const hiddenRight = i === n - 1;
    // With one title the last rule wins.
    const mesWidth = i === n - 1 ? g : i === 0 ? f : undefined;
    const x = hiddenLeft ? (mesWidth ?? l) : l;
    const y = hiddenRight ? (mesWidth ?? l) : l;
    return {
      title,
      hiddenLeft,
      hiddenRight,
      selectLeft: reached && i <= stepIndex,
      selectRight: reached && i < stepIndex,
      mesWidth,
      // A title narrower than the dot would give a negative bar: draw none instead.
      leftLineWidth: Math.max(x - DOT_SIZE, 0),
      rightLineWidth: Math.max(y - DOT_SIZE, 0),
      titleWidth: mesWidth ?? l,
      align: i === n - 1 ? 'end' : i === 0 ? 'start' : 'center',
    };
  });
  return { itemWidth: l, items };
}

export function lineColor(hidden: boolean, select: boolean): string {
  if (hidden) return 'rgba(255,255,255,0)';
  return select ? selNorColor : bgNorColor;
}
