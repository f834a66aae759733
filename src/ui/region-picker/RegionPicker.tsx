import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenState } from '@/core/state/hooks';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { colors } from '@/ui/style/colors';

import { loadRegionTree, RegionNode } from './regionData';
import { RegionChoice, RegionInitial, RegionPickerState, RegionResult } from './RegionPickerState';
import { Txt } from '../text/Txt';

export type { RegionChoice, RegionInitial, RegionResult };

const ROW = 36;
const HEADER = 44;

export interface RegionPickerOptions {
  /** The region to open on (names as the form holds them). */
  initial?: RegionInitial;
  /** Height of the sheet without the phone's bottom inset (default 300). */
  height?: number;
  /** Colour of the confirm label and of the chosen rows. */
  accentColor?: string;
  cancelText?: string;
  confirmText?: string;
}

/**
 * Opens the province, city and district picker as a bottom sheet. Resolves with the
 * confirmed choice, or nothing when it was closed otherwise (cancel, a tap outside, back).
 */
export async function showRegionPicker(options: RegionPickerOptions = {}): Promise<RegionChoice | undefined> {
  const tree = await loadRegionTree();
  const handle = AppNavigator.showBottomSheet<RegionChoice>((h) => (
    <RegionPickerSheet {...options} tree={tree} onCancel={() => h.close()} onConfirm={(c) => h.close(c)} />
  ));
  return handle.result;
}

export const RegionPicker = {
  /** Opens the picker on `initial`; the confirmed region, or nothing when closed otherwise. */
  show(
    initial: RegionInitial = {},
    options: Omit<RegionPickerOptions, 'initial'> = {},
  ): Promise<RegionResult | undefined> {
    return showRegionPicker({ ...options, initial });
  },
};

export interface RegionPickerSheetProps extends RegionPickerOptions {
  tree: RegionNode[];
  onCancel: () => void;
  onConfirm: (choice: RegionChoice) => void;
}

/** Three columns (province, city, district) under a bar with cancel and confirm. */
export function RegionPickerSheet({
  initial,
  height = 300,
  accentColor = colors.primary,
  cancelText = '取消',
  confirmText = '确定',
  tree,
  onCancel,
  onConfirm,
}: RegionPickerSheetProps) {
  const state = useScreenState(() => new RegionPickerState(initial, tree));
  const insets = useSafeAreaInsets();
  const confirm = () => {
    const c = state.choice;
    if (c) onConfirm(c);
  };
  return (
    <View
      style={[styles.sheet, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
      testID="region-picker"
    >
      <View style={styles.bar}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.barButton} testID="region-cancel">
          <Txt style={styles.cancel}>{cancelText}</Txt>
        </Pressable>
        <Pressable onPress={confirm} accessibilityRole="button" style={styles.barButton} testID="region-confirm">
          <Txt style={[styles.confirm, { color: accentColor }]}>{confirmText}</Txt>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column
          testID="region-col-0"
          items={state.provinces}
          selected={state.province}
          onSelect={(i) => state.selectProvince(i)}
          accent={accentColor}
        />
        <Column
          testID="region-col-1"
          items={state.cities}
          selected={state.city}
          onSelect={(i) => state.selectCity(i)}
          accent={accentColor}
        />
        <Column
          testID="region-col-2"
          items={state.counties}
          selected={state.county}
          onSelect={(i) => state.selectCounty(i)}
          accent={accentColor}
        />
      </View>
    </View>
  );
}

interface ColumnProps {
  items: RegionNode[];
  selected: number;
  onSelect: (i: number) => void;
  accent: string;
  testID: string;
}

function Column({ items, selected, onSelect, accent, testID }: ColumnProps) {
  const ref = useRef<FlatList<RegionNode>>(null);
  // A new list (another province) starts at its top; the chosen row of an opened region shows.
  useEffect(() => {
    if (items.length === 0) return;
    ref.current?.scrollToOffset({ offset: Math.max(0, (selected - 2) * ROW), animated: false });
    // Only when the list itself changes, not on every tap inside it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  const render = useCallback(
    ({ item, index }: { item: RegionNode; index: number }) => (
      <RegionRow node={item} index={index} chosen={index === selected} accent={accent} onSelect={onSelect} />
    ),
    [selected, accent, onSelect],
  );
  return (
    <View style={styles.column} testID={testID}>
      <FlatList
        ref={ref}
        data={items}
        extraData={selected}
        keyExtractor={(n) => n.code}
        renderItem={render}
        getItemLayout={(_, i) => ({ length: ROW, offset: ROW * i, index: i })}
        initialNumToRender={40}
      />
    </View>
  );
}

function RegionRow({
  node,
  index,
  chosen,
  accent,
  onSelect,
}: {
  node: RegionNode;
  index: number;
  chosen: boolean;
  accent: string;
  onSelect: (i: number) => void;
}) {
  return (
    <Pressable style={styles.row} onPress={() => onSelect(index)} accessibilityRole="button" aria-selected={chosen}>
      <Txt style={[styles.rowText, chosen && { color: accent, fontWeight: '600' }]} numberOfLines={1}>
        {node.name}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  bar: {
    height: HEADER,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  barButton: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 15, color: colors.grey88 },
  confirm: { fontSize: 15, fontWeight: '500' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  row: { height: ROW, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  rowText: { fontSize: 14, color: colors.textBody },
});
