import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { useScreenState } from '@/core/state/hooks';
import { sharedInterval } from '@/core/timers/sharedInterval';
import { useShown } from '@/ui/navigation/useShown';

import { MARQUEE_PERIOD_MS, MARQUEE_TURN_MS } from './MarqueeLoop';
import { MarqueeSlide } from './MarqueeSlide';

/**
 * The pages of a one-line vertical ticker and its timer, free of React. There are
 * count + 1 pages: page i shows entry i and the last page shows entry 0 again, so the
 * step from the last entry back to the first looks like every other step. The view
 * animates each turn with the platform's animation driver; the controller only says
 * which page comes next, so a ticker at rest costs nothing between its turns.
 */
export class MarqueeController extends ChangeNotifier {
  count: number;
  /** The page in view, or the one being turned to. */
  position = 0;
  /** A turn from `position - 1` to `position` is under way. */
  turning = false;
  /** Turns begun so far: each turn has its own number, even where the pages repeat. */
  turns = 0;
  private _cancelTicks: (() => void) | null = null;
  private _turnEnd: ReturnType<typeof setTimeout> | null = null;
  private _shown = true;
  private _started = false;

  constructor(count: number) {
    super();
    this.count = Math.max(count, 1);
  }

  /** The timer runs from here until `dispose`, paused while the ticker is out of sight. */
  initState(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    this._startTimer();
  }

  /** Pauses the ticker while it cannot be seen (another screen on top, the page hidden). */
  setShown(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    if (!shown) this._stopTimer();
    else this._startTimer();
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
    // The copy of entry 0 is in view: the jump to the real one cannot be seen.
    if (this.position >= this.count) {
      this.position = 0;
      this.turning = false;
      this.notifyListeners();
    }
    this.position += 1;
    this.turns += 1;
    this.turning = true;
    this.notifyListeners();
    if (this._turnEnd) clearTimeout(this._turnEnd);
    this._turnEnd = setTimeout(() => {
      this._turnEnd = null;
      this.turning = false;
      this.notifyListeners();
    }, MARQUEE_TURN_MS);
  }

  private _startTimer(): void {
    if (this._cancelTicks || this.disposed || !this._started || !this._shown) return;
    // Shared: tickers started together (the home tab's two lines) turn in one task and frame.
    this._cancelTicks = sharedInterval(() => this.tick(), MARQUEE_PERIOD_MS);
  }

  private _stopTimer(): void {
    this._cancelTicks?.();
    this._cancelTicks = null;
  }

  override dispose(): void {
    this._stopTimer();
    if (this._turnEnd) clearTimeout(this._turnEnd);
    this._turnEnd = null;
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
  /** False while the ticker cannot be seen: it pauses. */
  shown?: boolean;
}

/**
 * A one-line vertical ticker: one entry at a time, the next scrolling up every 2 seconds,
 * endlessly. It moves by itself only; dragging does nothing. Only the pages in view are
 * drawn (one at rest, two while scrolling), so an entry is never on screen twice. The web has
 * a ticker of its own (Marquee.web.tsx).
 */
export function Marquee({ count, builder, height = 17, shown = true }: MarqueeProps) {
  const c = useScreenState(() => new MarqueeController(count));
  useEffect(() => c.setCount(count), [c, count]);
  const inSight = useShown() && shown;
  useEffect(() => c.setShown(inSight), [c, inSight]);
  // Each entry's view is made once per builder: a page that stays in view does not draw again.
  const views = useMemo(() => Array.from({ length: Math.max(count, 1) }, (_, i) => builder(i)), [builder, count]);
  const page = c.position;
  const pages = c.turning ? [page - 1, page] : [page];
  return (
    <View style={[styles.box, { height }]} testID="marquee">
      <MarqueeSlide
        turning={c.turning}
        turn={c.turns}
        height={height}
        duration={MARQUEE_TURN_MS}
        pages={pages.map((p) => ({ key: p, node: views[c.entryOf(p)] ?? views[0] }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
});
