import { dotKeys } from './cycleDots';
import { Cycle, CycleView, cycleKeys, cycleMs, Slide, TURN_MS } from './PagerController';

/** The controller's ease curve as CSS. */
const EASE_CSS = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/**
 * The animation runs this many times the turn and moves in its first part only: the turn's end
 * takes it off before it ends. An animation that ends has the browser run style and paint on
 * the main thread for a few frames before that moment; one taken off costs nothing more.
 */
const HOLD = 1000;

/** What react-native-web's ScrollView hands out: its scrolling element and the pages' element. */
interface WebScrollView {
  getScrollableNode(): HTMLElement | null;
  getInnerViewNode(): HTMLElement | null;
}

/** A dot of a pager whose turns run as a cycle: its box, and its white and dark discs. */
export interface CycleDot {
  box: HTMLElement;
  lit: HTMLElement;
  dark: HTMLElement;
}

/**
 * The web pager's strip: a turn is an animation of the pages' element that the browser runs
 * off the main thread, with no React drawing at its start; the automatic turns are one endless
 * animation of it, which needs the main thread at neither a turn's start nor its end. Scroll
 * snapping is off while an animation or a mouse drag moves the strip (the browser would
 * otherwise scroll after the moving pages).
 */
export class WebStrip {
  private _animation: Animation | null = null;
  private _cycle: Animation | null = null;
  private _dotAnimations: Animation[] = [];
  private _dots: CycleDot[] = [];
  private _dragging = false;
  private _view: WebScrollView | null = null;

  /** The ScrollView drawn (null once it goes). */
  setView(view: WebScrollView | null): void {
    this._view = view;
  }

  /** Draws a slide, or takes the one drawn off (the offset beneath is set by the caller). */
  show = (slide: Slide | null): void => {
    this._animation?.cancel();
    this._animation = null;
    const strip = this._view?.getInnerViewNode();
    if (slide && strip?.animate) {
      const to = `translateX(${-slide.dx}px)`;
      this._animation = strip.animate(
        [
          { transform: 'translateX(0)', offset: 0, easing: EASE_CSS },
          { transform: to, offset: 1 / HOLD },
          { transform: to, offset: 1 },
        ],
        { duration: slide.duration * HOLD, fill: 'forwards' },
      );
    }
    this._snap();
  };

  /** The dots drawn for a cycle (none: the pager shows no dots). */
  setDots(dots: CycleDot[]): void {
    this._dots = dots;
  }

  /** Draws a cycle of automatic turns, with its dots, or takes the one drawn off. */
  readonly cycle: CycleView = {
    show: (cycle: Cycle | null): boolean => {
      this._cycle?.cancel();
      this._cycle = null;
      for (const a of this._dotAnimations) a.cancel();
      this._dotAnimations = [];
      const strip = this._view?.getInnerViewNode();
      if (cycle && strip?.animate) {
        const length = cycleMs(cycle);
        // Endless: an animation that never ends needs no main-thread work at any of its turns.
        const timing = { duration: length, delay: TURN_MS, iterations: Infinity };
        const easing = (eased?: boolean) => (eased ? EASE_CSS : 'linear');
        this._cycle = strip.animate(
          cycleKeys(cycle).map((k) => ({
            offset: k.at / length,
            transform: `translateX(${-k.moved * cycle.width}px)`,
            easing: easing(k.eased),
          })),
          timing,
        );
        // On the same timeline as the strip, so each dot changes with its turn.
        this._dots.forEach((dot, i) => {
          const keys = dotKeys(cycle, i);
          const at = (fn: (k: (typeof keys)[number]) => Keyframe) =>
            keys.map((k) => ({ offset: k.at / length, easing: easing(k.eased), ...fn(k) }));
          this._dotAnimations.push(
            dot.box.animate(
              at((k) => ({ transform: `translateX(${k.look.dx}px) scale(${k.look.scale})` })),
              timing,
            ),
            dot.lit.animate(
              at((k) => ({ opacity: k.look.lit })),
              timing,
            ),
            dot.dark.animate(
              at((k) => ({ opacity: 1 - k.look.lit })),
              timing,
            ),
          );
        });
      }
      this._snap();
      return this._cycle !== null;
    },
    elapsed: (): number | null => {
      const t = this._cycle?.currentTime;
      return typeof t === 'number' ? t : null;
    },
  };

  /** A mouse drag moves the strip by hand. */
  setDragging(dragging: boolean): void {
    if (dragging === this._dragging) return;
    this._dragging = dragging;
    this._snap();
  }

  private _snap(): void {
    const scroller = this._view?.getScrollableNode();
    if (scroller) scroller.style.scrollSnapType = this._animation || this._cycle || this._dragging ? 'none' : '';
  }
}
