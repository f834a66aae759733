/*
 * Drives a PagerController through fake time and checks what reaches the outside: offsets sent to
 * the sink, pages told to listeners, and notifications. A typical case attaches the pager at a
 * fixed width, which also starts any autoplay, then advances the clock or plays the user's part
 * with drags, scrolls and pointer calls. Turning is covered in three forms: stepped by a tween,
 * handed over as a slide, and drawn by the view as one endless cycle. For the cycle, its keyframes
 * are also compared with the position the controller computes.
 */
import { fakeTimersEach } from '@test/flush';

import {
  AUTOPLAY_MS,
  Cycle,
  cycleKeys,
  cycleMoved,
  cycleMs,
  PagerController,
  SCROLL_END_MS,
  TURN_MS,
} from './PagerController';
import { EASE } from '../scroll/tween';

/**
 * Slot n rests at offset n * 300. On a looping strip page p sits in slot p + 1, so page 0 is at
 * 300.
 */
const W = 300;

function carousel(count = 3) {
  const c = new PagerController({ count, loop: true, autoplay: true });
  const sink = jest.fn();
  // Attaching jumps to the current page and starts the autoplay interval, so the 3000 ms count
  // from here. It tells no page, so the listener can be added afterwards.
  c.attach(W, sink);
  const pages: number[] = [];
  c.onPage((p) => pages.push(p));
  return { c, sink, pages };
}

describe('PagerController', () => {
  fakeTimersEach();

  it('lays out copies around a looping strip and starts on the first real page', () => {
    const { c, sink } = carousel();
    expect(c.slots).toEqual([2, 0, 1, 2, 0]);
    expect(sink).toHaveBeenLastCalledWith(W);
    expect(new PagerController({ count: 4 }).slots).toEqual([0, 1, 2, 3]);
    expect(new PagerController({ count: 1, loop: true }).slots).toEqual([0]);
  });

  it('turns nothing while it cannot be seen, and goes on when shown again', () => {
    const { c, pages } = carousel();
    c.setShown(false);
    jest.advanceTimersByTime(5 * AUTOPLAY_MS);
    expect(pages).toEqual([]);
    // Hiding cleared the interval and showing starts a fresh one: the next turn is a full 3000 ms
    // away, however long the pager was hidden.
    c.setShown(true);
    jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS + 20);
    expect(pages).toEqual([1]);
    c.dispose();
  });

  it('turns every 3000 ms in 300 ms, endlessly: 1, 2, 3, 1', () => {
    const { c, sink, pages } = carousel();
    jest.advanceTimersByTime(AUTOPLAY_MS - 1);
    expect(c.page).toBe(0);
    jest.advanceTimersByTime(1 + TURN_MS / 2);
    expect(c.animating).toBe(true);
    expect(c.offset).toBeGreaterThan(W);
    expect(c.offset).toBeLessThan(2 * W);
    jest.advanceTimersByTime(TURN_MS / 2 + 20);
    expect(c.page).toBe(1);
    jest.advanceTimersByTime(AUTOPLAY_MS);
    jest.advanceTimersByTime(AUTOPLAY_MS);
    expect(pages).toEqual([1, 2, 0]);
    // After the copy of the first page it jumps back to the first page itself.
    expect(sink).toHaveBeenLastCalledWith(W);
  });

  it('tells the page it turns to as the turn starts, once, and starts on the initial page', () => {
    const c = new PagerController({ count: 4, initialPage: 2 });
    const sink = jest.fn();
    c.attach(W, sink);
    expect(sink).toHaveBeenLastCalledWith(2 * W);
    const pages: number[] = [];
    c.onPage((p) => pages.push(p));
    // The listener hears 3 as the turn starts. Settling tells the same page again, which is
    // dropped because it equals the last page told.
    c.dragRelease(3);
    expect(pages).toEqual([3]);
    jest.advanceTimersByTime(TURN_MS + 20);
    expect(c.page).toBe(3);
    expect(pages).toEqual([3]);
    expect(new PagerController({ count: 2, initialPage: 5 }).page).toBe(1);
  });

  it('a drag stops the turning until its scroll ends, then turns again 3000 ms later', () => {
    const { c, pages } = carousel();
    jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS + 20); // on page 1
    jest.advanceTimersByTime(700);
    c.dragBegin();
    c.track(2.4 * W);
    // Arms the 120 ms quiet timer, in case no momentum follows; momentumBegin clears it, so 4000
    // ms can pass with the pager still dragging.
    c.dragEnd(2.4 * W);
    c.momentumBegin();
    jest.advanceTimersByTime(4000);
    expect(pages).toEqual([1]);
    c.momentumEnd(3 * W);
    expect(c.page).toBe(2);
    jest.advanceTimersByTime(AUTOPLAY_MS - 1);
    expect(pages).toEqual([1, 2]);
    jest.advanceTimersByTime(1 + TURN_MS + 20);
    expect(pages).toEqual([1, 2, 0]);
  });

  it('a drag released without momentum ends once the scroll is quiet', () => {
    const { c } = carousel();
    c.dragBegin();
    c.dragEnd(W);
    jest.advanceTimersByTime(SCROLL_END_MS);
    expect(c.dragging).toBe(false);
    jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS + 20);
    expect(c.page).toBe(1);
  });

  it('on the web, a scroll it did not cause is the user’s; its own scrolls are not', () => {
    const { c } = carousel();
    // Attaching has just set the offset to 300, and a scroll within 0.5 of an offset set less than
    // 250 ms ago counts as its echo. The 360 below matches none, so it begins a drag.
    c.userScroll(W);
    expect(c.dragging).toBe(false);
    c.userScroll(1.2 * W);
    expect(c.dragging).toBe(true);
    // After 120 quiet ms, 360 / 300 rounds to slot 1. The strip is 60 away from it, so a 300 ms
    // turn takes it back to 300.
    jest.advanceTimersByTime(SCROLL_END_MS + TURN_MS + 20);
    // Left between two pages: it finishes the turn to the nearer one.
    expect(c.dragging).toBe(false);
    expect(c.offset).toBe(W);
    expect(c.page).toBe(0);
  });

  it('a mouse drag past the start of a looping strip lands on the last page', () => {
    const { c, sink } = carousel();
    // Slot 0 holds the copy of the last page. Once the turn to offset 0 settles, the strip jumps
    // to the original in slot 3, at 900.
    c.dragTo(0.4 * W);
    c.dragRelease(0);
    jest.advanceTimersByTime(TURN_MS + 20);
    expect(c.page).toBe(2);
    expect(sink).toHaveBeenLastCalledWith(3 * W);
  });

  it('a pager without looping clamps at both ends and does not turn by itself', () => {
    const c = new PagerController({ count: 4 });
    const sink = jest.fn();
    c.attach(W, sink);
    c.dragTo(-100);
    expect(sink).toHaveBeenLastCalledWith(0);
    c.dragTo(10 * W);
    expect(sink).toHaveBeenLastCalledWith(3 * W);
    // Slot 5 is clamped to 3. With autoplay off, the restart after the turn sets no interval, so
    // the page stays put.
    c.dragRelease(5);
    jest.advanceTimersByTime(AUTOPLAY_MS * 2);
    expect(c.page).toBe(3);
    c.next();
    jest.advanceTimersByTime(TURN_MS + 20);
    expect(c.page).toBe(3);
  });

  describe('with turns as slides (the web)', () => {
    function sliding() {
      const c = new PagerController({ count: 3, loop: true, autoplay: true, slideTurns: true });
      const sink = jest.fn();
      c.attach(W, sink);
      const seen: { offset: number; slide: boolean }[] = [];
      // Added after attach, so the layout's own notification is not recorded; each entry pairs
      // offset and slide as a listener would find them.
      c.addListener(() => seen.push({ offset: c.offset, slide: c.slide !== null }));
      sink.mockClear();
      return { c, sink, seen };
    }

    it('hands each turn over as one slide and moves the offset once, when the slide ends', () => {
      const { c, sink, seen } = sliding();
      jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS / 2);
      expect(c.slide).toMatchObject({ from: W, dx: W, duration: TURN_MS });
      expect(c.offset).toBe(W);
      expect(c.seenOffset).toBeGreaterThan(W);
      expect(c.seenOffset).toBeLessThan(2 * W);
      expect(sink).not.toHaveBeenCalled();
      // A slide ends on a plain timeout at 3300 ms, which clears the slide, sets the offset to 600
      // and then settles: one sink call, one notification.
      jest.advanceTimersByTime(TURN_MS / 2);
      expect(sink.mock.calls).toEqual([[2 * W]]);
      expect(c).toMatchObject({ page: 1, slide: null, animating: false });
      // The offset never changed under a slide still drawn.
      expect(seen).toEqual([
        { offset: W, slide: true },
        { offset: 2 * W, slide: false },
      ]);
      // Past the copy of the first page it lands on the first page itself.
      jest.advanceTimersByTime(2 * AUTOPLAY_MS);
      expect(c.page).toBe(0);
      expect(sink).toHaveBeenLastCalledWith(W);
    });

    it('with a view that draws slides, a turn starts with no notification; the view takes it off before the offset moves', () => {
      const c = new PagerController({ count: 3, loop: true, autoplay: true, slideTurns: true });
      const calls: string[] = [];
      c.attach(
        W,
        (x) => calls.push(`scroll ${x}`),
        (s) => calls.push(s ? `slide ${s.dx}` : 'off'),
      );
      c.addListener(() => calls.push('notify'));
      calls.length = 0;
      jest.advanceTimersByTime(AUTOPLAY_MS);
      expect(calls).toEqual([`slide ${W}`]);
      jest.advanceTimersByTime(TURN_MS);
      // The shift must come off before the offset is set, or the strip would briefly be drawn 300
      // beyond its new offset of 600.
      expect(calls).toEqual([`slide ${W}`, 'off', `scroll ${2 * W}`, 'notify']);
      c.dispose();
    });

    it('a drag in the middle of a slide stops the strip where it is seen', () => {
      const { c, sink } = sliding();
      jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS / 2);
      const seenNow = c.seenOffset;
      c.dragTo(seenNow - 10);
      // Starting the drag cancels the slide, which reads the seen position before clearing it and
      // makes that the offset; only then does dragTo apply its own.
      expect(sink.mock.calls).toEqual([[seenNow], [seenNow - 10]]);
      expect(c).toMatchObject({ slide: null, animating: false, dragging: true });
      jest.advanceTimersByTime(TURN_MS);
      expect(c.page).toBe(0);
      c.dispose();
    });
  });

  describe('with the automatic turns as a cycle (the web)', () => {
    /** A looping carousel of three whose view draws cycles on the test's clock. */
    function cycling(count = 3) {
      const c = new PagerController({ count, loop: true, autoplay: true, slideTurns: true });
      const sink = jest.fn();
      const cycles: (Cycle | null)[] = [];
      const slides: unknown[] = [];
      c.attach(W, sink, (s) => slides.push(s), {
        show: (cycle) => {
          cycles.push(cycle && { ...cycle });
          return true;
        },
        // Without a clock from the view, the controller measures from startedAt with Date.now().
        elapsed: () => null,
      });
      const told: number[] = [];
      const dots: number[] = [];
      c.onPage((p) => told.push(p));
      c.pageShown.addListener(() => dots.push(c.pageShown.value));
      const redraws = jest.fn();
      c.addListener(redraws);
      sink.mockClear();
      return { c, sink, cycles, slides, told, dots, redraws };
    }

    it('turns 1, 2, 3, 1 with no scroll, slide or redraw of ours: only the page turned to is told, as each turn starts', () => {
      const { c, sink, cycles, slides, told, dots, redraws } = cycling();
      expect(cycles).toEqual([expect.objectContaining({ page: 0, count: 3, width: W })]);
      jest.advanceTimersByTime(AUTOPLAY_MS - 1);
      expect(told).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(told).toEqual([1]);
      // The page is told but the strip has not moved yet: 3000 less the 300 ms wait is 2700,
      // exactly where the easing begins.
      expect(c.seenOffset).toBe(W);
      jest.advanceTimersByTime(TURN_MS / 2);
      expect(c.seenOffset).toBeGreaterThan(W);
      expect(c.seenOffset).toBeLessThan(2 * W);
      // Brings the clock to 9300 ms. Less the 300 ms wait that is 9000, one whole cycle of three
      // turns, so the remainder is 0.
      jest.advanceTimersByTime(TURN_MS / 2 + 2 * AUTOPLAY_MS);
      expect(told).toEqual([1, 2, 0]);
      // Back on the first page, seen at its own slot (the copy after the last is behind it).
      expect(c.seenOffset).toBeCloseTo(W);
      expect([sink, redraws].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      expect(slides).toEqual([]);
      // The view draws the dots with the cycle: the page they show is set again once it stops.
      expect(dots).toEqual([]);
      jest.advanceTimersByTime(AUTOPLAY_MS);
      c.setShown(false);
      expect(dots).toEqual([1]);
      expect(cycles).toEqual([expect.anything(), null]);
      c.dispose();
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each([
      ['at rest on page 2', 2 * AUTOPLAY_MS + TURN_MS + 100, 3 * W, [1, 2]],
      // Half the time of an eased turn is more than half its way: the nearer page is 2.
      ['halfway through the turn to page 2', 2 * AUTOPLAY_MS + TURN_MS / 2, (2 + EASE(0.5)) * W, [1, 2]],
      ['at the start of the turn to page 2', 2 * AUTOPLAY_MS + TURN_MS / 10, (2 + EASE(0.1)) * W, [1, 2, 1]],
    ])(
      'a pointer coming down %s stops the strip where it is seen, and the turns start again 3000 ms after it is quiet',
      (_when, ms, seen, tells) => {
        const { c, sink, cycles, told } = cycling();
        jest.advanceTimersByTime(ms);
        c.pointerDown();
        expect(cycles[cycles.length - 1]).toBeNull();
        // One call only: cancelling ends the cycle before _stopAuto runs, which then finds none
        // and does not jump to the page's slot.
        expect(sink).toHaveBeenCalledTimes(1);
        expect(sink.mock.calls[0][0]).toBeCloseTo(seen, 0);
        jest.advanceTimersByTime(5 * AUTOPLAY_MS);
        expect(c.cycle).toBeNull();
        c.pointerUp();
        // Quiet: a strip left between pages turns to the nearer one first.
        jest.advanceTimersByTime(SCROLL_END_MS + TURN_MS);
        // In the last case page 2 was told at 6000 ms, but at 6030 the strip is barely past slot
        // 2. It rounds back to page 1, so listeners hear 1 again.
        expect(told).toEqual(tells);
        const page = c.page;
        expect(c.cycle).toMatchObject({ page });
        jest.advanceTimersByTime(AUTOPLAY_MS);
        expect(told).toEqual([...tells, (page + 1) % 3]);
        c.dispose();
      },
    );

    it('a scroll of the user’s (a wheel) stops the cycle where the strip is seen, offset by the scroll', () => {
      const { c, sink, cycles } = cycling();
      jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS + 100); // on page 1, the strip resting at page 0
      c.userScroll(W + 10);
      expect(cycles[cycles.length - 1]).toBeNull();
      // The scroll sets the offset to 310 before the cycle is cancelled, and the cycle has moved
      // the strip one page: 310 + 300 = 610.
      expect(sink).toHaveBeenLastCalledWith(2 * W + 10);
      expect(c.dragging).toBe(true);
      c.dispose();
    });

    it('out of sight it stops on the page turned to, and starts again from it once shown', () => {
      const { c, sink, cycles } = cycling();
      jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS / 2);
      c.setShown(false);
      // Unlike a drag, hiding does not keep the half-turned position. The page became 1 when the
      // turn started, so the strip goes to its slot at 600.
      expect(sink).toHaveBeenLastCalledWith(2 * W);
      jest.advanceTimersByTime(5 * AUTOPLAY_MS);
      c.setShown(true);
      expect(cycles).toEqual([expect.objectContaining({ page: 0 }), null, expect.objectContaining({ page: 1 })]);
      c.dispose();
    });

    it('laid out at a new width, it starts a cycle for that width on the page turned to', () => {
      const { c, cycles } = cycling();
      jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS + 100);
      c.attach(W, jest.fn(), jest.fn(), { show: (x) => (cycles.push(x), true), elapsed: () => null });
      expect(cycles).toHaveLength(1);
      c.attach(2 * W, jest.fn(), jest.fn(), { show: (x) => (cycles.push(x), true), elapsed: () => null });
      // The null reaches the view just attached, since the callbacks are swapped before the old
      // cycle is stopped.
      expect(cycles.slice(1)).toEqual([null, expect.objectContaining({ page: 1, width: 2 * W })]);
      c.dispose();
    });

    it('turns on a timer when its view cannot draw a cycle', () => {
      const c = new PagerController({ count: 3, loop: true, autoplay: true, slideTurns: true });
      c.attach(W, jest.fn(), jest.fn(), { show: () => false, elapsed: () => null });
      jest.advanceTimersByTime(AUTOPLAY_MS + TURN_MS + 20);
      expect(c).toMatchObject({ page: 1, cycle: null });
      c.dispose();
    });

    /** Pages moved, `ms` after the start, as the browser plays the keyframes (300 ms wait, endless). */
    function keyframesAt(cycle: Cycle, ms: number): number {
      if (ms < TURN_MS) return 0;
      const at = (ms - TURN_MS) % cycleMs(cycle);
      const keys = cycleKeys(cycle);
      let i = 0;
      // Of two keys at one moment the later one counts. From page 1 the keys at 6000 hold 2 and
      // -1, and -1 wins; cycleMoved agrees, as 2 >= 3 - 1 takes off 3.
      while (i + 1 < keys.length && keys[i + 1].at <= at) i++;
      const a = keys[i];
      const b = keys[i + 1] ?? a;
      if (b.at === a.at) return a.moved;
      const t = (at - a.at) / (b.at - a.at);
      return a.moved + (b.moved - a.moved) * (a.eased ? EASE(t) : t);
    }

    it.each([0, 1, 2])(
      'from page %i, the keyframes the browser plays put the strip where the controller sees it, copy jumps included',
      (page) => {
        const cycle: Cycle = { page, count: 3, width: W, startedAt: 0 };
        // Runs through the wait and two full cycles, 18300 ms. Steps of 50 land exactly on the key
        // moments, jumps included.
        for (let ms = 0; ms < 2 * cycleMs(cycle) + TURN_MS; ms += 50) {
          expect(keyframesAt(cycle, ms)).toBeCloseTo(cycleMoved(cycle, ms), 6);
          // Always within the strip laid out: the copies at both ends and the pages between.
          const slot = page + 1 + cycleMoved(cycle, ms);
          expect(slot).toBeGreaterThanOrEqual(1);
          expect(slot).toBeLessThanOrEqual(4);
        }
      },
    );
  });

  it('leaves no timer running once disposed', () => {
    const { c } = carousel();
    jest.advanceTimersByTime(AUTOPLAY_MS + 100);
    // The first turn is 100 ms under way, so this scroll is ignored and arms no quiet timer.
    // Dispose has the autoplay interval and the running tween to stop.
    c.userScroll(1.5 * W);
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
