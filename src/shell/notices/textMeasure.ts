/**
 * Width of a piece of text at a font size, estimated: phones offer no synchronous text
 * measuring. Chinese and other full-width characters take the font size, Latin letters
 * and digits a little over half of it.
 */
export function measureText(piece: string, fontSize: number): number {
  let w = 0;
  for (const ch of piece) w += charWidth(ch.codePointAt(0)!) * fontSize;
  return w;
}

function charWidth(cp: number): number {
  if (cp === 0x20) return 0.28;
  if (cp < 0x80) return 0.56;
  // CJK, kana, Hangul, full-width forms and CJK punctuation.
  if (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp >= 0x1f300
  ) {
    return 1;
  }
  return 0.6;
}
