/*
 * Draws one trip as a card between its start and end times, with a route picture and three columns
 * of figures. Two pure helpers turn the trip record into map points and text lines, and the card
 * lays out what they return. A tap on the card, or on the time in either of its segments, pushes
 * the trajectory screen with the trip's id as text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/ui/layout/useScreenSize';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { BaiduLocationImage } from './BaiduLocationImage';
import type { RoutePoint } from './staticMapUrl';
import { averageSpeed, countText, distanceText, realText, second2Time } from './tripFormat';
import type { DeviceTripsModel } from '../models/DeviceTripsModel';

/** The trip's start and end in the map's coordinate type; none when the trip lacks them. */
export function tripPoints(t: DeviceTripsModel): RoutePoint[] {
  // Start goes in before end, so the list keeps the order of travel. The two are judged
  // separately: a trip with just one usable position gives one point, and one with neither gives
  // an empty list, for which the card draws no picture.
  const points: RoutePoint[] = [];
  // Compared with undefined, not by truthiness, so a coordinate of 0 still counts; a longitude
  // without its latitude is left out.
  if (t.startBaiduLng !== undefined && t.startBaiduLat !== undefined) {
    points.push({ lng: t.startBaiduLng, lat: t.startBaiduLat });
  }
  if (t.endBaiduLng !== undefined && t.endBaiduLat !== undefined)
    points.push({ lng: t.endBaiduLng, lat: t.endBaiduLat });
  return points;
}

/** The three columns of the card, one text per line. */
export function tripColumns(t: DeviceTripsModel): [string[], string[], string[]] {
  // The card cuts the trailing line break from each entry and draws an empty entry as a single
  // space, so the blanks still take up a line. The second column is the longest, with three texts
  // and two blanks.
  return [
    [
      `用时:${second2Time(t.totalUseTime)}\n`,
      `急加速次数:${countText(t.sharpHighSpeed)}\n`,
      `超速次数:${countText(t.overSpeedTimes)}\n`,
      `最高转速:${countText(t.maxEngineSpeed)}rmp`,
    ],
    [
      `里程:${distanceText(t.mileages)}km\n`,
      `急减速次数:${countText(t.sharpLowSpeed)}\n`,
      `最高水温:${countText(t.maxCoolant)}℃`,
      '',
      '',
    ],
    [
      `均速${averageSpeed(t.mileages, t.totalUseTime)}km/h\n`,
      `急转弯次数:${countText(t.sharpTurn)}\n`,
      `最大车速:${realText(t.maxSpeed)}km/h\n`,
      '',
    ],
  ];
}

/**
 * A two-part label in one colour: the first part is filled with it, the second uses it for its
 * text. The second part handles its own press, so a tap there does not also reach the card's
 * handler and push the screen twice.
 */
function Segments({
  first,
  second,
  color,
  onSecond,
}: {
  first: string;
  second: string;
  color: string;
  onSecond: () => void;
}) {
  return (
    <View style={[styles.segments, { borderColor: color }]}>
      {/* The selected segment takes its tap and does nothing, so the card under it does not open. */}
      <Pressable
        accessibilityRole="button"
        style={[styles.segment, { backgroundColor: color }]}
        aria-selected
        onPress={() => undefined}
      >
        <Txt style={styles.segmentOn}>{first}</Txt>
      </Pressable>
      <Pressable style={styles.segment} onPress={onSecond} accessibilityRole="button">
        <Txt style={[styles.segmentOff, { color }]}>{second}</Txt>
      </Pressable>
    </View>
  );
}

/** One trip of the day: times, route picture, figures; a tap opens its trajectory (memoised). */
export const DeviceTripCard = React.memo(function DeviceTripCard({ trip }: { trip: DeviceTripsModel }) {
  // The memo compares `trip` by reference, so a record changed in place is not redrawn when the
  // list renders again; a changed screen width still redraws the card through this hook.
  const { width } = useScreenSize();
  // A trip without an id still opens the screen, with an empty `tripId`; an id of 88012 is passed
  // as the text "88012".
  const open = () =>
    void AppNavigator.push('TrajectoryPage', { tripId: trip.tripId === undefined ? '' : String(trip.tripId) });
  const points = tripPoints(trip);
  const start = trip.startTime.hhmm();
  const end = trip.endTime.hhmm();
  return (
    <View style={styles.item} testID={`trip-${trip.tripId ?? ''}`}>
      <Txt style={styles.time}>{start}</Txt>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          style={styles.card}
          onPress={open}
          accessibilityLabel={`行程 ${start}-${end}`}
        >
          <View style={styles.controls}>
            <Segments first="起始" second={start} color={colors.green500} onSecond={open} />
            <Segments first="结束" second={end} color={colors.red500} onSecond={open} />
          </View>
          <View style={styles.picture}>
            {points.length > 0 ? <BaiduLocationImage fit="cover" points={points} width={width} height={300} /> : null}
          </View>
          <View style={styles.columns}>
            {tripColumns(trip).map((col, i) => (
              <View key={i}>
                {col.map((line, j) => (
                  <Txt key={j} style={styles.figure}>
                    {line === '' ? ' ' : line.replace(/\n$/, '')}
                  </Txt>
                ))}
              </View>
            ))}
          </View>
        </Pressable>
      </View>
      <Txt style={styles.time}>{end}</Txt>
      <View style={{ height: 20 }} />
    </View>
  );
});

/**
 * `picture` is a fixed window onto a taller image. On a screen 390 wide, the paddings, margin and
 * border leave 335 for the card, and the 390 to 300 shape makes the image about 258 high; centring
 * and clipping then show its middle 150.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 12 },
  time: { fontSize: 14, color: colors.textBody, fontWeight: '500' },
  line: { borderLeftWidth: 1, borderLeftColor: colors.greyBD, marginLeft: 18, paddingLeft: 12, paddingVertical: 6 },
  card: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  controls: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  segment: { paddingHorizontal: 12, paddingVertical: 4 },
  segmentOn: { fontSize: 13, color: colors.white },
  segmentOff: { fontSize: 13 },
  picture: { height: 150, overflow: 'hidden', justifyContent: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  figure: { fontSize: 12, color: colors.grey61, lineHeight: 18 },
});
