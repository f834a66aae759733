/*
 * Draws the vehicle check screen from a state object that owns the rows, the verdict and the
 * progress of the check. The parts around the rows depend on the view model: while checking, the
 * bar shows the current row's title, and once finished, the verdict and the button for another
 * check appear. Each row listens to its own cell, so its spinner can change without the page being
 * drawn again.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useListenable, useScreenState } from '@/core/state/hooks';
import { BaseView } from '@/ui/mvvm/BaseView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { vehicleImage } from '../vehicleAssets';
import type { CheckupParams } from './CheckupTableModel';
import { CheckupCell, VehicleCheckupPageState } from './VehiceCheckupVm';

/**
 * Shared by the app bar and the page, so that the two look like one surface.
 */
const DARK = colors.navy1B1F3A;
/**
 * Shared by the bar above the list and the rows below it.
 */
const ROW = colors.navy2A2F52;

/**
 * `imageName` is the value text, such as "128 ℃", and `mao` the small line under it. An abnormal
 * value gets the warning colour and a test id, by which tests collect the marked rows.
 */
function CheckupRow({ cell }: { cell: CheckupCell }) {
  // Subscribes to this cell alone: when the check moves on, the row that ends and the row that
  // starts update themselves.
  const s = useListenable(cell.state);
  return (
    <View style={styles.row} testID={`checkup-row-${cell.title}`}>
      <View style={styles.rowTitle}>
        <Txt style={styles.title}>{cell.title}</Txt>
        {s.checking ? <ActivityIndicator size="small" color={colors.white} style={styles.spinner} /> : null}
      </View>
      <View style={styles.rowValue}>
        <Txt
          style={[styles.value, cell.abnormal && styles.abnormal]}
          testID={cell.abnormal ? 'checkup-abnormal' : undefined}
        >
          {cell.imageName}
        </Txt>
        <Txt style={styles.mao}>{cell.mao}</Txt>
      </View>
    </View>
  );
}

/** "车辆诊断": the 14 readings and a check that steps through them. */
export function VehicleCheckupPage(params: CheckupParams) {
  // The readings go in as texts. The second argument is left out here; tests use it to fix the
  // waiting times.
  const state = useScreenState(() => new VehicleCheckupPageState(params));
  const vm = state.vm;
  return (
    <BaseView
      key={vm.scaffoldKey}
      model={vm}
      appBar={<AppBar title="车辆诊断" backgroundColor={DARK} color={colors.white} />}
      builder={() => (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.head}>
            <View style={styles.car} testID="checkup-car">
              <Image source={vehicleImage('assets/img/customCar.png')} style={styles.fill} resizeMode="contain" />
            </View>
            {vm.isFinished ? (
              <Txt style={[styles.verdict, !state.healthy && styles.abnormal]} testID="checkup-verdict">
                {state.verdict}
              </Txt>
            ) : null}
            <View style={{ height: 24 }} />
            {vm.isFinished ? (
              <Pressable onPress={() => state.startCheck()} style={styles.again} accessibilityRole="button">
                <Txt style={styles.againText}>重新体检</Txt>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.bar}>
            <Txt style={styles.barText}>工况数据检测</Txt>
            {vm.isChecking ? (
              <Txt style={styles.barTitle} testID="checkup-current">
                {state.currentTitle}
              </Txt>
            ) : null}
          </View>
          <View style={{ height: 12 }} />
          {state.cells.map((c) => (
            <CheckupRow key={c.title} cell={c} />
          ))}
        </ScrollView>
      )}
    />
  );
}

/**
 * `abnormal` sets just a colour and must stand after `value` or `verdict` in a style array, since
 * the later entry wins. `car` is twice as wide as high: on a screen 360 wide, the padding of 24 on
 * both sides leaves 312, which gives a height of 156.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK },
  content: { paddingBottom: 24 },
  head: { paddingHorizontal: 24, paddingVertical: 14, alignItems: 'center' },
  // The box takes the size: on the web an image falls back to its picture's own height.
  car: { width: '100%', aspectRatio: 2 },
  fill: { width: '100%', height: '100%' },
  verdict: { fontSize: 14, color: colors.white, marginTop: 8, textAlign: 'center' },
  abnormal: { color: colors.orangeFF7A45 },
  again: { backgroundColor: colors.divider, borderRadius: 5, paddingHorizontal: 24, paddingVertical: 8 },
  againText: { fontSize: 18, fontWeight: '600', color: colors.black },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: ROW },
  barText: { fontSize: 14, color: colors.white },
  barTitle: { fontSize: 14, color: colors.white, fontWeight: '600', marginLeft: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ROW,
    borderRadius: 10,
    margin: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowTitle: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: colors.white },
  spinner: { marginLeft: 8 },
  rowValue: { alignItems: 'flex-end' },
  value: { fontSize: 16, color: colors.white },
  mao: { fontSize: 10, color: colors.white },
});
