import React, { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { useScreenState } from '@/core/state/hooks';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { checkLogin } from '@/ui/navigation/open';
import { R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import type { VehicleListModel } from '../models/VehicleListModel';
import { vehicleImage } from '../vehicleAssets';
import { MyCarViewState } from './MyCarViewState';

const AMBER = colors.amber500;

export interface MyCarViewProps {
  isAuthed: boolean;
  gpsCount: number | '--';
  gsmSignal: number | '--';
  controlVoltage: number | '--';
  /** Also run by the retry of a failed load. */
  onRetry?: () => void;
}

function Tyres({ covered }: { covered?: boolean }) {
  const tyre = vehicleImage('assets/img/icon_car_tire.png');
  return (
    <View style={styles.tyres}>
      {[0, 1].map((i) => (
        <View key={i}>
          <Image source={tyre} style={styles.tyre} />
          {covered ? <View style={styles.cover} /> : null}
        </View>
      ))}
    </View>
  );
}

function VehicleLook({
  vehicle,
  props,
  state,
}: {
  vehicle: VehicleListModel;
  props: MyCarViewProps;
  state: MyCarViewState;
}) {
  return (
    <View style={styles.look} testID="car-card">
      <Txt style={styles.model}>{vehicle.model ?? ''}</Txt>
      <View style={{ height: 10 }} />
      <View style={styles.values}>
        <Txt style={styles.value}>{`${props.gpsCount}/${props.gsmSignal}`}</Txt>
        <Txt style={styles.value}>1.5/3</Txt>
        <Txt style={styles.value}>
          {typeof props.controlVoltage === 'number' ? doubleText(props.controlVoltage) : props.controlVoltage}
        </Txt>
      </View>
      <View style={styles.values}>
        <Txt style={styles.label}>Gps/Gsm</Txt>
        <Txt style={styles.label}>压力范围</Txt>
        <Txt style={styles.label}>电瓶电压</Txt>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.car}
        onPress={() => state.editVehicle(vehicle)}
        accessibilityLabel="编辑车辆"
        testID="car-picture"
      >
        <Tyres />
        <Image source={vehicleImage(R.assetsImgTaxiDriver)} style={styles.carPicture} resizeMode="contain" />
        <Tyres covered />
      </Pressable>
    </View>
  );
}

function EmptyLook({ state }: { state: MyCarViewState }) {
  // The login check is fixed at this build, as the card is drawn.
  const onAdd = checkLogin(() => void state.addVehicle());
  return (
    <View style={styles.empty} testID="car-card-empty">
      <Pressable style={styles.pill} onPress={onAdd} accessibilityRole="button">
        <Txt style={styles.pillText}>+添加爱车</Txt>
      </Pressable>
      <View style={{ height: 8 }} />
      <Txt style={styles.hint}>享受更多专属权益</Txt>
    </View>
  );
}

/** A failed load: what went wrong and a retry, rather than an invitation to add a car the user may have. */
function ErrorLook({ state, message }: { state: MyCarViewState; message?: string }) {
  return (
    <View style={styles.empty} testID="car-card-error">
      <Txt style={styles.hint}>{message ? `车辆加载失败：${message}` : '车辆加载失败'}</Txt>
      <View style={{ height: 10 }} />
      <Pressable style={styles.pill} onPress={() => state.retry()} accessibilityRole="button">
        <Txt style={styles.pillText}>刷新试试</Txt>
      </Pressable>
    </View>
  );
}

/** The car card of the vehicle tab. */
export function MyCarView(props: MyCarViewProps) {
  const state = useScreenState(() => new MyCarViewState(props.isAuthed, () => props.onRetry?.()));
  useLayoutEffect(() => state.updateAuthed(props.isAuthed));
  return (
    <View style={styles.box}>
      <SimpleValueListenableBuilder
        notifier={state.provider.notifier}
        buildWhileLoading={false}
        showLoading
        style={styles.inner}
        builder={(v) => (v ? <VehicleLook vehicle={v} props={props} state={state} /> : <EmptyLook state={state} />)}
        errorBuilder={(_d, value) =>
          // Signed out (an expired sign-in), there is nothing to retry: the invitation stands.
          state.isAuthed ? <ErrorLook state={state} message={value.error} /> : <EmptyLook state={state} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.08)',
    minHeight: 120,
  },
  inner: { flex: 0, minHeight: 120 },
  look: { alignItems: 'center', paddingBottom: 12 },
  model: { color: AMBER, fontSize: 18, marginTop: 10 },
  values: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 4 },
  value: { color: AMBER, fontSize: 16 },
  label: { color: colors.grey9E, fontSize: 12 },
  car: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 12,
  },
  tyres: { justifyContent: 'space-between', height: 150, paddingVertical: 0 },
  tyre: { width: 50, height: 50 },
  cover: { position: 'absolute', left: 0, top: 0, width: 50, height: 50 },
  carPicture: { width: 200, height: 150 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  pill: { backgroundColor: colors.primary, borderRadius: 30, paddingHorizontal: 28, paddingVertical: 10 },
  pillText: { color: colors.white, fontSize: 16 },
  hint: { color: colors.white, fontSize: 12 },
});
