import { Asset } from 'expo-asset';
import React from 'react';
import { ImageStyle, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { fuelImage, FuelImg } from '../fuelImages';

/*
 * The pictures of a station row drawn as one plain <img> each, placed as the image
 * components place theirs. Those components draw a row's picture in later commits (after
 * mounting, and again once loaded) or measure it after mounting, and a long list mounts
 * rows while it scrolls: every extra commit costs a frame on a slow phone.
 */

const FILL: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'left 50% top 50%',
};

function Picture({ uri, style, lazy }: { uri: string; style: StyleProp<ImageStyle>; lazy: boolean }) {
  return (
    <View style={[styles.clip, style as StyleProp<ViewStyle>]}>
      <img src={uri} loading={lazy ? 'lazy' : undefined} style={FILL} />
    </View>
  );
}

/** A station's logo, cut to its round box. */
export function StationLogo({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <Picture uri={uri} style={style} lazy />;
}

const navIconUri = (() => {
  const m = fuelImage(FuelImg.gasiLoca);
  return m === undefined ? '' : Asset.fromModule(m).uri;
})();

/** The pin beside "导航". */
export function NavIcon({ style }: { style: StyleProp<ImageStyle> }) {
  return <Picture uri={navIconUri} style={style} lazy={false} />;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
