import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import type { MarqueeSlideProps } from './MarqueeSlide.types';

/**
 * The CSS animation runs this many times the turn and moves in its first part only, so it never
 * ends while its pair is drawn: the next turn draws a new pair. An animation that ends, or that
 * changes at a set time, has the browser run style and paint on the main thread for a few frames
 * before that moment; one that only starts costs the frame that starts it.
 */
const HOLD = 1000;

/**
 * Moves the ticker's pages up by one line with a CSS animation that the browser runs: no script
 * runs between two turns. The animation leaves the pair one line up, so a finished turn needs no
 * drawing: the page that left stays above the line, clipped out of sight, and hidden from
 * screen readers. The next turn moves the page in view to the top and starts the animation again.
 */
export function MarqueeSlide({ turning, turn, height, duration, pages }: MarqueeSlideProps) {
  return (
    <View style={[styles.fill, turning && upStyle(duration, turn % 2)]}>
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

const ups = new Map<string, ViewStyle>();

/**
 * The move up by one line (-100 %: the box is one line high) in `duration` ms, then held. Turns
 * take two animations in turn, told apart by how their start is written: a new animation name
 * is what makes the browser run the move again on the same element.
 */
function upStyle(duration: number, parity: number): ViewStyle {
  const key = `${duration}/${parity}`;
  let s = ups.get(key);
  if (!s) {
    const end = `${100 / HOLD}%`;
    const start = parity ? 'translateY(0px)' : 'translateY(0)';
    // react-native-web makes these CSS keyframes; the phone typings lack them.
    s = StyleSheet.create({
      up: {
        animationKeyframes: {
          '0%': { transform: start },
          [end]: { transform: 'translateY(-100%)' },
          '100%': { transform: 'translateY(-100%)' },
        },
        animationDuration: `${duration * HOLD}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'forwards',
        animationIterationCount: 1,
      } as ViewStyle,
    }).up;
    ups.set(key, s);
  }
  return s;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  page: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
