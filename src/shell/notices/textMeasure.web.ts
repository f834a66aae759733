import { measureText as estimate } from './textMeasure';

/** The font stack react-native-web gives text without a font family of its own. */
const FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let _ctx: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (_ctx === undefined) {
    _ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return _ctx;
}

/** Width of a piece of text at a font size, measured by the browser. */
export function measureText(piece: string, fontSize: number): number {
  const ctx = context();
  if (!ctx) return estimate(piece, fontSize);
  ctx.font = `${fontSize}px ${FONT_FAMILY}`;
  return ctx.measureText(piece).width;
}
