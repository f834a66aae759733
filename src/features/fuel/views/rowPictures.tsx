import React from 'react';
import { ImageStyle, Image as RNImage, StyleProp } from 'react-native';

import { NetPicture } from '@/ui/pictures/NetPicture';

import { fuelImage, FuelImg } from '../fuelImages';

/** A station's logo, cut to its round box. */
export function StationLogo({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <NetPicture uri={uri} style={style} />;
}

/** The pin beside "导航". */
export function NavIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <RNImage source={fuelImage(FuelImg.gasiLoca)} style={style} />;
}
