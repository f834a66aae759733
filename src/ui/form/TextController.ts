import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The text of one input, readable and changeable from outside it (a clear button). */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    this.setText(v);
  }

  /** `notify` false changes the text without telling listeners (while they are being drawn). */
  setText(v: string, notify = true): void {
    if (v === this._text) return;
    this._text = v;
    if (notify) this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** Reshapes typed text: gets the new and the previous text, answers what the input keeps. */
export type TextInputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps at most `n` characters (counted as code points, so a Chinese or emoji character is one). */
  lengthLimiting(n: number): TextInputFormatter {
    return (next) => {
      const chars = Array.from(next);
      return chars.length <= n ? next : chars.slice(0, n).join('');
    };
  },
  /** Drops everything but the digits 0 to 9. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  /** Keeps only the characters matching `re` (one character at a time). */
  allow(re: RegExp): TextInputFormatter {
    return (next) =>
      Array.from(next)
        .filter((c) => new RegExp(re.source, re.flags.replace('g', '')).test(c))
        .join('');
  },
};

export function applyFormatters(next: string, previous: string, formatters: TextInputFormatter[] = []): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}
