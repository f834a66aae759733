import { DOT_ACTIVE, DOT_IDLE, DOT_MARGIN, dotKeys, dotLeft, dotLook, dotRow } from './cycleDots';
import { AUTOPLAY_MS, Cycle, cycleMs, TURN_MS } from './PagerController';
import { EASE } from '../scroll/tween';

/** The dots as a row of boxes with margins lays them out: the centre and size of each. */
function flexRow(count: number, active: number) {
  let x = 0;
  return Array.from({ length: count }, (_, i) => {
    const size = i === active ? DOT_ACTIVE : DOT_IDLE;
    const centre = x + DOT_MARGIN + size / 2;
    x += size + 2 * DOT_MARGIN;
    return { centre, size };
  });
}

/** A dot's look `ms` after the cycle started, as the browser plays its keyframes (300 ms wait, endless). */
function lookAt(cycle: Cycle, dot: number, ms: number) {
  if (ms < TURN_MS) return dotLook(dot, cycle.page);
  const at = (ms - TURN_MS) % cycleMs(cycle);
  const keys = dotKeys(cycle, dot);
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].at <= at) i++;
  const a = keys[i];
  const b = keys[i + 1] ?? a;
  const t = b.at === a.at ? 0 : (a.eased ? EASE : (x: number) => x)((at - a.at) / (b.at - a.at));
  const mix = (k: 'dx' | 'scale' | 'lit') => a.look[k] + (b.look[k] - a.look[k]) * t;
  return { dx: mix('dx'), scale: mix('scale'), lit: mix('lit') };
}

describe('the dots of a cycle', () => {
  it.each([
    [3, 0],
    [3, 2],
    [5, 3],
  ])('with %i pages and page %i shown, stand where a row of dots with margins puts them', (count, active) => {
    const drawn = Array.from({ length: count }, (_, i) => {
      const look = dotLook(i, active);
      return { centre: dotLeft(i) + DOT_ACTIVE / 2 + look.dx, size: DOT_ACTIVE * look.scale };
    });
    expect(drawn).toEqual(flexRow(count, active));
    expect(dotRow(count).width).toBe(flexRow(count, active).reduce((w, d) => w + d.size + 2 * DOT_MARGIN, 0));
  });

  it.each([0, 1, 2])('from page %i, between turns the dot of the page the strip stands on is the white one', (page) => {
    const cycle: Cycle = { page, count: 3, width: 300, startedAt: 0 };
    for (let turns = 0; turns < 7; turns++) {
      // Just before the next turn starts: the turns so far are over.
      const ms = (turns + 1) * AUTOPLAY_MS - 1;
      const shown = (page + turns) % 3;
      for (let dot = 0; dot < 3; dot++) {
        const look = lookAt(cycle, dot, ms);
        const expected = dotLook(dot, shown);
        expect(look.dx).toBeCloseTo(expected.dx, 6);
        expect(look.scale).toBeCloseTo(expected.scale, 6);
        expect(look.lit).toBeCloseTo(expected.lit, 6);
      }
    }
  });
});
