import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenInfoModel } from '@/core/models/ScreenInfoModel';
import { DropdownHeader } from '@/ui/dropdown/DropdownFilterBar';
import type { DropdownMenuController, StackKey } from '@/ui/dropdown/DropdownMenuController';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { colors } from '@/ui/style/colors';

import { fuelImage, FuelImg } from '../fuelImages';

/** Titles of the chosen options of the filters that have options, in filter order. */
export function headTitles(filters: readonly ScreenInfoModel[]): string[] {
  const titles: string[] = [];
  for (const f of filters) {
    if (f.screens.length === 0) continue;
    for (const s of f.screens) if (s.screenId === f.didSelect) titles.push(s.title);
  }
  return titles;
}

export interface ScreenGasinfoProps {
  filters: ScreenInfoModel[];
  controller: DropdownMenuController;
  stackKey: StackKey;
}

/** The filter head: the chosen option of every filter; a tap opens that filter's panel. */
export function ScreenGasinfo({ filters, controller, stackKey }: ScreenGasinfoProps) {
  return (
    <View style={styles.box} testID="filter-head">
      <DropdownHeader titles={headTitles(filters)} controller={controller} stackKey={stackKey} />
    </View>
  );
}

/** The header picture over the filter head. */
export function GasinfoHead(props: ScreenGasinfoProps) {
  // The list is inset by 10 on each side; the picture keeps its 351 : 116 shape.
  const width = useScreenSize().width - 20;
  return (
    <View>
      <Image
        source={fuelImage(FuelImg.gasiHead)}
        style={[styles.picture, { width, height: width / 3.0258620689655173 }]}
        resizeMode="cover"
      />
      <View style={{ height: 16 }} />
      <ScreenGasinfo {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 6 },
  box: { backgroundColor: colors.white, borderRadius: 8, marginBottom: 8 },
});
