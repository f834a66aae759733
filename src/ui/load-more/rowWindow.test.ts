import { EndGate, ListRows, ListWindow, RowHeights, rowWindow, windowShape } from './rowWindow';

/** Rows of 100 px (under a header of 50 px in the table), seen through a viewport of 400 px. */
const offsets100 = (count: number) => new RowHeights(100).offsets(Array.from({ length: count }, (_, i) => `r${i}`));
const VIEW = 400;
const shape = windowShape(VIEW, 3, 1); // bands of 400 px, one viewport either side

describe('rowWindow', () => {
  it.each([
    // scrollTop → rows drawn: the band [top - top % 400, + 400 + 400], one viewport wider each way
    [0, 0, 12],
    [399, 0, 12], // same band as 0: nothing moves
    [400, 0, 16],
    [1000, 3, 20],
    [1199, 3, 20],
    [1200, 7, 24],
    [19_850, 191, 200], // at the end of 200 rows
    [50_000, 199, 200], // past the end (content shrank): the last row stays
  ])('at scrollTop %d draws rows %d up to %d', (top, first, end) => {
    expect(rowWindow(offsets100(200), 50, { top, height: VIEW }, shape)).toEqual({ first, end });
  });

  it('draws nothing of an empty list and one row of a list shorter than the viewport', () => {
    expect(rowWindow(offsets100(0), 0, { top: 0, height: VIEW }, shape)).toEqual({ first: 0, end: 0 });
    expect(rowWindow(offsets100(1), 0, { top: 0, height: VIEW }, shape)).toEqual({ first: 0, end: 1 });
  });
});

describe('RowHeights', () => {
  it('guesses unmeasured rows at the mean of the measured ones, and learns a row once', () => {
    const h = new RowHeights(80);
    const keys = ['a', 'b', 'c', 'd'];
    expect(Array.from(h.offsets(keys))).toEqual([0, 80, 160, 240, 320]);
    expect(h.learn('a', 100)).toBe(true);
    expect(h.learn('b', 60)).toBe(true);
    expect(h.learn('b', 60)).toBe(false);
    expect(Array.from(h.offsets(keys))).toEqual([0, 100, 160, 240, 320]);
    h.learn('a', 140); // a row that grew
    expect(h.guess).toBe(100);
    expect(Array.from(h.offsets(keys))).toEqual([0, 140, 200, 300, 400]);
    // The screen's own heights win over anything measured.
    expect(Array.from(h.offsets(keys, () => 10))).toEqual([0, 10, 20, 30, 40]);
  });
});

describe('EndGate', () => {
  it('fires once a page, and again after scrolling away and back', () => {
    const g = new EndGate();
    const fired = [
      g.check(500, 40, 10), // far from the end
      g.check(30, 40, 10), // reached
      g.check(0, 40, 10), // still there, same rows
      g.check(10, 40, 20), // the next page came: reached again
      g.check(100, 40, 20), // scrolled away
      g.check(0, 40, 20), // and back
      g.check(0, 40, 0), // an empty list never asks
    ];
    expect(fired).toEqual([false, true, false, true, false, true, false]);
  });
});

describe('ListWindow', () => {
  /** A scrolled box of 400 px over rows of 100 px measured as they are drawn. */
  function setup(count: number, more: Partial<ListRows> = {}) {
    const redraws: boolean[] = [];
    const win = new ListWindow((urgent) => redraws.push(urgent));
    const box = { scrollTop: 0, clientHeight: VIEW, scrollHeight: 0 };
    let rows: ListRows = {
      keys: Array.from({ length: count }, (_, i) => `r${i}`),
      windowSize: 3,
      initialNumToRender: 4,
      ...more,
    };
    const build = () => {
      const b = win.build(rows);
      win.drawn(b.range);
      box.scrollHeight = b.offsets[rows.keys.length];
      return b.range;
    };
    const measureDrawn = (range: { first: number; end: number }, height = 100) =>
      win.resized(rows.keys.slice(range.first, range.end).map((key) => ({ key, height })));
    const setRows = (r: Partial<ListRows>) => (rows = { ...rows, ...r });
    win.attach(box, { offsetTop: 0 });
    return { win, box, redraws, build, measureDrawn, setRows };
  }

  it('moves the window only when the viewport enters another band of two viewports, as a transition', () => {
    const { win, box, redraws, build, measureDrawn } = setup(100);
    const first = build();
    expect(first).toEqual({ first: 0, end: 4 });
    win.settle();
    expect(redraws).toEqual([true]); // the viewport read: the four rows guessed do not fill it
    measureDrawn(build());
    // The band [0, 800) and the viewport below it, one viewport wider each way.
    expect(build()).toEqual({ first: 0, end: 16 });

    redraws.length = 0;
    for (let top = 30; top < 800; top += 30) {
      box.scrollTop = top;
      win.scrolled();
    }
    expect(redraws).toEqual([]);
    box.scrollTop = 810;
    win.scrolled();
    expect(redraws).toEqual([false]);
    expect(build()).toEqual({ first: 4, end: 24 });
  });

  it.each([
    ['a jump far down', 5000, { first: 44, end: 64 }],
    ['a fling just past the drawn rows', 2450, { first: 20, end: 40 }],
  ])('draws the rows in sight at once after %s', (_, top, range) => {
    const { win, box, redraws, build, measureDrawn } = setup(100);
    build();
    win.settle();
    measureDrawn(build());
    expect(build()).toEqual({ first: 0, end: 16 });
    redraws.length = 0;
    box.scrollTop = top;
    win.scrolled();
    expect(redraws).toEqual([true]);
    const drawn = build();
    expect(drawn).toEqual(range);
    expect(drawn.first * 100).toBeLessThanOrEqual(top);
    expect(drawn.end * 100).toBeGreaterThanOrEqual(top + VIEW);
  });

  it('learns heights as rows are drawn and widens the window as a transition while the rows in sight are drawn', () => {
    const { win, redraws, build, measureDrawn } = setup(100);
    build();
    win.settle();
    redraws.length = 0;
    // Rows of 50 px: twice as many fit, found out from the first measurement.
    measureDrawn(build(), 50);
    expect(redraws).toEqual([false]);
    expect(build()).toEqual({ first: 0, end: 32 });
    redraws.length = 0;
    measureDrawn(build(), 50);
    expect(redraws).toEqual([]);
  });

  it.each([
    // Four rows of 80 px (the first guess) leave the bottom of the 400 px viewport empty.
    ['short of the viewport: the rows in sight at once', 4, [true]],
    // Six of them fill it: the first frame has what is seen, the window widens after.
    ['filling the viewport: the wider window as a transition', 6, [false]],
  ])('on mount, the first rows drawn %s', (_, initialNumToRender, expected) => {
    const { win, redraws, build } = setup(100, { initialNumToRender });
    expect(build()).toEqual({ first: 0, end: initialNumToRender });
    win.settle();
    expect(redraws).toEqual(expected);
    expect(build()).toEqual({ first: 0, end: 20 });
  });

  it.each([
    ['rows shorter than guessed leave the viewport short: at once', 50, [true]],
    ['rows as tall as guessed fill it: the wider window as a transition', 80, [false]],
  ])('heights of the first rows drawn: %s', (_, height, expected) => {
    const { redraws, build, measureDrawn } = setup(100, { initialNumToRender: 6 });
    // Measured as they first appear, before the viewport was read.
    measureDrawn(build(), height);
    expect(redraws).toEqual(expected);
  });

  it('calls onEndReached once for each page that reaches the end', () => {
    const onEndReached = jest.fn();
    const { win, box, build, setRows } = setup(10, { onEndReached, onEndReachedThreshold: 0.1 });
    build();
    win.settle();
    expect(onEndReached).not.toHaveBeenCalled();
    box.scrollTop = box.scrollHeight - VIEW;
    win.scrolled();
    win.scrolled();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onEndReached).toHaveBeenCalledWith({ distanceFromEnd: 0 });
    setRows({ keys: Array.from({ length: 20 }, (_, i) => `r${i}`) });
    build();
    win.settle(); // the page grew: the end is farther now
    expect(onEndReached).toHaveBeenCalledTimes(1);
    box.scrollTop = box.scrollHeight - VIEW;
    win.scrolled();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks for more at once when the rows do not fill the viewport', () => {
    const onEndReached = jest.fn();
    const { win, build } = setup(2, { onEndReached });
    build();
    win.settle();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
