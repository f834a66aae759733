import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/ui/layout/useScreenSize';
import { Txt } from '@/ui/text/Txt';

import {
  aheadTitleColor,
  bgNorColor,
  DOT_SIZE,
  lineColor,
  RING_SCALE,
  selNorColor,
  StepItem,
  stepperLayout,
  TITLE_FONT_SIZE,
} from './stepperLayout';

export interface SteperVeiwProps {
  viewWidth: number;
  stepTitles?: readonly (string | null | undefined)[] | null;
  stepIndex?: number | null;
}

/** A row of named steps: dots joined by lines, the reached ones in blue. */
export function SteperVeiw({ viewWidth, stepTitles, stepIndex }: SteperVeiwProps) {
  // Rebuilt when the screen's size changes.
  useScreenSize();
  const layout = stepperLayout(viewWidth, stepTitles, stepIndex);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="steper-view">
      <View style={[styles.row, { minWidth: viewWidth }]}>
        {layout.items.map((item, i) => (
          <StepItemView key={i} item={item} index={i} />
        ))}
      </View>
    </ScrollView>
  );
}

function Line({ width, hidden, select, testID }: { width: number; hidden: boolean; select: boolean; testID: string }) {
  return <View testID={testID} style={{ width: width / 2, height: 2, backgroundColor: lineColor(hidden, select) }} />;
}

function StepItemView({ item, index }: { item: StepItem; index: number }) {
  const dotColor = item.selectLeft ? selNorColor : bgNorColor;
  const ring = DOT_SIZE * RING_SCALE;
  const align = item.align === 'end' ? 'flex-end' : item.align === 'start' ? 'flex-start' : 'center';
  return (
    <View style={{ alignItems: item.align === 'end' ? 'flex-end' : 'flex-start' }}>
      <View style={styles.dotRow}>
        <Line
          width={item.leftLineWidth}
          hidden={item.hiddenLeft}
          select={item.selectLeft}
          testID={`step-${index}-left`}
        />
        <View
          testID={`step-${index}-dot`}
          style={[styles.dot, { borderColor: dotColor, padding: ring - 0.8 > 0 ? ring - 0.8 : 0 }]}
        >
          <View style={[styles.inner, { backgroundColor: dotColor }]} />
        </View>
        <Line
          width={item.rightLineWidth}
          hidden={item.hiddenRight}
          select={item.selectRight}
          testID={`step-${index}-right`}
        />
      </View>
      <View style={{ height: 1 }} />
      <View style={{ width: item.titleWidth, alignItems: align }}>
        <Txt
          numberOfLines={1}
          testID={`step-${index}-title`}
          style={{ fontSize: TITLE_FONT_SIZE, color: item.selectLeft ? selNorColor : aheadTitleColor }}
        >
          {item.title}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  dotRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, borderWidth: 0.8 },
  inner: { flex: 1, borderRadius: DOT_SIZE },
});
