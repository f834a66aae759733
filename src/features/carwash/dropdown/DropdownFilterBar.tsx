import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenInfoModel, Screens } from '@/core/models/ScreenInfoModel';
import { useListenable } from '@/core/state/hooks';
import { Txt } from '@/ui/text/Txt';

import { DropdownMenuController, StackKey } from './DropdownMenuController';

const ORANGE = '#EC662B';
const PANEL_MS = 300;
const CHIPS_PER_ROW = 4;
const CHIP_ROW = 44;
const MAX_ROWS = 5;
/** From this many options a panel scrolls instead of growing. */
const SCROLL_FROM = 20;

/** Where `view` lies within the stack, from the window positions of both. */
function measureIn(view: View, stack: View | null, done: (bottom: number) => void): void {
  view.measureInWindow((_x, y, _w, h) => {
    if (!stack) {
      done(y + h);
      return;
    }
    stack.measureInWindow((_sx, sy) => done(y + h - sy));
  });
}

export interface DropdownHeaderProps {
  filters: ScreenInfoModel[];
  controller: DropdownMenuController;
  stackKey: StackKey;
}

/** The bar of a filter list: one item per filter, showing its chosen option; a tap opens its panel. */
export function DropdownHeader({ filters, controller, stackKey }: DropdownHeaderProps) {
  useListenable(controller);
  const ref = useRef<View>(null);
  const tap = (i: number) => {
    if (controller.isShow && controller.menuIndex === i) {
      controller.hide();
      return;
    }
    const view = ref.current;
    if (!view) return;
    measureIn(view, stackKey.current, (bottom) => controller.show(i, bottom));
  };
  return (
    <View ref={ref} style={styles.header} collapsable={false}>
      {filters.map((f, i) => {
        const open = controller.isShow && controller.menuIndex === i;
        return (
          <Pressable key={i} style={styles.headerItem} onPress={() => tap(i)} testID={`dropdown-header-${i}`}>
            <Txt style={[styles.headerText, open && { color: ORANGE }]} numberOfLines={1}>
              {f.selected?.title ?? ''}
            </Txt>
            <Txt style={[styles.arrow, open && { color: ORANGE }]}>{open ? '▲' : '▼'}</Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface DropdownMenuProps {
  controller: DropdownMenuController;
  /** One panel per header item, in header order; null for a filter without a panel. */
  menus: (React.ReactNode | null)[];
}

/**
 * The panels of a filter bar, laid over the stack below the header: the open one slides
 * down over a half-transparent mask that closes it on a tap.
 */
export function DropdownMenu({ controller, menus }: DropdownMenuProps) {
  useListenable(controller);
  const open = controller.isShow ? (menus[controller.menuIndex] ?? null) : null;
  const [height, setHeight] = useState(0);
  const [anim] = useState(() => new Animated.Value(0));

  useEffect(() => {
    anim.setValue(0);
    if (open && height > 0) {
      Animated.timing(anim, {
        toValue: 1,
        duration: PANEL_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    }
  }, [open, height, anim, controller.menuIndex]);

  if (!open) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { top: controller.top }]} pointerEvents="box-none">
      <Pressable style={styles.mask} onPress={() => controller.hide()} testID="dropdown-mask" />
      <Animated.View
        style={[styles.panelClip, { height: anim.interpolate({ inputRange: [0, 1], outputRange: [0, height || 1] }) }]}
      >
        <View style={styles.panelBody} onLayout={(e) => setHeight(Math.ceil(e.nativeEvent.layout.height))}>
          {open}
        </View>
      </Animated.View>
    </View>
  );
}

export interface ChipPanelProps {
  filter: ScreenInfoModel;
  onSelect: (option: Screens) => void;
}

/** A filter's options as chips, four to a row; the chosen one in orange. */
export function ChipPanel({ filter, onSelect }: ChipPanelProps) {
  const rows: Screens[][] = [];
  for (let i = 0; i < filter.screens.length; i += CHIPS_PER_ROW) rows.push(filter.screens.slice(i, i + CHIPS_PER_ROW));
  const chips = (
    <View style={styles.chips}>
      {rows.map((row, r) => (
        <View key={r} style={styles.chipRow}>
          {row.map((s) => {
            const on = s.screenId === filter.didSelect;
            return (
              <Pressable
                key={s.screenId}
                style={[styles.chip, on && styles.chipOn]}
                onPress={() => onSelect(s)}
                testID={`chip-${filter.state}-${s.screenId}`}
              >
                <Txt style={[styles.chipText, on && { color: ORANGE }]} numberOfLines={1}>
                  {s.title}
                </Txt>
              </Pressable>
            );
          })}
          {Array.from({ length: CHIPS_PER_ROW - row.length }, (_, k) => (
            <View key={`pad${k}`} style={styles.chipPad} />
          ))}
        </View>
      ))}
    </View>
  );
  if (filter.screens.length < SCROLL_FROM) return chips;
  return <ScrollView style={{ maxHeight: CHIP_ROW * MAX_ROWS + 16 }}>{chips}</ScrollView>;
}

const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', height: 44, alignItems: 'center' },
  headerItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  headerText: { fontSize: 14, color: '#333333', maxWidth: 100 },
  arrow: { fontSize: 8, color: '#999999', marginLeft: 4 },
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  panelClip: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  panelBody: { position: 'absolute', left: 0, right: 0, top: 0 },
  chips: { paddingVertical: 8, paddingHorizontal: 10 },
  chipRow: { flexDirection: 'row', height: CHIP_ROW, alignItems: 'center' },
  chip: {
    flex: 1,
    height: 32,
    marginHorizontal: 5,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#F5F5F5',
  },
  chipOn: { backgroundColor: '#FFF3EC', borderColor: ORANGE },
  chipPad: { flex: 1, marginHorizontal: 5 },
  chipText: { fontSize: 13, color: '#333333', paddingHorizontal: 4 },
});
