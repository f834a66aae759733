import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShown } from '@/ui/navigation/useShown';

import type { MarqueeProps } from './Marquee';
import { MARQUEE_FIRST_REST_MS, marqueeCycleMs, marqueeKeys, marqueePages } from './MarqueeLoop';

/**
 * The ticker of the web: every page is drawn once, stacked in the line's box, and each moves
 * on an endless animation of its own that the browser runs off the main thread (see
 * `marqueeKeys`): between and during turns no script runs, nothing is drawn again and no
 * style changes. Out of sight the animations pause where they are.
 */
export function Marquee({ count, builder, height = 17, shown = true }: MarqueeProps) {
  const entries = Math.max(count, 1);
  const pages = marqueePages(entries);
  // Each entry's view is made once per builder.
  const views = useMemo(() => Array.from({ length: entries }, (_, i) => builder(i)), [builder, entries]);
  const nodes = useRef<(View | null)[]>([]);
  const running = useRef<Animation[]>([]);
  const inSight = useShown() && shown;

  // Before the first paint of the pages, so none is seen out of its place.
  useLayoutEffect(() => {
    const list: Animation[] = [];
    for (let i = 0; i < pages; i++) {
      // react-native-web draws a View as an element.
      const el = nodes.current[i] as unknown as HTMLElement | null;
      if (!el?.animate) continue;
      const keys = marqueeKeys(pages, i).map((k) => ({
        offset: k.at / marqueeCycleMs(pages),
        transform: `translateY(${k.y * 100}%)`,
      }));
      const a = el.animate(keys, {
        duration: marqueeCycleMs(pages),
        delay: MARQUEE_FIRST_REST_MS,
        iterations: Infinity,
        fill: 'backwards',
      });
      list.push(a);
    }
    running.current = list;
    return () => {
      for (const a of list) a.cancel();
      running.current = [];
    };
  }, [pages]);

  // New pages have new animations: they pause too.
  useEffect(() => {
    for (const a of running.current) {
      if (inSight) a.play();
      else a.pause();
    }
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
          // The copy of a single entry is not read out twice.
          aria-hidden={i >= entries}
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
