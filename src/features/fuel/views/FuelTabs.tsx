import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

export interface FuelTabsProps {
  labels: string[];
  /** Scrolling tabs sized to their labels; otherwise the tabs share the width. */
  scrollable: boolean;
  /** The view of tab `index`; built when the tab is first shown and kept afterwards. */
  renderTab: (index: number) => React.ReactNode;
  color?: string;
  activeColor?: string;
  indicatorColor?: string;
  /** Padding of the tab views at the sides. */
  sidePadding?: number;
}

/** A tab bar on a white band with a label-wide indicator, over the tab views. */
export function FuelTabs({
  labels,
  scrollable,
  renderTab,
  color = colors.textSecondary,
  activeColor = colors.textBody,
  indicatorColor = colors.blue396CEA,
  sidePadding = 12,
}: FuelTabsProps) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<Set<number>>(() => new Set([0]));
  const choose = (i: number) => {
    setIndex(i);
    if (!built.has(i)) setBuilt(new Set(built).add(i));
  };
  const tabs = labels.map((label, i) => {
    const active = i === index;
    return (
      <Pressable
        key={label}
        onPress={() => choose(i)}
        style={[styles.tab, !scrollable && styles.fixedTab]}
        accessibilityRole="tab"
        aria-selected={active}
        testID={`tab-${label}`}
      >
        <View style={styles.labelBox}>
          <Txt style={[styles.label, { color: active ? activeColor : color }, active && styles.activeLabel]}>
            {label}
          </Txt>
          <View style={[styles.indicator, { backgroundColor: active ? indicatorColor : 'transparent' }]} />
        </View>
      </Pressable>
    );
  });
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        {scrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tabs}
          </ScrollView>
        ) : (
          <View style={styles.row}>{tabs}</View>
        )}
      </View>
      <View style={styles.views}>
        {labels.map((label, i) =>
          built.has(i) ? (
            <View
              key={label}
              style={[styles.view, { paddingHorizontal: sidePadding }, i !== index && styles.hidden]}
              testID={`tab-view-${label}`}
            >
              {renderTab(i)}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: colors.white, height: 46 },
  row: { flexDirection: 'row', flex: 1 },
  tab: { paddingHorizontal: 16, height: 46, justifyContent: 'center', alignItems: 'center' },
  fixedTab: { flex: 1, paddingHorizontal: 0 },
  labelBox: { alignItems: 'stretch' },
  label: { fontSize: 15, paddingVertical: 8 },
  activeLabel: { fontWeight: '600' },
  indicator: { height: 2 },
  views: { flex: 1 },
  view: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
