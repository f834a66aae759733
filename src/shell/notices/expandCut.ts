/** How a collapsed text is shown: whole (it fits, or nothing would be hidden) or cut before `end`. */
export type ExpandCut = { whole: true } | { whole: false; end: number };

export interface ExpandCutInput {
  text: string;
  /** Width available to the text. */
  width: number;
  maxLines: number;
  /** The link drawn after a cut text: "… " and the expand label. */
  link: string;
  /** Width of a piece of text in the row's style. */
  measure: (piece: string) => number;
}

interface Line {
  start: number;
  end: number;
}

/** Lines of `text` wrapped greedily at `width`, by whole code points; "\n" ends a line. */
export function wrapLines(text: string, width: number, measure: (piece: string) => number): Line[] {
  const lines: Line[] = [];
  let start = 0;
  let used = 0;
  let i = 0;
  while (i < text.length) {
    const ch = String.fromCodePoint(text.codePointAt(i)!);
    if (ch === '\n') {
      lines.push({ start, end: i });
      i += 1;
      start = i;
      used = 0;
      continue;
    }
    const w = measure(ch);
    if (used > 0 && used + w > width) {
      lines.push({ start, end: i });
      start = i;
      used = 0;
    }
    used += w;
    i += ch.length;
  }
  lines.push({ start, end: text.length });
  return lines;
}

/** The greatest character boundary at or before `offset`: never inside a surrogate pair or a grapheme. */
export function boundaryAtOrBefore(text: string, offset: number): number {
  let cut = Math.max(0, Math.min(offset, text.length));
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    let last = 0;
    for (const s of new Segmenter('zh', { granularity: 'grapheme' }).segment(text)) {
      if (s.index > cut) break;
      last = s.index;
    }
    return cut === text.length ? cut : last;
  }
  const unit = text.charCodeAt(cut - 1);
  if (cut > 0 && cut < text.length && unit >= 0xd800 && unit <= 0xdbff) cut -= 1;
  return cut;
}

/**
 * Where a text longer than `maxLines` is cut when collapsed. The point where the link
 * would start on the last line gives the end offset; the text is shown up to one and a
 * half times that offset (the row shows more than its lines' worth before "展开更多↓").
 * A cut that would reach the end shows the whole text, and a cut never splits a character.
 */
export function expandCut({ text, width, maxLines, link, measure }: ExpandCutInput): ExpandCut {
  if (width <= 0) return { whole: true };
  const lines = wrapLines(text, width, measure);
  if (lines.length <= maxLines) return { whole: true };
  const last = lines[maxLines - 1];
  const x = width - Math.min(measure(link), width);
  // The caret position on the last line nearest to x.
  let position = last.start;
  let used = 0;
  for (let i = last.start; i < last.end;) {
    const ch = String.fromCodePoint(text.codePointAt(i)!);
    const w = measure(ch);
    if (used + w / 2 > x) break;
    used += w;
    i += ch.length;
    position = i;
  }
  // The offset of the character just before that position.
  let endOffset = position;
  if (position > 0)
    endOffset -= text.charCodeAt(position - 1) >= 0xdc00 && text.charCodeAt(position - 1) <= 0xdfff ? 2 : 1;
  const cut = Math.round(endOffset * 1.5);
  if (cut >= text.length) return { whole: true };
  const end = boundaryAtOrBefore(text, cut);
  return end >= text.length ? { whole: true } : { whole: false, end };
}
