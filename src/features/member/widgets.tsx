import React from 'react';
import { ImageStyle, Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { PictureView } from '@/ui/pictures/PictureView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { img } from './assets';

export const DEFAULT_HEAD = 'assets/img/default_head.jpg';

/** A round avatar from the network, with the default head until it has loaded. */
export function Avatar({ uri, size = 48 }: { uri?: string; size?: number }) {
  return (
    <PictureView
      source={uri ? { uri } : undefined}
      placeholder={img(DEFAULT_HEAD)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      cachePolicy="disk"
      accessibilityLabel="头像"
    />
  );
}

/** A bundled picture by its asset path. */
export function Picture({
  path,
  style,
  contentFit = 'contain',
  tintColor,
  testID,
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  tintColor?: string;
  testID?: string;
}) {
  return <PictureView source={img(path)} style={style} contentFit={contentFit} tintColor={tintColor} testID={testID} />;
}

/** The blue gradient buttons of the welfare and wallet screens, drawn flat (top colour). */
export function BlueButton({
  label,
  onPress,
  style,
  color = colors.blue3D89FF,
  radius = 3,
  testID,
}: {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  color?: string;
  radius?: number;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, borderRadius: radius },
        style,
        pressed && styles.pressed,
      ]}
    >
      <Txt style={styles.buttonText}>{label}</Txt>
    </Pressable>
  );
}

export function Divider({
  inset = 0,
  color = colors.greyEE,
  thickness = StyleSheet.hairlineWidth,
}: {
  inset?: number;
  color?: string;
  thickness?: number;
}) {
  return <View style={{ height: thickness, backgroundColor: color, marginHorizontal: inset }} />;
}

const styles = StyleSheet.create({
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: colors.white },
  pressed: { opacity: 0.8 },
});
