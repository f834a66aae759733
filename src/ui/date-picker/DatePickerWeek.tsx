import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, TextStyle, View } from 'react-native';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { useScreenState } from '@/core/state/hooks';
import { colors } from '@/ui/style/colors';
import { textStyle } from '@/ui/style/textStyle';

import { calendarUtils } from './CalendarUtils';
import { tween } from '../scroll/tween';
import { Txt } from '../text/Txt';

export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;
/** Each day takes 50 plus 5 on either side. */
export const DAY_CELL = 60;
const DAY_MS = 86_400_000;
const SCROLL_MS = 1000;

export interface DatePickerItem {
  selected: boolean;
  date: Date;
  index: number;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Monday "一" to Sunday "日". */
export function weekdayName(d: Date): string {
  return WEEKDAY_NAMES[(d.getDay() + 6) % 7];
}

/**
 * The picker's selected day and its scrolling. One per picker: the selected day survives
 * rebuilds and starts at today in each new picker.
 */
export class DatePickerWeekState extends ChangeNotifier {
  selected = new Date();
  /** Where the strip is scrolled, its visible width and its content width. */
  offset = 0;
  viewport = 0;
  content = 0;
  /** The strip is on screen (it has been laid out). */
  attached = false;
  scrollSink?: (x: number) => void;
  private _cancel: (() => void) | null = null;

  /** The days from `first` to two days after `last`, each `first` plus whole 24-hour days. */
  dateItems(first: Date, last: Date, selected: Date = this.selected): DatePickerItem[] {
    const days = Math.floor((last.getTime() - first.getTime()) / DAY_MS);
    const items: DatePickerItem[] = [];
    for (let j = 0; j <= days + 2; j++) {
      const date = new Date(first.getTime() + j * DAY_MS);
      items.push({ selected: sameDay(date, selected), date, index: j });
    }
    return items;
  }

  /** Scrolls the selected day to the leading edge over a second; nothing before the strip is shown. */
  go(items: DatePickerItem[]): void {
    if (!this.attached || !this.scrollSink) return;
    const sel = items.find((i) => i.selected);
    if (!sel) return;
    const target = Math.min(sel.index * DAY_CELL, Math.max(this.content - this.viewport, 0));
    if (Math.abs(target - this.offset) < 0.5) return;
    this._cancel?.();
    const sink = this.scrollSink;
    this._cancel = tween({
      from: this.offset,
      to: target,
      duration: SCROLL_MS,
      onFrame: (x) => {
        this.offset = x;
        sink(x);
      },
      onDone: () => (this._cancel = null),
    });
  }

  /** A tap marks the day and reports it; without a callback a tap does nothing. */
  tap(item: DatePickerItem, onTap?: (date: Date) => void): void {
    if (!onTap) return;
    this.selected = item.date;
    this.notifyListeners();
    onTap(item.date);
  }

  attachSink(sink: ((x: number) => void) | undefined): void {
    this.scrollSink = sink;
  }

  contentSized(width: number): void {
    this.content = width;
  }

  layout(viewport: number): void {
    this.viewport = viewport;
    this.attached = true;
  }

  /** The user scrolled the strip. */
  scrolled(x: number): void {
    if (!this._cancel) this.offset = x;
  }

  override dispose(): void {
    this._cancel?.();
    this._cancel = null;
    super.dispose();
  }
}

export interface DatePickerWeekProps {
  firstDay: Date;
  lastDay: Date;
  /** Gets the tapped day; without it taps are ignored (while the owner is loading). */
  onTap?: (date: Date) => void;
  /** Style of the weekday line (white by default, for the picker's dark header). */
  weekdayStyle?: TextStyle;
}

/** A horizontal strip of days with weekday, day of the month and lunar day name. */
export function DatePickerWeek({ firstDay, lastDay, onTap, weekdayStyle }: DatePickerWeekProps) {
  const state = useScreenState(() => new DatePickerWeekState());
  const items = state.dateItems(firstDay, lastDay);
  useEffect(() => state.go(items));
  return (
    <View style={styles.box} testID="date-picker-week">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        ref={(r) => state.attachSink(r ? (x) => r.scrollTo({ x, animated: false }) : undefined)}
        onLayout={(e) => state.layout(e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => state.contentSized(w)}
        onScroll={(e) => state.scrolled(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
      >
        {items.map((item) => (
          <DayCell key={item.index} item={item} weekdayStyle={weekdayStyle} onPress={() => state.tap(item, onTap)} />
        ))}
      </ScrollView>
    </View>
  );
}

function DayCell({
  item,
  weekdayStyle,
  onPress,
}: {
  item: DatePickerItem;
  weekdayStyle?: TextStyle;
  onPress: () => void;
}) {
  const d = item.date;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.cell}
      onPress={onPress}
      testID={`day-${item.index}`}
      aria-selected={item.selected}
    >
      <Txt style={[styles.weekday, weekdayStyle]}>{weekdayName(d)}</Txt>
      <View style={[styles.dayBox, item.selected && styles.dayBoxSelected]}>
        <Txt style={textStyle({ size: 16, color: item.selected ? colors.red500 : colors.white })}>
          {String(d.getDate())}
        </Txt>
      </View>
      <Txt style={styles.lunar}>{calendarUtils.getInfo(d).lunarDayName}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 90, marginHorizontal: 10 },
  strip: { flexGrow: 0 },
  cell: { width: 50, margin: 5, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: colors.white, fontSize: 14 },
  dayBox: { paddingHorizontal: 10, paddingVertical: 5, margin: 5, borderRadius: 5 },
  dayBoxSelected: { backgroundColor: colors.white },
  lunar: { color: colors.grey9E, fontWeight: '400', fontSize: 12 },
});
