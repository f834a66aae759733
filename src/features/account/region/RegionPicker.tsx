/**
 * Stand-in for the shared province, city and district picker that the mall screens bring to
 * src/ui/region-picker (same `RegionPicker.show` and `RegionResult`); it goes once that lands.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '@/core/state/hooks';
import { AppNavigator, RouteHandle } from '@/shell/navigation/AppNavigator';

import { Txt } from '@/ui/text/Txt';
import { Region } from './regionData';
import { RegionInitial, RegionPickerState, RegionResult } from './RegionPickerState';

/** The province, city and district picker: a bottom sheet with "取消" and "确定". */
export const RegionPicker = {
  /** Answers the chosen region, or undefined when the sheet was cancelled or dismissed. */
  show(initial: RegionInitial = {}): Promise<RegionResult | undefined> {
    // The sheet gets the handle whose result is returned here, so closing the handle is what
    // settles the caller's promise.
    const handle = AppNavigator.showBottomSheet<RegionResult>((h) => <RegionPickerSheet handle={h} initial={initial} />);
    return handle.result;
  },
};

/**
 * One wheel of the picker. It holds no selection of its own: the index comes in from the state,
 * and a turn is reported back through onChange.
 */
function Column({
  testID,
  items,
  selected,
  onChange,
}: {
  testID: string;
  items: Region[];
  /**
   * An index into items, not a code. The wheel itself selects by code, so the entry is looked up
   * before it is passed on.
   */
  selected: number;
  /**
   * Receives the position of the chosen row, which equals the index in items as long as items is
   * not empty.
   */
  onChange: (i: number) => void;
}) {
  // An empty list gets one blank row with the value '', which matches the '' that selectedValue
  // falls back to. Turning to that row would report index 0 although items has no entry 0, so the
  // caller has to allow for it.
  return (
    <View style={styles.column}>
      <Picker
        testID={testID}
        selectedValue={items[selected]?.code ?? ''}
        onValueChange={(_v, i) => onChange(i)}
        style={styles.picker}
        itemStyle={styles.item}
      >
        {items.length === 0 ? <Picker.Item label="" value="" /> : null}
        {items.map((r) => (
          <Picker.Item key={r.code} label={r.name} value={r.code} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The sheet's content, separate from show so that it can be rendered with any handle. Cancel
 * closes the handle without a value, which the caller sees as undefined; confirm closes it with
 * the selection at that moment.
 */
export function RegionPickerSheet({ handle, initial }: { handle: RouteHandle<RegionResult>; initial?: RegionInitial }) {
  // The initial names are read once, on mount; a later change of the prop does not move the
  // wheels.
  const [state] = useState(() => new RegionPickerState(initial));
  // The state changes in place and keeps its identity, so React would not notice a choice by
  // itself. Listening re-renders the sheet, which gives the lower wheels their new lists.
  useListenable(state);
  // The bottom inset becomes padding, so the wheels stay above the system's home area.
  const insets = useSafeAreaInsets();
  // The three columns read from the same state, so a new province swaps the items of the other two
  // in one render. The county column drops changes while its list is empty, because the blank row
  // stands for no county.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="region-picker">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => handle.close()} style={styles.button}>
          <Txt style={styles.cancel}>取消</Txt>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => handle.close(state.result)} style={styles.button}>
          <Txt style={styles.confirm}>确定</Txt>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column
          testID="region-province"
          items={state.provinces}
          selected={state.provinceIndex}
          onChange={(i) => state.selectProvince(i)}
        />
        <Column
          testID="region-city"
          items={state.cities}
          selected={state.cityIndex}
          onChange={(i) => state.selectCity(i)}
        />
        <Column
          testID="region-county"
          items={state.counties}
          selected={state.countyIndex}
          onChange={(i) => (state.counties.length ? state.selectCounty(i) : undefined)}
        />
      </View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom edge, and flex: 1 on each column splits the width into equal
 * thirds.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  button: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: '#0E61EF' },
  columns: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 4 },
  column: { flex: 1, paddingHorizontal: 2 },
  picker: { width: '100%' },
  item: { fontSize: 15 },
});
