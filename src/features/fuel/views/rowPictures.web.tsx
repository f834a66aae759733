import React from 'react';
import { ImageStyle, StyleProp } from 'react-native';

import { bundledPictureUri } from '@/ui/pictures/bundledPictureUri';
import { NetPicture } from '@/ui/pictures/NetPicture';

import { fuelImage, FuelImg } from '../fuelImages';

// A long list mounts rows while it scrolls: each picture is one plain <img> (see NetPicture).

/** A station's logo, cut to its round box. */
export function StationLogo({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <NetPicture uri={uri} style={style} lazy />;
}

const navIconUri = (() => {
  const m = fuelImage(FuelImg.gasiLoca);
  return m === undefined ? '' : bundledPictureUri(m);
})();

/** The pin beside "导航". */
export function NavIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <NetPicture uri={navIconUri} style={style} />;
}
