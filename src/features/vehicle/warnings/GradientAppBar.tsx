import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppBar, AppBarProps } from '@/ui/scaffold/AppBar';

/** The warning screens' bar: white title and icons on a purple gradient (lighter at the bottom). */
export function GradientAppBar(props: Omit<AppBarProps, 'backgroundColor' | 'color'>) {
  return (
    <View>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="warnBar" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="rgb(133,0,91)" />
            <Stop offset="1" stopColor="rgb(70,0,138)" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#warnBar)" />
      </Svg>
      <AppBar {...props} backgroundColor="transparent" color="#FFFFFF" />
    </View>
  );
}
