import { Image } from 'expo-image';
import React from 'react';
import { ImageStyle, StyleProp } from 'react-native';

export interface NetPictureProps {
  uri: string;
  /** Its box; the picture covers it, cut to the box's corners. */
  style: StyleProp<ImageStyle>;
}

/** A picture from the network covering its box, kept in the disk cache. */
export function NetPicture({ uri, style }: NetPictureProps) {
  return <Image source={{ uri }} style={style} cachePolicy="disk" contentFit="cover" />;
}

/** Starts loading pictures about to be shown into the cache their `NetPicture`s read. */
export function prefetchNetPictures(uris: string[]): void {
  if (uris.length > 0) Image.prefetch(uris, 'disk').catch(() => undefined);
}
