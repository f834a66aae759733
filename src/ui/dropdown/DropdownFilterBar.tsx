import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useListenable } from '@/core/state/hooks';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { DropdownMenuController, StackKey } from './DropdownMenuController';

const PANEL_MS = 300;

/** Where the bottom of `view` lies within the stack (window positions of both). */
function bottomIn(view: View, stack: View | null, done: (bottom: number) => void): void {
  view.measureInWindow((_x, y, _w, h) => {
    if (!stack) {
      done(y + h);
      return;
    }
    stack.measureInWindow((_sx, sy) => done(y + h - sy));
  });
}

export interface DropdownHeaderProps {
  /** The title of each filter's chosen option, in filter order. */
  titles: string[];
  controller: DropdownMenuController;
  stackKey: StackKey;
  height?: number;
  color?: string;
  openColor?: string;
  fontSize?: number;
}

/**
 * The bar of a drop-down filter list: one item per filter; a tap opens its panel below the
 * bar, or closes it. The fuel and car-wash lists share it, each with its own colours.
 */
export function DropdownHeader({
  titles,
  controller,
  stackKey,
  height = 30,
  color = colors.textSecondary,
  openColor = colors.textBody,
  fontSize = 12,
}: DropdownHeaderProps) {
  useListenable(controller);
  const ref = useRef<View>(null);
  const tap = (i: number) => {
    if (controller.menuIndex === i) {
      controller.hide();
      return;
    }
    // Open at once where the last panel was; the measured place follows.
    controller.show(i);
    const view = ref.current;
    if (view) bottomIn(view, stackKey.view, (bottom) => controller.menuIndex === i && controller.show(i, bottom));
  };
  return (
    <View ref={ref} style={[styles.header, { height }]} collapsable={false}>
      {titles.map((t, i) => {
        const open = controller.menuIndex === i;
        const c = open ? openColor : color;
        return (
          <Pressable
            accessibilityRole="button"
            key={i}
            style={styles.headerItem}
            onPress={() => tap(i)}
            testID={`dropdown-header-${i}`}
          >
            <Txt style={{ fontSize, color: c }} numberOfLines={1}>
              {t}
            </Txt>
            <Txt style={[styles.arrow, { color: c }]}>{open ? '▲' : '▼'}</Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface DropdownMenuProps {
  controller: DropdownMenuController;
  /** One panel per header item, in the same order; null for an item without a panel. */
  panels: (React.ReactNode | null)[];
  /** Heights of the panels (the slide runs over this height). */
  heights: number[];
  maskColor?: string;
}

/**
 * The panels of a filter bar, laid over the stack under the header: the open one slides
 * down in 300 ms over a half-transparent mask, and a tap on the mask closes it.
 */
export function DropdownMenu({ controller, panels, heights, maskColor = 'rgba(0,0,0,0.5)' }: DropdownMenuProps) {
  useListenable(controller);
  const index = controller.menuIndex;
  const open = index >= 0 && index < panels.length && panels[index] != null;
  const [anim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!open) {
      anim.setValue(0);
      return undefined;
    }
    const a = Animated.timing(anim, {
      toValue: 1,
      duration: PANEL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    a.start();
    return () => a.stop();
  }, [open, index, anim]);
  if (!open) return null;
  const h = heights[index] ?? 0;
  const translateY = anim.interpolate({ inputRange: [0, 1], outputRange: [-h, 0] });
  return (
    <View style={[StyleSheet.absoluteFill, { top: controller.top }]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: maskColor, opacity: anim }]}>
        <Pressable
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => controller.hide()}
          testID="dropdown-mask"
        />
      </Animated.View>
      <View style={{ height: h, overflow: 'hidden' }}>
        <Animated.View style={{ height: h, transform: [{ translateY }] }} testID={`dropdown-panel-${index}`}>
          {panels[index]}
        </Animated.View>
      </View>
    </View>
  );
}

export interface ChipOption {
  id: string;
  title: string;
}

/** Height of a chip panel: at most five rows of four chips show. */
export function chipPanelHeight(count: number): number {
  return 16 + 41.5 * Math.ceil(Math.min(count, 20) / 4);
}

export interface ChipPanelProps {
  options: ChipOption[];
  chosenId: string;
  onChoose: (id: string) => void;
  activeColor?: string;
  color?: string;
  /** A chip's test id; by default "chip-" and its title. */
  testIdOf?: (option: ChipOption) => string;
}

/** Options as chips, four to a row; the panel scrolls from 20 options on. */
export function ChipPanel({
  options,
  chosenId,
  onChoose,
  activeColor = colors.blue358BFF,
  color = colors.textHint,
  testIdOf = (o) => `chip-${o.title}`,
}: ChipPanelProps) {
  const { width } = useScreenSize();
  const chipWidth = (width - 82) / 4;
  const chips = (
    <View style={styles.chips}>
      {options.map((o) => {
        const chosen = o.id === chosenId;
        const c = chosen ? activeColor : color;
        return (
          <Pressable
            accessibilityRole="button"
            key={o.id}
            onPress={() => onChoose(o.id)}
            style={[styles.chip, { width: chipWidth, borderColor: c }]}
            aria-selected={chosen}
            testID={testIdOf(o)}
          >
            <Txt style={{ fontSize: 12, color: c }} numberOfLines={1}>
              {o.title}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
  const h = chipPanelHeight(options.length);
  return (
    <View style={[styles.panel, { height: h }]}>
      {options.length >= 20 ? <ScrollView testID="chip-panel-scroll">{chips}</ScrollView> : chips}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
  arrow: { fontSize: 8, marginLeft: 3 },
  panel: { backgroundColor: colors.white, paddingTop: 16, paddingLeft: 17 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 33.5,
    marginRight: 8,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
