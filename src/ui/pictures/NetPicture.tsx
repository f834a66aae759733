import { Image } from 'expo-image';
import React from 'react';
import { ImageStyle, StyleProp } from 'react-native';

import { pictureAccessibility } from './PictureView';

export interface NetPictureProps {
  uri: string;
  /** Its box; the picture covers it, cut to the box's corners. */
  style: StyleProp<ImageStyle>;
  /** Its name for screen readers; without one the picture is decoration and skipped. */
  accessibilityLabel?: string;
}

/** A picture from the network covering its box, kept in the disk cache. */
export function NetPicture({ uri, style, accessibilityLabel }: NetPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      cachePolicy="disk"
      contentFit="cover"
      {...pictureAccessibility(accessibilityLabel)}
    />
  );
}

/** Starts loading pictures about to be shown into the cache their `NetPicture`s read. */
export function prefetchNetPictures(uris: string[]): void {
  if (uris.length > 0) Image.prefetch(uris, 'disk').catch(() => undefined);
}
