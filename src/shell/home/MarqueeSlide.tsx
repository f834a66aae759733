import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { MarqueeSlideProps } from './MarqueeSlide.types';

/**
 * Moves the ticker's pages up by one line on the native animation driver: no React work per
 * frame. The ticker comes to rest after each turn and draws its one page again.
 */
export function MarqueeSlide({ turning, turn, height, duration, pages }: MarqueeSlideProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    offset.setValue(0);
    if (!turning) return undefined;
    const a = Animated.timing(offset, {
      toValue: -height,
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    a.start();
    return () => a.stop();
  }, [turning, turn, height, duration, offset]);
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateY: turning ? offset : 0 }] }]}>
      {pages.map((p, i) => (
        <View key={p.key} style={[styles.page, { height, top: i * height }]}>
          {p.node}
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  page: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
