import { Image } from 'expo-image';
import React from 'react';
import { ImageStyle, Image as RNImage, StyleProp } from 'react-native';

import { fuelImage, FuelImg } from '../fuelImages';

/** A station's logo, cut to its round box. */
export function StationLogo({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <Image source={{ uri }} style={style} cachePolicy="disk" contentFit="cover" />;
}

/** The pin beside "导航". */
export function NavIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <RNImage source={fuelImage(FuelImg.gasiLoca)} style={style} />;
}
