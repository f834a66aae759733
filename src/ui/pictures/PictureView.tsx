import { Image, ImageBackground, ImageBackgroundProps, ImageContentFit, ImageProps } from 'expo-image';
import React from 'react';

/** How a picture fills its box. */
export type PictureFit = ImageContentFit;

type Shared = 'source' | 'contentFit' | 'contentPosition' | 'cachePolicy' | 'placeholder' | 'tintColor' | 'testID';

/** A picture from the network or the bundle: `source` is `{ uri }` or a bundled module. */
export type PictureViewProps = Pick<ImageProps, Shared | 'style' | 'onLoad' | 'onError'>;

/** The app's picture: network ones kept in the image cache, GIFs animated. */
export function PictureView(props: PictureViewProps) {
  return <Image {...props} />;
}

export type PictureBackgroundProps = Pick<ImageBackgroundProps, Shared | 'style' | 'children'>;

/** A box with a picture drawn behind its children. */
export function PictureBackground(props: PictureBackgroundProps) {
  return <ImageBackground {...props} />;
}
