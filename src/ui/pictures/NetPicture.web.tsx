import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import type { NetPictureProps } from './NetPicture';

/*
 * A plain <img>, placed as the image components place theirs. Those draw the picture in
 * later commits (after mounting, and again once loaded) or measure it after mounting: on a
 * slow phone each extra commit is a frame, in a scrolling list and on the first screen alike.
 */

const FILL: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'left 50% top 50%',
};

export function NetPicture({ uri, style, accessibilityLabel }: NetPictureProps) {
  // An <img> with an empty alt is decoration to screen readers.
  return (
    <View style={[styles.clip, style as StyleProp<ViewStyle>]} aria-hidden={accessibilityLabel ? undefined : true}>
      <img src={uri} alt={accessibilityLabel ?? ''} draggable={false} style={FILL} />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

/** Loading pictures, kept until they are in: an image dropped early may stop loading. */
const loading = new Set<HTMLImageElement>();

/** Starts loading pictures about to be shown: their `<img>`s then find them in the browser's cache. */
export function prefetchNetPictures(uris: string[]): void {
  for (const uri of uris) {
    const img = new window.Image();
    const done = () => loading.delete(img);
    img.onload = done;
    img.onerror = done;
    loading.add(img);
    img.src = uri;
  }
}
