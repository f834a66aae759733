import type React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the pull-to-refresh wrapper adds to the list it wraps. */
export interface PullListProps {
  refreshControl?: React.ReactElement<RefreshControlProps>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  renderList: (extra: PullListProps) => React.ReactNode;
}

/** How far the finger (or mouse) must pull before letting go refreshes. */
export const PULL_TRIGGER = 60;
/** Where the indicator rests while the refresh runs. */
export const PULL_DISPLACEMENT = 40;
/** Pull distance for a drag distance: resisting, and capped. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(dy * 0.5, 120);
}

/** Where a pull started, and whether the list is scrolled to its top. */
export class PullTracker {
  atTop = true;
  startY: number | null = null;

  scrolled(offsetY: number): void {
    this.atTop = offsetY <= 0;
  }

  begin(y: number, allowed: boolean): void {
    this.startY = allowed && this.atTop ? y : null;
  }

  /** Pull distance so far, or null when no pull is going on. */
  distance(y: number): number | null {
    return this.startY == null ? null : pullDistance(y - this.startY);
  }

  end(): boolean {
    const was = this.startY != null;
    this.startY = null;
    return was;
  }
}
