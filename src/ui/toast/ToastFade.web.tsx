import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ToastFadeProps } from './ToastFade';

/**
 * The toast's box, faded by an animation the browser runs: no script runs while it shows, and
 * the animation library need not be loaded for the first toast of a start.
 */
export function ToastFade({ duration, fadeMs, style, testID, children }: ToastFadeProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web draws a View as an element.
    const el = box.current as unknown as HTMLElement | null;
    if (!el?.animate) return undefined;
    const edge = Math.min(fadeMs / Math.max(duration, 1), 0.5);
    const a = el.animate(
      [
        { opacity: 0, offset: 0 },
        { opacity: 1, offset: edge },
        { opacity: 1, offset: 1 - edge },
        { opacity: 0, offset: 1 },
      ],
      { duration, fill: 'forwards' },
    );
    return () => a.cancel();
  }, [duration, fadeMs]);
  return (
    <View ref={box} style={style} testID={testID}>
      {children}
    </View>
  );
}
