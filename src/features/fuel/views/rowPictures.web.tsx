import React from 'react';
import { ImageStyle, StyleProp } from 'react-native';

import { bundledPictureUri } from '@/ui/pictures/bundledPictureUri';
import { NetPicture } from '@/ui/pictures/NetPicture';

import { fuelImage, FuelImg } from '../fuelImages';

// A long list mounts rows while it scrolls: each picture is one plain <img> (see NetPicture),
// loaded as its row mounts. The list draws rows only near the viewport anyway, and lazy
// loading made the browser watch every logo each frame and repaint its row once it came in.

/** A station's logo, cut to its round box; `label` names it for screen readers. */
export function StationLogo({ uri, style, label }: { uri: string; style: StyleProp<ImageStyle>; label: string }) {
  return <NetPicture uri={uri} style={style} accessibilityLabel={label} />;
}

const navIconUri = (() => {
  const m = fuelImage(FuelImg.gasiLoca);
  return m === undefined ? '' : bundledPictureUri(m);
})();

/** The pin beside "导航". */
export function NavIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <NetPicture uri={navIconUri} style={style} />;
}
