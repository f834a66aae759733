import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShown } from '@/ui/navigation/useShown';

import type { MarqueeProps } from './Marquee';
import { MARQUEE_FIRST_REST_MS, MARQUEE_PERIOD_MS, marqueeCycleMs, marqueeKeys, marqueePages } from './MarqueeLoop';

/** What the Tab key can stop at. */
const FOCUSABLE = '[tabindex], button, a[href], input, select, textarea';

/**
 * A ticker's pages moving on endless animations of their own that the browser runs off the
 * main thread (see `marqueeKeys`): no script, style or drawing moves them. One timer a turn
 * leaves the pages out of sight out for screen readers and the keyboard, as their turn starts.
 */
class TickerRun {
  private readonly _animations: Animation[];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _reached = -1;
  /** The tab stops taken out of the pages out of sight, with what they were. */
  private readonly _tabIndexes = new Map<HTMLElement, string | null>();

  constructor(private readonly _pages: HTMLElement[]) {
    const cycle = marqueeCycleMs(_pages.length);
    this._animations = _pages.map((el, i) =>
      el.animate(
        marqueeKeys(_pages.length, i).map((k) => ({ offset: k.at / cycle, transform: `translateY(${k.y * 100}%)` })),
        { duration: cycle, delay: MARQUEE_FIRST_REST_MS, iterations: Infinity, fill: 'backwards' },
      ),
    );
    this._next();
  }

  play(): void {
    for (const a of this._animations) a.play();
    if (!this._timer) this._next();
  }

  pause(): void {
    for (const a of this._animations) a.pause();
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  /** Stops for good and leaves the pages as they were drawn, for a run that may follow. */
  cancel(): void {
    this.pause();
    for (const a of this._animations) a.cancel();
    for (const el of this._pages) el.removeAttribute('aria-hidden');
    for (const [f, was] of this._tabIndexes) {
      if (was === null) f.removeAttribute('tabindex');
      else f.setAttribute('tabindex', was);
    }
    this._tabIndexes.clear();
  }

  /** Turn k starts k periods in: from then on its page is the one to read. */
  private _next(): void {
    const t = this._animations[0]?.currentTime;
    const ms = typeof t === 'number' ? t : 0;
    // Rounded: the timer runs a little early or late against the animations' clock.
    const near = Math.round(ms / MARQUEE_PERIOD_MS);
    const turns = Math.abs(ms - near * MARQUEE_PERIOD_MS) < 50 ? near : Math.floor(ms / MARQUEE_PERIOD_MS);
    this._reach(turns % this._pages.length);
    this._timer = setTimeout(() => this._next(), (turns + 1) * MARQUEE_PERIOD_MS - ms);
  }

  /**
   * Screen readers and the Tab key reach the page in view only. Attributes that no style reads:
   * `inert` would have the browser restyle and redraw the page at every turn.
   */
  private _reach(page: number): void {
    if (page === this._reached) return;
    const leaving = this._reached;
    this._reached = page;
    this._pages.forEach((el, i) => {
      // After the first time only the page leaving and the page coming change.
      if (leaving >= 0 && i !== leaving && i !== page) return;
      const out = i !== page;
      if (out) el.setAttribute('aria-hidden', 'true');
      else el.removeAttribute('aria-hidden');
      for (const f of el.querySelectorAll<HTMLElement>(FOCUSABLE)) {
        if (out && !this._tabIndexes.has(f)) {
          this._tabIndexes.set(f, f.getAttribute('tabindex'));
          f.setAttribute('tabindex', '-1');
        } else if (!out && this._tabIndexes.has(f)) {
          const was = this._tabIndexes.get(f);
          this._tabIndexes.delete(f);
          if (!was) f.removeAttribute('tabindex');
          else f.setAttribute('tabindex', was);
        }
      }
    });
  }
}

/**
 * The ticker of the web: every page is drawn once, stacked in the line's box, each on an
 * animation of its own (see TickerRun): between and during turns nothing is drawn again and no
 * style changes. Out of sight the animations pause where they are.
 */
export function Marquee({ count, builder, height = 17, shown = true }: MarqueeProps) {
  const entries = Math.max(count, 1);
  const pages = marqueePages(entries);
  // Each entry's view is made once per builder.
  const views = useMemo(() => Array.from({ length: entries }, (_, i) => builder(i)), [builder, entries]);
  const nodes = useRef<(View | null)[]>([]);
  const run = useRef<TickerRun | null>(null);
  const inSight = useShown() && shown;

  // Before the first paint of the pages, so none is seen out of its place.
  useLayoutEffect(() => {
    // react-native-web draws a View as an element.
    const els = nodes.current.slice(0, pages) as unknown as (HTMLElement | null)[];
    if (els.length < pages || !els.every((el) => el?.animate)) return undefined;
    const r = new TickerRun(els as HTMLElement[]);
    run.current = r;
    return () => {
      r.cancel();
      run.current = null;
    };
  }, [pages]);

  // New pages have a new run: it pauses too.
  useEffect(() => {
    if (inSight) run.current?.play();
    else run.current?.pause();
  }, [inSight, pages]);

  return (
    <View style={[styles.box, { height }]} testID="marquee">
      {Array.from({ length: pages }, (_, i) => (
        <View
          key={i}
          ref={(v) => {
            nodes.current[i] = v;
          }}
          // Where the page waits until the animation starts (or for good, in a browser without one).
          style={[styles.page, { height }, i > 0 && styles.below]}
        >
          {views[i % entries]}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  page: { position: 'absolute', left: 0, right: 0, top: 0, justifyContent: 'center' },
  below: { transform: [{ translateY: '100%' }] },
});
