import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fixedRowLayout } from '@/ui/load-more/listWindow';
import { LoadMoreView } from '@/ui/load-more/LoadMoreView';
import { ErrorReloadWidget, ErrorRoadType } from '@/ui/loadable/ErrorReloadWidget';
import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';
import { textStyle } from '@/ui/style/textStyle';
import { Txt } from '@/ui/text/Txt';

import type { Collections } from '../models/SafetyWarningModel';
import { vehicleImage } from '../vehicleAssets';
import { GradientAppBar } from './GradientAppBar';
import { SafetyPrecautionVM } from './SafetyPrecautionVM';

/** Every cell is this tall, its bottom line included. */
const CELL_HEIGHT = 60;
const cellLayout = fixedRowLayout(CELL_HEIGHT);

/** One warning (memoised: the list revisits its cells as it scrolls). */
const WarningCell = React.memo(function WarningCell({
  row,
  onPress,
}: {
  row: Collections;
  onPress: (row: Collections) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(row)}
      style={styles.cell}
      accessibilityRole="button"
      testID={`warning-${row.id ?? ''}`}
    >
      <Image source={vehicleImage('assets/img/icon_alarm.png')} style={styles.icon} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Txt style={styles.time}>{row.creataTime ?? ''}</Txt>
          <View style={styles.badge}>
            <Txt style={styles.badgeText} numberOfLines={1}>
              {row.alarm ?? ''}
            </Txt>
          </View>
        </View>
        <Txt style={styles.address} numberOfLines={1}>
          {row.address ?? ''}
        </Txt>
      </View>
    </Pressable>
  );
});

/** "报警详情": the device's warnings, 20 to a page. */
export function SafetyPrecaution({ onModel }: { onModel?: (vm: SafetyPrecautionVM) => void } = {}) {
  const [vm] = useState(() => {
    const m = new SafetyPrecautionVM();
    onModel?.(m);
    return m;
  });
  const open = useCallback((row: Collections) => void vm.openLocation(row), [vm]);
  const render = useCallback(({ item }: { item: Collections }) => <WarningCell row={item} onPress={open} />, [open]);
  return (
    <BaseView
      model={vm}
      onModelReady={(m) => void m.onRefresh()}
      appBar={
        <GradientAppBar
          title="报警详情"
          actions={[
            <Pressable key="set" onPress={() => vm.openSettings()} accessibilityRole="button" style={styles.action}>
              <Txt style={textStyle({ size: 13, color: colors.white })}>预警设置</Txt>
            </Pressable>,
          ]}
        />
      }
      builder={(m) =>
        m.loadError !== undefined ? (
          <ErrorReloadWidget
            errorType={ErrorRoadType.carGif}
            message={m.loadError}
            reloadText="刷新试试"
            onReload={() => void m.retry()}
          />
        ) : (
          <LoadMoreView<Collections>
            data={m.rows}
            keyExtractor={(r, i) => `${r.id ?? 'w'}-${i}`}
            renderItem={render}
            getItemLayout={cellLayout}
            onRefresh={() => m.onRefresh()}
            onLoadMore={() => m.loadMore()}
            isFinish={m.isFinish}
            ListEmptyComponent={
              <View>
                <View style={styles.blank} />
                <View style={styles.footer}>
                  <Txt style={styles.footerText}>暂无预警消息</Txt>
                </View>
              </View>
            }
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  cell: {
    height: CELL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
  icon: { width: 30, height: 30, marginHorizontal: 15 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 14, color: colors.red500 },
  badge: {
    width: 60,
    height: 20,
    marginLeft: 16,
    backgroundColor: colors.amber500,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: colors.white },
  address: { fontSize: 13, color: colors.grey9E, marginTop: 4 },
  blank: { height: 60 },
  footer: { height: 80, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: colors.textHint },
});
