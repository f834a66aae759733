import {
  MARQUEE_FIRST_REST_MS,
  MARQUEE_PERIOD_MS,
  MARQUEE_TURN_MS,
  marqueeCycleMs,
  MarqueeKey,
  marqueeKeys,
  marqueePages,
} from './MarqueeLoop';

/** Where a page stands `ms` after its animation started, as the browser plays it (delay, endless). */
function yAt(keys: MarqueeKey[], cycle: number, ms: number): number {
  const c = ms < MARQUEE_FIRST_REST_MS ? 0 : (ms - MARQUEE_FIRST_REST_MS) % cycle;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].at <= c) i++;
  const a = keys[i];
  const b = keys[i + 1] ?? a;
  return b.at === a.at ? a.y : a.y + ((b.y - a.y) * (c - a.at)) / (b.at - a.at);
}

function ticker(entries: number) {
  const pages = marqueePages(entries);
  const cycle = marqueeCycleMs(pages);
  const paths = Array.from({ length: pages }, (_, p) => marqueeKeys(pages, p));
  /** The pages standing in the line's box `ms` after the start, with how far down each is. */
  const inBox = (ms: number) =>
    paths.flatMap((k, p) => {
      const y = yAt(k, cycle, ms);
      return Math.abs(y) < 1 - 1e-9 ? [{ entry: p % entries, y }] : [];
    });
  return { pages, cycle, paths, inBox };
}

describe('the web ticker’s paths', () => {
  it.each([1, 2, 3, 5])('with %i entries, shows entry 0 for 2 s, then the next entry every 2 s', (entries) => {
    const { inBox } = ticker(entries);
    for (let turn = 0; turn < 2 * entries + 2; turn++) {
      const restEnds = (turn + 1) * MARQUEE_PERIOD_MS;
      // At rest: one entry in the box, standing in its line, from the turn's end to the next turn.
      const restStarts = turn === 0 ? 0 : turn * MARQUEE_PERIOD_MS + MARQUEE_TURN_MS;
      for (const ms of [restStarts, (restStarts + restEnds) / 2, restEnds - 1]) {
        expect(inBox(ms)).toEqual([{ entry: turn % entries, y: 0 }]);
      }
      // Halfway through the next turn, at an even speed: the leaving entry half above the coming one.
      expect(inBox(restEnds + MARQUEE_TURN_MS / 2).sort((a, b) => a.y - b.y)).toEqual([
        { entry: turn % entries, y: -0.5 },
        { entry: (turn + 1) % entries, y: 0.5 },
      ]);
    }
  });

  it.each([1, 2, 3, 5])(
    'with %i entries, a page jumps only out of sight and ends its cycle where it began',
    (entries) => {
      const { paths } = ticker(entries);
      for (const keys of paths) {
        for (let i = 1; i < keys.length; i++) {
          expect(keys[i].at).toBeGreaterThanOrEqual(keys[i - 1].at);
          if (keys[i].at === keys[i - 1].at) {
            expect(Math.abs(keys[i].y)).toBe(1);
            expect(Math.abs(keys[i - 1].y)).toBe(1);
          }
        }
        const first = keys[0];
        const last = keys[keys.length - 1];
        // The step from one cycle to the next is a jump too, unless the page stays where it is.
        if (last.y !== first.y) expect([Math.abs(last.y), Math.abs(first.y)]).toEqual([1, 1]);
      }
    },
  );
});
