import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import type { MarqueeSlideProps } from './MarqueeSlide.types';

/**
 * Moves the ticker's pages up by one line with CSS animations that the browser runs: no script
 * runs between two turns. Each turn draws a fresh pair, which the animation leaves one line up
 * with the page that left hidden, so a finished turn needs no drawing at all.
 */
export function MarqueeSlide({ turning, turn, height, duration, pages }: MarqueeSlideProps) {
  const move = { animationDuration: `${duration}ms` } as ViewStyle;
  // The page that left is hidden at once when the move ends: an animation of no length after a
  // delay, as a visibility that changed over the move would be worked out by script-side style every frame.
  const hide = { animationDelay: `${duration}ms`, animationDuration: '0ms' } as ViewStyle;
  return (
    <View key={turning ? turn : 'rest'} style={[styles.fill, turning && [styles.up, move]]}>
      {pages.map((p, i) => (
        <View
          key={p.key}
          style={[styles.page, { height, top: i * height }, turning && i === 0 && [styles.leave, hide]]}
        >
          {p.node}
        </View>
      ))}
    </View>
  );
}

/** A finished turn stays in place by itself: the ticker need not say when it ends. */
MarqueeSlide.holdsTurn = true;

// react-native-web makes these CSS keyframes; the phone typings lack them. Both stay at their end.
const once = { animationTimingFunction: 'linear', animationFillMode: 'forwards', animationIterationCount: 1 };
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  page: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  // -100 %: the box is one line high.
  up: {
    animationKeyframes: { from: { transform: 'translateY(0)' }, to: { transform: 'translateY(-100%)' } },
    ...once,
  } as ViewStyle,
  // Out of sight above the line, and out of reach of a screen reader or a search for its text.
  leave: {
    animationKeyframes: { from: { visibility: 'visible' }, to: { visibility: 'hidden' } },
    ...once,
  } as ViewStyle,
});
