/*
 * Shows the trips of one chosen day below a date line and a week strip. The page creates the state
 * object, while the date line and the trip list each listen to one of its class-level notifiers.
 * Choosing a day or retrying calls back into the state, which loads and publishes the result
 * there. The strip's tap handler is withheld by a plain flag, so it depends on the state redrawing
 * the page when a load starts and ends.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { DatePickerWeek } from '@/ui/date-picker/DatePickerWeek';
import { WindowedList } from '@/ui/load-more/WindowedList';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { DeviceTripCard } from './DeviceTripCard';
import { FuelExpendPageState, TRIPS_FAILED } from './FuelExpendPageState';
import { dateText } from '../binding/formRules';
import type { DeviceTripsModel } from '../models/DeviceTripsModel';
import type { VehicleListModel } from '../models/VehicleListModel';

/**
 * The index keeps keys distinct when ids repeat or are missing: two trips without an id get
 * `trip-0` and `trip-1`.
 */
const tripKey = (t: DeviceTripsModel, i: number) => `${t.tripId ?? 'trip'}-${i}`;
/**
 * Defined outside the component so the list receives the same function on every render.
 */
const renderTrip = ({ item }: { item: DeviceTripsModel }) => <DeviceTripCard trip={item} />;

function Trips({ state }: { state: FuelExpendPageState }) {
  // Looked up on the class at each render, because `initState` puts a new notifier there and later
  // loads publish to that one.
  const h = useValue(FuelExpendPageState._tripsListen);
  if (h.state === NotifierState.finish) {
    const list = h.data ?? [];
    if (list.length === 0) return <ErrorReloadWidget message="没有任何数据" />;
    return (
      <WindowedList
        data={list}
        keyExtractor={tripKey}
        renderItem={renderTrip}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
      />
    );
  }
  // `||` rather than `??`, so an empty error text also falls back to the general failure message.
  if (h.state === NotifierState.error) {
    return <ErrorReloadWidget message={h.error || TRIPS_FAILED} onReload={() => state.retry()} />;
  }
  // Both remaining situations, nothing asked yet and a load under way, show the spinner.
  return (
    <View style={styles.center}>
      <ActivityIndicator size="small" color={colors.lightBlue500} testID="trips-loading" />
    </View>
  );
}

function ChosenDate() {
  const d = useValue(FuelExpendPageState._dateListen);
  return <Txt style={styles.date}>{dateText(d)}</Txt>;
}

/** "历史行程": the trips of a chosen day. */
export function FuelExpendPage({ vehicle }: { vehicle: VehicleListModel }) {
  const state = useScreenState(() => new FuelExpendPageState(vehicle));
  // Worked out again on each render from the current time: on 31 March the strip runs from 1 March
  // to 2 April.
  const { first, last } = state.stripRange();
  return (
    <Scaffold appBar={<AppBar title="历史行程" />} backgroundColor={colors.pageBackground}>
      <View style={styles.header}>
        <ChosenDate />
        <DatePickerWeek
          firstDay={first}
          lastDay={last}
          onTap={state.isLoading ? undefined : (day) => state.chooseDay(day)}
        />
      </View>
      <View style={styles.body}>
        <Trips state={state} />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.navy1B1F3A, paddingTop: 8 },
  date: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 4 },
  body: { flex: 1 },
  list: { paddingTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
