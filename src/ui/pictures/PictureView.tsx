import { Image, ImageBackground, ImageBackgroundProps, ImageContentFit, ImageProps } from 'expo-image';
import React from 'react';

/** How a picture fills its box. */
export type PictureFit = ImageContentFit;

type Shared = 'source' | 'contentFit' | 'contentPosition' | 'cachePolicy' | 'placeholder' | 'tintColor' | 'testID';

/**
 * A picture from the network or the bundle: `source` is `{ uri }` or a bundled module.
 * `accessibilityLabel` names a picture that carries meaning; one without it is decoration
 * and screen readers skip it.
 */
export type PictureViewProps = Pick<ImageProps, Shared | 'style' | 'onLoad' | 'onError' | 'accessibilityLabel'>;

/** What a screen reader is told of a picture: its name, or nothing at all. */
export function pictureAccessibility(label: string | undefined) {
  return label
    ? { accessible: true, accessibilityLabel: label }
    : // An <img> without a name is read out as "image" on the web: hide it.
      {
        accessible: false,
        accessibilityLabel: '',
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
}

/** The app's picture: network ones kept in the image cache, GIFs animated. */
export function PictureView({ accessibilityLabel, ...props }: PictureViewProps) {
  return <Image {...props} {...pictureAccessibility(accessibilityLabel)} />;
}

export type PictureBackgroundProps = Pick<ImageBackgroundProps, Shared | 'style' | 'children' | 'accessibilityLabel'>;

/** A box with a picture drawn behind its children. */
export function PictureBackground({ accessibilityLabel, ...props }: PictureBackgroundProps) {
  // An empty alt keeps the web's <img> silent; hiding more would hide the children too.
  return <ImageBackground {...props} accessible={!!accessibilityLabel} accessibilityLabel={accessibilityLabel ?? ''} />;
}
