import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarqueeSlideProps } from './MarqueeSlide.types';

/**
 * The animation is written this many times the turn and moves in its first part only; the
 * turn's end takes it off and leaves the pair in place. An animation that reaches its end, or
 * changes at a set time, has the browser run style and paint on the main thread for a few frames
 * before that moment, and one left running keeps the compositor drawing every frame.
 */
const HOLD = 1000;

/**
 * Moves the ticker's pages up by one line with an animation that the browser runs: no script
 * runs during a turn and no React drawing ends it. A finished turn leaves the pair one line up:
 * the page that left stays above the line, clipped out of sight and hidden from screen readers.
 * The next turn moves the page in view to the top and runs the animation again.
 */
export function MarqueeSlide({ turning, turn, height, duration, pages }: MarqueeSlideProps) {
  const fill = useRef<View>(null);
  // Before the browser paints the new pair, so the page in view does not move.
  useLayoutEffect(() => {
    // react-native-web draws a View as an element.
    const el = fill.current as unknown as HTMLElement | null;
    if (!el) return undefined;
    el.style.transform = '';
    if (!turning || !el.animate) return undefined;
    const up = 'translateY(-100%)'; // the box is one line high
    const a = el.animate(
      [
        { transform: 'translateY(0)', offset: 0 },
        { transform: up, offset: 1 / HOLD },
        { transform: up, offset: 1 },
      ],
      { duration: duration * HOLD, fill: 'forwards' },
    );
    const end = setTimeout(() => {
      el.style.transform = up;
      a.cancel();
    }, duration);
    return () => {
      clearTimeout(end);
      a.cancel();
    };
  }, [turning, turn, duration]);
  return (
    <View ref={fill} style={styles.fill}>
      {pages.map((p, i) => (
        <View key={p.key} style={[styles.page, { height, top: i * height }]} aria-hidden={turning && i === 0}>
          {p.node}
        </View>
      ))}
    </View>
  );
}

/** A finished turn stays in place by itself: the ticker need not say when it ends. */
MarqueeSlide.holdsTurn = true;

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  page: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
