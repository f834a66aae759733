import React from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { assetImage } from '@/ui/R';

import { Txt } from '../text/Txt';

/** One entry of a grid menu: what it shows and what a tap does. */
export class MenuItemData {
  constructor(
    readonly onTap: () => void,
    readonly view: React.ReactNode,
  ) {}
}

export interface GridMenuProps {
  entries: MenuItemData[];
  /** Cells per row (4 in the app). */
  columns?: number;
}

/** A fixed grid of square cells that takes exactly the height of its rows (it sits inside a scrolling page). */
export function GridMenu({ entries, columns = 4 }: GridMenuProps) {
  const width = `${100 / columns}%` as const;
  return (
    <View style={styles.grid} testID="grid-menu">
      {entries.map((e, i) => (
        <Pressable
          accessibilityRole="button"
          key={i}
          style={[styles.cell, { width }]}
          onPress={e.onTap}
          testID={`grid-cell-${i}`}
        >
          {e.view}
        </Pressable>
      ))}
    </View>
  );
}

export interface ImageAndTextProps {
  /** A picture of the app package by path ("assets/icon/menu/...") or a bundled module. */
  picture: string | ImageSourcePropType;
  label: string;
  labelColor?: string;
  labelSize?: number;
}

/** A picture over a label: the entry view of a grid menu. */
export function ImageAndText({ picture, label, labelColor = 'rgba(0,0,0,0.87)', labelSize = 12 }: ImageAndTextProps) {
  const source = typeof picture === 'string' ? assetImage(picture) : picture;
  return (
    <View style={styles.entry}>
      <View style={styles.pictureBox}>
        {source != null ? <Image source={source} style={styles.picture} resizeMode="cover" /> : null}
      </View>
      <Txt style={{ color: labelColor, fontSize: labelSize }} numberOfLines={1}>
        {label}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 45, paddingBottom: 17.5 },
  cell: { aspectRatio: 1 },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { flex: 1, aspectRatio: 1, padding: 8, maxHeight: '75%' },
  picture: { width: '100%', height: '100%' },
});
