import { AUTOPLAY_MS, Cycle, TURN_MS } from './PagerController';

/** Across: the current page's dot and the others'; each has this margin on every side. */
export const DOT_ACTIVE = 10;
export const DOT_IDLE = 5;
export const DOT_MARGIN = 3;

/**
 * The dots of a pager whose turns run as a cycle are laid out once, each a dot of the active
 * size standing where an idle dot left of the active one stands; a dot's look (where it is moved
 * to, its size, how much of the white shows) says which page it stands for.
 */
export interface DotLook {
  /** Moved right by this much: the active dot and those after it stand further right. */
  dx: number;
  scale: number;
  /** 1: white (the current page); 0: dark. */
  lit: number;
}

export function dotLook(dot: number, active: number): DotLook {
  const grown = DOT_ACTIVE - DOT_IDLE;
  if (dot < active) return { dx: 0, scale: DOT_IDLE / DOT_ACTIVE, lit: 0 };
  if (dot === active) return { dx: grown / 2, scale: 1, lit: 1 };
  return { dx: grown, scale: DOT_IDLE / DOT_ACTIVE, lit: 0 };
}

/** Where dot `dot` stands in its row, before its look moves it. */
export function dotLeft(dot: number): number {
  return dot * (DOT_IDLE + 2 * DOT_MARGIN) + DOT_MARGIN - (DOT_ACTIVE - DOT_IDLE) / 2;
}

/** The row's size: the same whichever dot is the active one. */
export function dotRow(count: number): { width: number; height: number } {
  return {
    width: DOT_ACTIVE + 2 * DOT_MARGIN + (count - 1) * (DOT_IDLE + 2 * DOT_MARGIN),
    height: DOT_ACTIVE + 2 * DOT_MARGIN,
  };
}

/** A dot's keyframes over the cycle, on the strip's timeline: it changes with each turn, eased as the strip. */
export function dotKeys(cycle: Cycle, dot: number): { at: number; look: DotLook; eased?: boolean }[] {
  const keys: { at: number; look: DotLook; eased?: boolean }[] = [{ at: 0, look: dotLook(dot, cycle.page) }];
  for (let turn = 1; turn <= cycle.count; turn++) {
    const from = (cycle.page + turn - 1) % cycle.count;
    keys.push({ at: turn * AUTOPLAY_MS - TURN_MS, look: dotLook(dot, from), eased: true });
    keys.push({ at: turn * AUTOPLAY_MS, look: dotLook(dot, (cycle.page + turn) % cycle.count) });
  }
  return keys;
}
