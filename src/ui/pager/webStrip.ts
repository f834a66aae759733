import type { Slide } from './PagerController';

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

/**
 * The web pager's strip: a turn is an animation of the pages' element that the browser runs
 * off the main thread, with no React drawing at its start; scroll snapping is off while a turn
 * or a mouse drag moves the strip (the browser would otherwise scroll after the moving pages).
 */
export class WebStrip {
  private _animation: Animation | null = null;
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

  /** A mouse drag moves the strip by hand. */
  setDragging(dragging: boolean): void {
    if (dragging === this._dragging) return;
    this._dragging = dragging;
    this._snap();
  }

  private _snap(): void {
    const scroller = this._view?.getScrollableNode();
    if (scroller) scroller.style.scrollSnapType = this._animation || this._dragging ? 'none' : '';
  }
}
