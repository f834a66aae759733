import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface ToastFadeProps {
  /** The toast's whole time on screen: it fades in, stays, and fades out by its end. */
  duration: number;
  fadeMs: number;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}

/** The toast's box, faded in and out by the native animation driver. */
export function ToastFade({ duration, fadeMs, style, testID, children }: ToastFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: true }),
      Animated.delay(Math.max(duration - 2 * fadeMs, 0)),
      Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: true }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [opacity, duration, fadeMs]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
