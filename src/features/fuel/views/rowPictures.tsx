import React from 'react';
import { ImageStyle, Image as RNImage, StyleProp } from 'react-native';

import { NetPicture } from '@/ui/pictures/NetPicture';

import { fuelImage, FuelImg } from '../fuelImages';

/** A station's logo, cut to its round box; `label` names it for screen readers. */
export function StationLogo({ uri, style, label }: { uri: string; style: StyleProp<ImageStyle>; label: string }) {
  return <NetPicture uri={uri} style={style} accessibilityLabel={label} />;
}

/** The pin beside "导航". */
export function NavIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <RNImage source={fuelImage(FuelImg.gasiLoca)} style={style} />;
}
