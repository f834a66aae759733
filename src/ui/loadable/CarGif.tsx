import { Image } from 'expo-image';
import React from 'react';

const reloadingGif = require('../../../assets/img/reloading.gif');

/** The animated car of the loading and error placeholders ("assets/img/reloading.gif"). */
export function CarGif() {
  return (
    <Image
      source={reloadingGif}
      style={{ width: 165, height: 112 }}
      contentFit="cover"
      autoplay
      accessibilityIgnoresInvertColors
      testID="car-gif"
    />
  );
}
