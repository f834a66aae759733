/**
 * The arithmetic of a windowed list: which rows are drawn for a scroll position, the row
 * heights learnt so far, and when the end of the list counts as reached. No React here.
 */

/** Height guessed for a row before any row of the list has been measured. */
export const FIRST_GUESS = 80;

/** Heights of a list's rows by key: the measured ones, and a guess (their mean) for the rest. */
export class RowHeights {
  private readonly _known = new Map<string, number>();
  private _sum = 0;
  /** Grows with every height learnt: offsets worked out before are stale. */
  revision = 0;

  constructor(private readonly _firstGuess = FIRST_GUESS) {}

  /** The height assumed for a row not measured yet. */
  get guess(): number {
    return this._known.size === 0 ? this._firstGuess : this._sum / this._known.size;
  }

  has(key: string): boolean {
    return this._known.has(key);
  }

  /** The height of a row: measured, or the guess. */
  of(key: string): number {
    return this._known.get(key) ?? this.guess;
  }

  /** Records a measured height; false when it is the one already known. */
  learn(key: string, height: number): boolean {
    const old = this._known.get(key);
    if (old === height) return false;
    this._sum += height - (old ?? 0);
    this._known.set(key, height);
    this.revision++;
    return true;
  }

  /**
   * Top of each row from the top of the first one, and the height of them all at the end
   * (`keys.length + 1` entries). `fixed` gives a row's height when the screen knows it.
   */
  offsets(keys: readonly string[], fixed?: (index: number) => number): Float64Array {
    const out = new Float64Array(keys.length + 1);
    const guess = this.guess;
    let y = 0;
    for (let i = 0; i < keys.length; i++) {
      out[i] = y;
      y += fixed ? fixed(i) : (this._known.get(keys[i]) ?? guess);
    }
    out[keys.length] = y;
    return out;
  }
}

/** Rows `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

export const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

/** Where the viewport stands: scrolled `top` pixels, `height` tall. */
export interface Viewport {
  top: number;
  height: number;
}

/**
 * How the window follows the viewport: it moves only when the viewport's top crosses from
 * one band of `band` pixels into another, and then holds every row within `overscan` pixels
 * of the viewport wherever in the band it stands.
 */
export interface WindowShape {
  band: number;
  overscan: number;
}

/**
 * Viewports in a band. Each move of the window costs a slow phone a frame or more however few
 * rows it brings (React's commit, the browser's layout and paint), so it moves by two
 * viewports at a time; the overscan still keeps it that far ahead of the viewport.
 */
export const BAND_VIEWPORTS = 2;

/** The shape for a viewport and a window of `windowSize` viewports (React Native's measure). */
export function windowShape(viewHeight: number, windowSize: number, bands = BAND_VIEWPORTS): WindowShape {
  return { band: Math.max(viewHeight * bands, 1), overscan: (Math.max(windowSize - 1, 0) / 2) * viewHeight };
}

/** The band a scroll position falls in. */
export function bandOf(scrollTop: number, shape: WindowShape): number {
  return Math.floor(Math.max(scrollTop, 0) / shape.band);
}

/** First index whose entry in `sorted` is greater than `y`. */
function firstAbove(sorted: Float64Array, upTo: number, y: number): number {
  let lo = 0;
  let hi = upTo;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The rows to draw: those reaching into the viewport's band, widened by the overscan.
 * `rowsTop` is where the first row starts in the scrolled content (header, padding).
 */
export function rowWindow(offsets: Float64Array, rowsTop: number, view: Viewport, shape: WindowShape): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, end: 0 };
  const bandTop = bandOf(view.top, shape) * shape.band;
  const from = bandTop - shape.overscan - rowsTop;
  const to = bandTop + shape.band + view.height + shape.overscan - rowsTop;
  // A row is drawn when its bottom is below `from` and its top above `to`.
  const first = Math.min(firstAbove(offsets, count + 1, from) - 1, count - 1);
  const end = firstAbove(offsets, count, to - 1e-6);
  return { first: Math.max(first, 0), end: Math.max(end, Math.max(first, 0) + 1) };
}

/** The rows reaching into `from`..`to` of the rows' own coordinates (empty when none do). */
export function rowsIn(offsets: Float64Array, from: number, to: number): RowRange {
  const count = offsets.length - 1;
  if (count <= 0 || to <= 0 || from >= offsets[count] || to <= from) return { first: 0, end: 0 };
  const first = Math.max(firstAbove(offsets, count + 1, from) - 1, 0);
  return { first, end: Math.max(firstAbove(offsets, count, to - 1e-6), first + 1) };
}

/**
 * Says when to call `onEndReached`: once the end is within the threshold, once for a given
 * number of rows, and again only after the list grew or was scrolled away from its end.
 */
export class EndGate {
  private _sentFor: number | null = null;

  /** `distance` and `threshold` in pixels; true when the callback is due now. */
  check(distance: number, threshold: number, count: number): boolean {
    if (distance > threshold) {
      this._sentFor = null;
      return false;
    }
    if (count <= 0 || this._sentFor === count) return false;
    this._sentFor = count;
    return true;
  }
}

/** What the window reads of the scrolled element (a DOM element on the web). */
export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Where the rows start in the scrolled content (the rows' container). */
export interface RowsBox {
  offsetTop: number;
}

/** What a build of the list hands over. */
export interface ListRows {
  keys: readonly string[];
  /** A row's height when the screen gives it (getItemLayout). */
  fixed?: (index: number) => number;
  windowSize: number;
  initialNumToRender: number;
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  /** In viewport heights, as FlatList counts it. */
  onEndReachedThreshold?: number | null;
}

/** The viewport of the last reading, with where the rows start. */
interface Reading extends Viewport {
  rowsTop: number;
}

/**
 * The state of one windowed list between builds: the viewport as last read, the heights
 * learnt, the range last drawn. Scroll events and size reports come here; it asks for a new
 * build (`redraw`) only when the range to draw changes: at once when rows in sight are not
 * drawn, else as a transition.
 */
export class ListWindow {
  readonly heights = new RowHeights();
  private _scrollBox: ScrollBox | null = null;
  private _rowsBox: RowsBox | null = null;
  private readonly _gate = new EndGate();
  private _rows: ListRows = { keys: [], windowSize: 7, initialNumToRender: 10 };
  private _view: Reading | null = null;
  private _drawn: RowRange = { first: 0, end: 0 };
  private _offsets: {
    keys: readonly string[];
    fixed?: (index: number) => number;
    revision: number;
    value: Float64Array;
  } | null = null;

  constructor(private readonly _redraw: (urgent: boolean) => void) {}

  get scrollBox(): ScrollBox | null {
    return this._scrollBox;
  }

  /** The scrolled element and the rows' container as they come and go (undefined: unchanged). */
  attach(scrollBox: ScrollBox | null | undefined, rowsBox: RowsBox | null | undefined): void {
    if (scrollBox !== undefined) this._scrollBox = scrollBox;
    if (rowsBox !== undefined) this._rowsBox = rowsBox;
  }

  /** A build: takes its rows and gives the offsets (with the total at the end) and the range to draw. */
  build(rows: ListRows): { offsets: Float64Array; range: RowRange } {
    this._rows = rows;
    const offsets = this._currentOffsets();
    return { offsets, range: this._rangeFor(offsets) };
  }

  /** The range a build put on screen. */
  drawn(range: RowRange): void {
    this._drawn = range;
  }

  /**
   * After a build that changed the rows, and on mount: the viewport as it now is. The window
   * widens to its overscan as a transition when the rows in sight are drawn, so a list's
   * first frame waits only for what can be seen.
   */
  settle(): void {
    if (this._read()) this._redraw(!this._inSight());
    this.checkEnd();
  }

  /**
   * A scroll event: the viewport is read again only when its top entered another band, and
   * the window moves as a transition, unless rows in sight are not drawn (a jump, a fling
   * past the drawn rows): then at once.
   */
  scrolled(): void {
    const box = this._scrollBox;
    if (!box) return;
    const v = this._view;
    if (!v || bandOf(box.scrollTop, this._shape(v.height)) !== bandOf(v.top, this._shape(v.height))) {
      if (this._read()) this._redraw(!this._inSight());
    }
    this.checkEnd();
  }

  /**
   * Sizes reported: rows by key (a row hidden reports 0 and teaches nothing), or the viewport's.
   * At once only when rows in sight are missing, as for a settle.
   */
  resized(sizes: readonly { key: string | undefined; height: number }[]): void {
    for (const s of sizes) if (s.key !== undefined && s.height > 0) this.heights.learn(s.key, s.height);
    if (this._read()) this._redraw(!this._inSight());
    this.checkEnd();
  }

  /** The rows of the last build. */
  get keys(): readonly string[] {
    return this._rows.keys;
  }

  /** Calls `onEndReached` when the end came within the threshold, once for a number of rows. */
  checkEnd(): void {
    const box = this._scrollBox;
    const { onEndReached, onEndReachedThreshold, keys } = this._rows;
    if (!box || !onEndReached || box.clientHeight === 0) return;
    const distance = box.scrollHeight - box.scrollTop - box.clientHeight;
    if (this._gate.check(distance, (onEndReachedThreshold ?? 2) * box.clientHeight, keys.length)) {
      onEndReached({ distanceFromEnd: distance });
    }
  }

  /** The offsets of the rows of the last build, worked out again only when rows or heights changed. */
  private _currentOffsets(): Float64Array {
    const { keys, fixed } = this._rows;
    const o = this._offsets;
    if (o && o.keys === keys && o.fixed === fixed && o.revision === this.heights.revision) return o.value;
    const value = this.heights.offsets(keys, fixed);
    this._offsets = { keys, fixed, revision: this.heights.revision, value };
    return value;
  }

  private _shape(height: number): WindowShape {
    return windowShape(height, this._rows.windowSize);
  }

  /** True when every row in the viewport last read is drawn. */
  private _inSight(): boolean {
    const v = this._view;
    if (!v) return false;
    const seen = rowsIn(this._currentOffsets(), v.top - v.rowsTop, v.top - v.rowsTop + v.height);
    return seen.end <= seen.first || (seen.first >= this._drawn.first && seen.end <= this._drawn.end);
  }

  private _rangeFor(offsets: Float64Array): RowRange {
    const count = offsets.length - 1;
    const v = this._view;
    if (!v) return { first: 0, end: Math.min(count, this._rows.initialNumToRender) };
    return rowWindow(offsets, v.rowsTop, v, this._shape(v.height));
  }

  /** Reads the viewport; true when the range drawn no longer fits it. */
  private _read(): boolean {
    const box = this._scrollBox;
    if (!box) return false;
    // A list not laid out yet (a hidden tab) is drawn as tall as the window would be.
    const height = box.clientHeight || (typeof window === 'undefined' ? 0 : window.innerHeight) || 800;
    this._view = { top: box.scrollTop, height, rowsTop: this._rowsBox?.offsetTop ?? 0 };
    return !sameRange(this._rangeFor(this._currentOffsets()), this._drawn);
  }
}
