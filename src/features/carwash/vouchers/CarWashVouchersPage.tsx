import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { CarWashVouchersViewModel } from './CarWashVouchersViewModel';
import { WashCarOrderTab } from './WashCarOrderTab';

/** The status filter of each tab, in tab order: all, unused, used, expired. */
const TAB_STATUS: (number | null)[] = [null, 0, 1, 2];
const ORANGE = colors.orangeEC672C;

/** "我的洗车券": the car-wash totals and the vouchers by status. */
export function CarWashVouchersPage() {
  const [model] = useState(() => new CarWashVouchersViewModel());
  return (
    <BaseView
      model={model}
      onModelReady={(m) => void m.chediannOrderUsage()}
      builder={(m) => <VouchersBody model={m} />}
    />
  );
}

function VouchersBody({ model }: { model: CarWashVouchersViewModel }) {
  const [tab, setTab] = useState(0);
  const cells: [string, string, string][] = [
    [model.countText, '次', '累计洗车次数'],
    [model.amountText, model.amountUnit, '累计洗车金额'],
    [model.savedText, model.savedUnit, '累计节省金额'],
  ];
  return (
    <View style={styles.page}>
      <View style={styles.summary}>
        {cells.map(([value, unit, label]) => (
          <View key={label} style={styles.cell}>
            <Txt style={styles.value}>
              {value}
              <Txt style={styles.unit}>{unit}</Txt>
            </Txt>
            <Txt style={styles.label}>{label}</Txt>
          </View>
        ))}
      </View>
      {model.usageError ? (
        <View style={styles.usageError} testID="usage-error">
          <Txt style={styles.usageErrorText}>{model.usageError}</Txt>
          <Pressable onPress={() => void model.chediannOrderUsage()} accessibilityRole="button" hitSlop={8}>
            <Txt style={styles.retry}>重试</Txt>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.tabBar} accessibilityRole="tablist">
        {model.statusData.map((s, i) => (
          <Pressable
            key={s.key}
            style={styles.tab}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            aria-selected={i === tab}
          >
            <View>
              <Txt style={[styles.tabText, i === tab && { color: ORANGE }]}>{s.value}</Txt>
              <View style={[styles.indicator, i === tab && { backgroundColor: ORANGE }]} />
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>
        {/* Tabs are not kept alive: each shown tab starts afresh on page 1. */}
        <WashCarOrderTab key={`${tab}-${model.signIns}`} status={TAB_STATUS[tab]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  summary: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 16 },
  cell: { flex: 1, alignItems: 'center' },
  value: { fontSize: 14, color: colors.textBody },
  unit: { fontSize: 13, color: colors.textBody },
  label: { fontSize: 13, color: colors.textSecondary, marginTop: 6 },
  usageError: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.creamFFF4E5,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  usageErrorText: { fontSize: 13, color: colors.gold8A5A00, flex: 1 },
  retry: { fontSize: 13, color: ORANGE, marginLeft: 12 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white, marginTop: 8, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: colors.black, paddingVertical: 8 },
  indicator: { height: 1.5, backgroundColor: 'transparent' },
});
