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
 * runs between two turns. Each turn draws a fresh pair, which the animation leaves one line up,
 * so a finished turn needs no drawing: the page that left stays above the line, clipped out of
 * sight, and hidden from screen readers.
 */
export function MarqueeSlide({ turning, turn, height, duration, pages }: MarqueeSlideProps) {
  return (
    <View key={turning ? turn : 'rest'} style={[styles.fill, turning && upStyle(duration)]}>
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

const ups = new Map<number, ViewStyle>();

/** The move up by one line (-100 %: the box is one line high) in `duration` ms, then held. */
function upStyle(duration: number): ViewStyle {
  let s = ups.get(duration);
  if (!s) {
    const end = `${100 / HOLD}%`;
    // react-native-web makes these CSS keyframes; the phone typings lack them.
    s = StyleSheet.create({
      up: {
        animationKeyframes: {
          '0%': { transform: 'translateY(0)' },
          [end]: { transform: 'translateY(-100%)' },
          '100%': { transform: 'translateY(-100%)' },
        },
        animationDuration: `${duration * HOLD}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'forwards',
        animationIterationCount: 1,
      } as ViewStyle,
    }).up;
    ups.set(duration, s);
  }
  return s;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  page: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
