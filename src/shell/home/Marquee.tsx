import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { useScreenState } from '@/core/state/hooks';
import { tween } from '@/ui/scroll/tween';

/** A new entry scrolls up every 2 seconds. */
export const MARQUEE_PERIOD_MS = 2000;
/** Each scroll takes 1 second, at an even speed. */
export const MARQUEE_TURN_MS = 1000;

const linear = (t: number) => t;

/**
 * The pages of a one-line vertical ticker and its timer, free of React. There are
 * count + 1 pages: page i shows entry i and the last page shows entry 0 again, so the
 * step from the last entry back to the first looks like every other step.
 */
export class MarqueeController extends ChangeNotifier {
  count: number;
  /** The page in view, fractional while a scroll runs. */
  position = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _cancelTurn: (() => void) | null = null;

  constructor(count: number) {
    super();
    this.count = Math.max(count, 1);
  }

  /** The timer runs from here until `dispose`, also while the ticker is out of sight. */
  initState(): void {
    if (this._timer || this.disposed) return;
    this._timer = setInterval(() => this.tick(), MARQUEE_PERIOD_MS);
  }

  /** A new count takes effect at the next tick; the page in view stays. */
  setCount(count: number): void {
    this.count = Math.max(count, 1);
  }

  /** The entry a page shows: the page past the last entry (and beyond, after a shrink) shows entry 0. */
  entryOf(page: number): number {
    return page >= this.count ? 0 : page;
  }

  tick(): void {
    if (this.disposed) return;
    let page = Math.round(this.position);
    if (page >= this.count) {
      // The copy of entry 0 is in view: the jump to the real one cannot be seen.
      this._cancelTurn?.();
      this._cancelTurn = null;
      page = 0;
      this.position = 0;
      this.notifyListeners();
    }
    this._animateTo(page + 1);
  }

  private _animateTo(target: number): void {
    this._cancelTurn?.();
    this._cancelTurn = tween({
      from: this.position,
      to: target,
      duration: MARQUEE_TURN_MS,
      easing: linear,
      onFrame: (p) => {
        this.position = p;
        this.notifyListeners();
      },
      onDone: () => (this._cancelTurn = null),
    });
  }

  override dispose(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    this._cancelTurn?.();
    this._cancelTurn = null;
    super.dispose();
  }
}

export interface MarqueeProps {
  /** At least 1: callers show no ticker for an empty list. */
  count: number;
  /** The view of entry `index` (0 to count - 1). */
  builder: (index: number) => React.ReactNode;
  /** Height of one line. */
  height?: number;
}

/**
 * A one-line vertical ticker: one entry at a time, the next scrolling up every 2 seconds,
 * endlessly. It moves by itself only; dragging does nothing. Only the pages in view are
 * drawn (one at rest, two while scrolling), so an entry is never on screen twice.
 */
export function Marquee({ count, builder, height = 17 }: MarqueeProps) {
  const c = useScreenState(() => new MarqueeController(count));
  useEffect(() => c.setCount(count), [c, count]);
  const low = Math.floor(c.position);
  const pages = c.position > low ? [low, low + 1] : [low];
  return (
    <View style={[styles.box, { height }]} testID="marquee">
      {pages.map((page) => (
        <View key={page} style={[styles.page, { height, top: (page - c.position) * height }]}>
          {builder(c.entryOf(page))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  page: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
