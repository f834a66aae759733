import React from 'react';
import { View } from 'react-native';

import { AppBar, AppBarProps } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';
import { GradientFill } from '@/ui/svg/GradientFill';

/** The warning screens' bar: white title and icons on a purple gradient (lighter at the bottom). */
export function GradientAppBar(props: Omit<AppBarProps, 'backgroundColor' | 'color'>) {
  return (
    <View>
      <GradientFill colors={['rgb(133,0,91)', 'rgb(70,0,138)']} />
      <AppBar {...props} backgroundColor="transparent" color={colors.white} />
    </View>
  );
}
