/** A new entry scrolls up every 2 seconds. */
export const MARQUEE_PERIOD_MS = 2000;
/** Each scroll takes 1 second, at an even speed. */
export const MARQUEE_TURN_MS = 1000;

/** A point of a page's path: at `at` ms into the cycle the page stands `y` lines down from the line in view. */
export interface MarqueeKey {
  at: number;
  y: number;
}

/**
 * The pages of a ticker drawn as one endless animation per page, run by the browser: no
 * script runs between turns. Page i rests in view for a turn's rest, scrolls up out of the box,
 * jumps below it (out of sight) and waits there until its turn to scroll in again. Two keys at
 * the same moment are such a jump. One entry turns into a copy of itself, so there are at least
 * two pages.
 */
export function marqueePages(count: number): number {
  return Math.max(count, 2);
}

/** One cycle: every page in view once, `pages` turns. */
export function marqueeCycleMs(pages: number): number {
  return pages * MARQUEE_PERIOD_MS;
}

/**
 * The first page rests this long before the cycle starts, so it is in view for a whole
 * period, as after a tick, before the first turn.
 */
export const MARQUEE_FIRST_REST_MS = MARQUEE_PERIOD_MS - MARQUEE_TURN_MS;

/** Page `page`'s path over one cycle of `pages` pages, from 0 to the cycle's length. */
export function marqueeKeys(pages: number, page: number): MarqueeKey[] {
  const P = MARQUEE_PERIOD_MS;
  const rest = P - MARQUEE_TURN_MS;
  const end = marqueeCycleMs(pages);
  if (page === 0) {
    return [
      { at: 0, y: 0 },
      { at: rest, y: 0 },
      { at: P, y: -1 },
      { at: P, y: 1 },
      { at: end - MARQUEE_TURN_MS, y: 1 },
      { at: end, y: 0 },
    ];
  }
  const keys = [
    { at: 0, y: 1 },
    { at: page * P - MARQUEE_TURN_MS, y: 1 },
    { at: page * P, y: 0 },
    { at: page * P + rest, y: 0 },
    { at: (page + 1) * P, y: -1 },
  ];
  // The last page leaves as the cycle ends; the next cycle starts it below the box.
  if (page < pages - 1) keys.push({ at: (page + 1) * P, y: 1 }, { at: end, y: 1 });
  return keys;
}
