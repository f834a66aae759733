import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const daysIn = (y: number, m: number) => new Date(y, m + 1, 0).getDate();

/** The date within [first, last], by calendar day. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  const day = startOfDay(d);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

/** Opens the date picker; answers the chosen day, or nothing when it was dismissed. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const handle = AppNavigator.showDialog<Date>(() => <DatePickerDialog {...options} />);
  return handle.result;
}

function Column({
  values,
  selected,
  label,
  onPick,
  id,
}: {
  values: number[];
  selected: number;
  label: (v: number) => string;
  onPick: (v: number) => void;
  id: string;
}) {
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
      {values.map((v) => (
        <Pressable
          key={v}
          testID={`${id}-${v}`}
          accessibilityRole="button"
          onPress={() => onPick(v)}
          style={[styles.cell, v === selected && styles.cellOn]}
        >
          <Txt style={[styles.cellText, v === selected && styles.cellTextOn]}>{label(v)}</Txt>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function DatePickerDialog({ initial, first, last }: DatePickerOptions) {
  const handle = useRouteHandle<Date>();
  const [day, setDay] = useState(() => clampDay(initial, first, last));
  const y = day.getFullYear();
  const m = day.getMonth();
  const pick = (year: number, month: number, date: number) =>
    setDay(clampDay(new Date(year, month, Math.min(date, daysIn(year, month))), first, last));
  const years: number[] = [];
  for (let v = first.getFullYear(); v <= last.getFullYear(); v++) years.push(v);
  const months = Array.from({ length: 12 }, (_, i) => i);
  const days = Array.from({ length: daysIn(y, m) }, (_, i) => i + 1);
  return (
    <View style={styles.box} accessibilityViewIsModal testID="date-picker">
      <Txt style={styles.title}>{`${y}年${m + 1}月${day.getDate()}日`}</Txt>
      <View style={styles.columns}>
        <Column
          id="date-year"
          values={years}
          selected={y}
          label={(v) => `${v}年`}
          onPick={(v) => pick(v, m, day.getDate())}
        />
        <Column
          id="date-month"
          values={months}
          selected={m}
          label={(v) => `${v + 1}月`}
          onPick={(v) => pick(y, v, day.getDate())}
        />
        <Column
          id="date-day"
          values={days}
          selected={day.getDate()}
          label={(v) => `${v}日`}
          onPick={(v) => pick(y, m, v)}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => handle?.close()}>
          <Txt style={styles.buttonText}>取消</Txt>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => handle?.close(day)} testID="date-ok">
          <Txt style={styles.buttonText}>确定</Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, backgroundColor: colors.white, borderRadius: 8, paddingTop: 16, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '500', color: colors.textPrimary, textAlign: 'center', marginBottom: 8 },
  columns: { flexDirection: 'row', height: 220 },
  column: { flex: 1 },
  columnContent: { paddingVertical: 4 },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cellOn: { backgroundColor: colors.blueE3EEFF },
  cellText: { fontSize: 15, color: colors.grey61 },
  cellTextOn: { color: colors.primary, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { minWidth: 64, height: 36, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: colors.blue600 },
});
