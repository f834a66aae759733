import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { ValueNotifier } from '@/core/state/ValueNotifier';

import { EASE, tween } from '../scroll/tween';

export const AUTOPLAY_MS = 3000;
export const TURN_MS = 300;
/** Quiet time after the last scroll event that counts as the end of a user's scroll. */
export const SCROLL_END_MS = 120;

export interface PagerOptions {
  count: number;
  /** The page shown first. */
  initialPage?: number;
  /** The width it will be laid out at, when known beforehand: the pages are drawn at once. */
  initialWidth?: number;
  /** After the last page comes the first again, and before the first the last. */
  loop?: boolean;
  /** Turns to the next page every 3000 ms, in 300 ms. */
  autoplay?: boolean;
  /**
   * A turn is a `slide` that the view hands to the platform's animation driver (an animation
   * of the strip element on the web), with the scroll offset set once at its end, instead of a
   * scroll step per animation frame.
   */
  slideTurns?: boolean;
}

/** Draws a slide of the strip (null: takes it off), instead of a notification. */
export type SlideView = (slide: Slide | null) => void;

/** A turn under way as a slide: the strip is shifted by `dx` over `duration` ms from `from`. */
export interface Slide {
  from: number;
  dx: number;
  duration: number;
  startedAt: number;
}

/**
 * The automatic turns of a looping pager as one endless animation that the view runs (the
 * web): from `page`, the strip resting at its slot beneath, a turn every 3000 ms in 300 ms, the
 * first one 3000 ms after the start; on reaching the copy of the first page the strip jumps
 * back to the page itself, which looks the same.
 */
export interface Cycle {
  page: number;
  count: number;
  width: number;
  startedAt: number;
}

/** Draws a cycle (null: takes it off) and says how long the one drawn has run, by its own clock. */
export interface CycleView {
  /** False: it cannot draw one. */
  show(cycle: Cycle | null): boolean;
  elapsed(): number | null;
}

/** One cycle of the animation: every page turned to once. */
export function cycleMs(cycle: Cycle): number {
  return cycle.count * AUTOPLAY_MS;
}

/** Pages the strip has moved on from the cycle's start, `ms` after it (the first 300 ms are its wait). */
export function cycleMoved(cycle: Cycle, ms: number): number {
  if (ms < TURN_MS) return 0;
  const c = (ms - TURN_MS) % cycleMs(cycle);
  const turns = Math.floor(c / AUTOPLAY_MS);
  const into = c - turns * AUTOPLAY_MS - (AUTOPLAY_MS - TURN_MS);
  const moved = turns + (into > 0 ? EASE(into / TURN_MS) : 0);
  return cycle.page > 0 && moved >= cycle.count - cycle.page ? moved - cycle.count : moved;
}

/**
 * The cycle as keyframes, after its 300 ms wait: pages moved at `at` ms, eased from a key
 * marked so to the next, linear (standing still) otherwise. Two keys at one moment are the jump.
 */
export function cycleKeys(cycle: Cycle): { at: number; moved: number; eased?: boolean }[] {
  const keys: { at: number; moved: number; eased?: boolean }[] = [{ at: 0, moved: 0 }];
  let moved = 0;
  for (let turn = 1; turn <= cycle.count; turn++) {
    keys.push({ at: turn * AUTOPLAY_MS - TURN_MS, moved, eased: true });
    moved += 1;
    keys.push({ at: turn * AUTOPLAY_MS, moved });
    if (cycle.page > 0 && turn === cycle.count - cycle.page) {
      moved -= cycle.count;
      keys.push({ at: turn * AUTOPLAY_MS, moved });
    }
  }
  return keys;
}

/**
 * The pages of a horizontal pager and its automatic turning, free of React. A looping
 * pager lays out a copy of the last page before the first and of the first after the
 * last, and jumps silently from a copy to its original once a turn ends there.
 * Timers and the running turn end with `dispose`.
 */
export class PagerController extends ChangeNotifier {
  count: number;
  loop: boolean;
  autoplay: boolean;
  /** The page shown, from 0. */
  page = 0;
  /** Width of one page; 0 until laid out. */
  width = 0;
  /** Where the strip is scrolled. */
  offset = 0;
  /** A turn of ours is running (the web build switches scroll snapping off meanwhile). */
  animating = false;
  /** The user is scrolling the strip. */
  dragging = false;
  readonly slideTurns: boolean;
  /** The turn under way when turns are slides; the strip rests at `offset` beneath it. */
  slide: Slide | null = null;
  /** The automatic turns running as a cycle; the strip rests at `offset` beneath it. */
  cycle: Cycle | null = null;
  /** The page the dots show while no cycle draws them: a turn of the cycle leaves it, so nothing draws again. */
  readonly pageShown = new ValueNotifier(0);

  private _sink?: (x: number) => void;
  private _slideView?: SlideView;
  private _cycleView?: CycleView;
  private _cycleTimer: ReturnType<typeof setTimeout> | null = null;
  private _cycleElapsed: (() => number) | null = null;
  /** A pointer came down on a cycle and stopped it. */
  private _held = false;
  /** Offsets we set lately: their scroll events come back and are not the user's. */
  private _echoes: { x: number; at: number }[] = [];
  /** Ends the turn under way; `move` false leaves the strip alone (it is going). */
  private _cancelTurn: ((move?: boolean) => void) | null = null;
  private _autoTimer: ReturnType<typeof setInterval> | null = null;
  private _shown = true;
  private _endTimer: ReturnType<typeof setTimeout> | null = null;
  private _pageListeners: ((page: number) => void)[] = [];
  /** The page the listeners were last told of. */
  private _told = 0;

  constructor({
    count,
    initialPage = 0,
    initialWidth = 0,
    loop = false,
    autoplay = false,
    slideTurns = false,
  }: PagerOptions) {
    super();
    this.width = initialWidth;
    this.count = count;
    this.page = Math.max(0, Math.min(initialPage, count - 1));
    this._told = this.page;
    this.pageShown.value = this.page;
    this.loop = loop;
    this.autoplay = autoplay;
    this.slideTurns = slideTurns;
  }

  /** Where the strip is seen now: during a slide, between its start and its end. */
  get seenOffset(): number {
    const cycle = this.cycle;
    if (cycle && this._cycleElapsed) return this.offset + cycleMoved(cycle, this._cycleElapsed()) * this.width;
    const s = this.slide;
    if (!s) return this.offset;
    const t = s.duration <= 0 ? 1 : Math.min((Date.now() - s.startedAt) / s.duration, 1);
    return s.from + s.dx * EASE(t);
  }

  /** Copies of the end pages exist only when looping over more than one page. */
  get looped(): boolean {
    return this.loop && this.count > 1;
  }

  /** The pages laid out, as indexes into the real pages. */
  get slots(): number[] {
    const real = Array.from({ length: this.count }, (_, i) => i);
    return this.looped ? [this.count - 1, ...real, 0] : real;
  }

  slotOf(page: number): number {
    return this.looped ? page + 1 : page;
  }

  /** The page the pager is on or turning to: told as a turn starts, and as a drag settles. */
  onPage(l: (page: number) => void): () => void {
    this._pageListeners.push(l);
    return () => (this._pageListeners = this._pageListeners.filter((x) => x !== l));
  }

  /**
   * The strip is laid out (again): show the current page and start turning. `slideView`, with
   * turns as slides, draws them; without it a slide's start and end are notifications. With
   * `cycleView` too, a looping pager's automatic turns are one cycle that it draws.
   */
  attach(width: number, sink: (x: number) => void, slideView?: SlideView, cycleView?: CycleView): void {
    this._sink = sink;
    this._slideView = slideView;
    this._cycleView = slideView ? cycleView : undefined;
    if (width <= 0) return;
    const changed = width !== this.width;
    if (this.cycle && !changed) return;
    // A cycle is drawn for one width.
    if (this.cycle) this._stopAuto();
    this.width = width;
    this._jump(this.slotOf(this.page));
    this._startAuto();
    if (changed) this.notifyListeners();
  }

  /** Drawn at a width known beforehand: the strip stands on the current page from the first frame. */
  place(sink: (x: number) => void): void {
    if (this.width > 0 && this.page > 0) this._set(this.slotOf(this.page) * this.width, sink);
  }

  /** The pages are laid out: put the strip on the current page (the first layout had none to scroll). */
  contentSized(width: number): void {
    if (this.width <= 0 || this.dragging || this.animating) return;
    if (width + 0.5 < this.slots.length * this.width) return;
    // Under a cycle the strip rests on the page it started from.
    this._jump(this.slotOf(this.cycle ? this.cycle.page : this.page));
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this._stopAuto();
    this.count = count;
    this.page = Math.min(this.page, Math.max(count - 1, 0));
    this.pageShown.value = this.page;
    if (this.width > 0) this._jump(this.slotOf(this.page));
    this._startAuto();
    this.notifyListeners();
  }

  /** Turns to the next page (on a looping pager, past the last comes the first). */
  next(): void {
    if (this.count < 2 || this.width <= 0) return;
    const slot = this.slotOf(this.page) + 1;
    if (!this.looped && slot >= this.count) return;
    this.turnTo(slot);
  }

  /** Animates to a slot over `duration` ms, then settles there. */
  turnTo(slot: number, duration = TURN_MS, then?: () => void): void {
    if (!this._sink || this.width <= 0) return;
    this._cancelTurn?.();
    const sink = this._sink;
    const to = slot * this.width;
    this._tell(this._pageOf(slot));
    const done = () => {
      this._cancelTurn = null;
      this.animating = false;
      this._settle(slot);
      then?.();
    };
    this.animating = true;
    if (this.slideTurns) {
      this._slide(to, duration, sink, done);
      return;
    }
    this.notifyListeners();
    this._cancelTurn = tween({
      from: this.offset,
      to,
      duration,
      easing: EASE,
      onFrame: (x) => this._set(x, sink),
      onDone: done,
    });
  }

  /**
   * The turn as one slide: the view shifts the strip while the offset stays; at the end the
   * shift goes and the offset jumps to `to` at once, so nothing is seen to move twice.
   */
  private _slide(to: number, duration: number, sink: (x: number) => void, done: () => void): void {
    const from = this.offset;
    const view = this._slideView;
    this.slide = { from, dx: to - from, duration, startedAt: Date.now() };
    if (view) view(this.slide);
    else this.notifyListeners();
    const timer = setTimeout(() => {
      this.slide = null;
      view?.(null);
      this._set(to, sink);
      done();
    }, duration);
    this._cancelTurn = (move = true) => {
      clearTimeout(timer);
      // Stopped halfway: the strip stays where it was seen.
      const x = this.seenOffset;
      this.slide = null;
      if (!move) return;
      view?.(null);
      this._set(x, sink);
    };
  }

  /**
   * A finger or the mouse came down on the strip (the web): a cycle stops where it is seen
   * before any scroll can move the strip under it, and the turning waits for the pointer.
   */
  pointerDown(): void {
    if (!this.cycle) return;
    this._held = true;
    this.dragBegin();
  }

  /** The pointer left: unless a drag has taken over, the turning starts again once the strip is quiet. */
  pointerUp(): void {
    if (!this._held) return;
    this._held = false;
    if (this.dragging) this._endAfterQuiet();
  }

  /** The user started dragging: stop turning. */
  dragBegin(): void {
    if (this.dragging) return;
    this.dragging = true;
    const sliding = this.slide !== null;
    this._cancelTurn?.();
    this._cancelTurn = null;
    this.animating = false;
    this._stopAuto();
    if (sliding) this.notifyListeners();
  }

  /**
   * A scroll event where the platform reports no drags (the web): one we did not cause is
   * the user's, and its scroll ends once the events stop.
   */
  userScroll(x: number): void {
    if (this.animating || this._isEcho(x)) return;
    this.offset = x;
    this.dragBegin();
    this._endAfterQuiet();
  }

  /** Phones: the strip moved under the user's finger or its momentum. */
  track(x: number): void {
    if (this.dragging) this.offset = x;
  }

  /** Phones: the finger left; momentum may follow. */
  dragEnd(x: number): void {
    this.offset = x;
    this._endAfterQuiet();
  }

  momentumBegin(): void {
    if (this._endTimer) clearTimeout(this._endTimer);
    this._endTimer = null;
  }

  momentumEnd(x: number): void {
    if (this.dragging) this.scrollEnded(x);
  }

  /** The scroll that a drag started has ended at `x`: settle on the nearest page, then turn again. */
  scrollEnded(x: number): void {
    if (this._endTimer) clearTimeout(this._endTimer);
    this._endTimer = null;
    this.offset = x;
    if (this.width > 0) {
      const slot = Math.round(x / this.width);
      const clamped = Math.max(0, Math.min(slot, this.slots.length - 1));
      if (Math.abs(clamped * this.width - x) > 0.5 && this._sink) {
        // Left between two pages: finish the turn ourselves, then turn again by itself.
        this.dragging = false;
        this.turnTo(clamped, TURN_MS, () => this._restartAuto());
        return;
      }
      this._settle(clamped);
    }
    if (this.dragging) {
      this.dragging = false;
      this._restartAuto();
    }
  }

  /** The web's mouse drag let go: turn to the page chosen, then turn again by itself. */
  dragRelease(slot: number): void {
    const clamped = Math.max(0, Math.min(slot, this.slots.length - 1));
    this.dragging = false;
    this.turnTo(clamped, TURN_MS, () => this._restartAuto());
  }

  /** Moves the strip by hand (the web's mouse drag), without a turn. */
  dragTo(x: number): void {
    if (!this._sink) return;
    this.dragBegin();
    const max = (this.slots.length - 1) * this.width;
    this._set(Math.max(0, Math.min(x, max)), this._sink);
  }

  override dispose(): void {
    this._cancelTurn?.(false);
    this._cancelTurn = null;
    this._stopAuto();
    if (this._endTimer) clearTimeout(this._endTimer);
    this._endTimer = null;
    this._pageListeners = [];
    super.dispose();
  }

  private _pageOf(slot: number): number {
    if (!this.looped) return slot;
    if (slot === 0) return this.count - 1;
    if (slot === this.count + 1) return 0;
    return slot - 1;
  }

  private _tell(page: number): void {
    if (page === this._told) return;
    this._told = page;
    for (const l of [...this._pageListeners]) l(page);
  }

  private _settle(slot: number): void {
    const page = this._pageOf(slot);
    if (this.looped) {
      if (slot === 0) this._jump(this.count);
      else if (slot === this.count + 1) this._jump(1);
    }
    this.page = page;
    this.pageShown.value = page;
    this._tell(page);
    this.notifyListeners();
  }

  private _jump(slot: number): void {
    if (this._sink) this._set(slot * this.width, this._sink);
  }

  private _set(x: number, sink: (x: number) => void): void {
    this.offset = x;
    const now = Date.now();
    this._echoes = this._echoes.filter((e) => now - e.at < 250).concat({ x, at: now });
    sink(x);
  }

  private _isEcho(x: number): boolean {
    const now = Date.now();
    return this._echoes.some((e) => now - e.at < 250 && Math.abs(e.x - x) < 0.5);
  }

  private _endAfterQuiet(): void {
    if (this._endTimer) clearTimeout(this._endTimer);
    this._endTimer = setTimeout(() => this.scrollEnded(this.offset), SCROLL_END_MS);
  }

  /** Autoplay pauses while the pager cannot be seen. */
  setShown(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    if (shown) this._startAuto();
    else this._stopAuto();
  }

  private _startAuto(): void {
    if (!this.autoplay || !this._shown || this._autoTimer || this.cycle || this.dragging || this.disposed) return;
    if (this.count < 2) return;
    if (this._cycleView && this._sink && this.looped && this.width > 0 && this._startCycle(this._cycleView, this._sink))
      return;
    this._autoTimer = setInterval(() => this.next(), AUTOPLAY_MS);
  }

  /**
   * The automatic turns as a cycle that the view draws, dots included: no scroll and no drawing
   * of ours while it runs, only a timer that tells each turn's page as the turn starts.
   */
  private _startCycle(view: CycleView, sink: (x: number) => void): boolean {
    const rest = this.slotOf(this.page) * this.width;
    if (Math.abs(this.offset - rest) > 0.5) this._set(rest, sink);
    const cycle: Cycle = { page: this.page, count: this.count, width: this.width, startedAt: Date.now() };
    if (!view.show(cycle)) return false;
    this.cycle = cycle;
    // The view's clock is the one the strip moves by; until its first frame it has none.
    const elapsed = () => view.elapsed() ?? Date.now() - cycle.startedAt;
    this._cycleElapsed = elapsed;
    const tick = () => {
      // Rounded: the timer runs a little early or late against the view's clock.
      const turns = Math.round(elapsed() / AUTOPLAY_MS);
      const page = (cycle.page + turns) % cycle.count;
      if (page !== this.page) {
        this.page = page;
        this._tell(page);
      }
      this._cycleTimer = setTimeout(tick, (turns + 1) * AUTOPLAY_MS - elapsed());
    };
    this._cycleTimer = setTimeout(tick, AUTOPLAY_MS);
    this._cancelTurn = (move = true) => {
      const x = this.seenOffset;
      this._endCycle();
      // Stopped by a drag: the strip stays where it was seen.
      if (move) this._set(x, sink);
    };
    return true;
  }

  private _endCycle(): void {
    if (this._cycleTimer) clearTimeout(this._cycleTimer);
    this._cycleTimer = null;
    this._cycleElapsed = null;
    this.cycle = null;
    this._cancelTurn = null;
    this._cycleView?.show(null);
    this.pageShown.value = this.page;
  }

  private _stopAuto(): void {
    if (this._autoTimer) clearInterval(this._autoTimer);
    this._autoTimer = null;
    if (this.cycle) {
      // Paused or started again: the strip stands on the page the cycle turned to.
      this._endCycle();
      this._jump(this.slotOf(this.page));
    }
  }

  private _restartAuto(): void {
    this._stopAuto();
    this._startAuto();
  }
}
