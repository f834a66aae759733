import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MalformedRecordError } from '@/core/fields';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { useScreenState } from '@/core/state/hooks';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { MallIcon } from '../MallIcon';
import { Context, shortTime, TransportModel } from '../models/TransportModel';

export interface OrderTransportPageProps {
  /** The order's id, sent as `orderId`. */
  id?: number;
}

const DEEP_ORANGE = colors.deepOrange500;
const BLUE_GREY = colors.blueGrey500;

function readTransport(data: unknown): TransportModel {
  const m = TransportModel.fromJson(data);
  if (!m) throw new MalformedRecordError('data');
  return m;
}

/** Loads the parcel's tracking once, when the screen opens. */
export class OrderTransportPageState extends State {
  readonly provider: SimpleDataProvider<TransportModel>;

  constructor(private readonly orderId: number | undefined) {
    super();
    // The request goes out when the screen is shown, not when the object is made.
    this.provider = new SimpleDataProvider<TransportModel>(Promise.resolve(new DataResult()), {
      formater: readTransport,
    });
  }

  override initState(): void {
    this.provider.api = NetAPI.instance.orderGetTransport(this.orderId);
    this.provider.loadAsync();
  }
}

/** Where a mall order's parcel is: the receiver, then the tracking events by state. */
export function OrderTransportPage({ id }: OrderTransportPageProps) {
  const state = useScreenState(() => new OrderTransportPageState(id));
  return (
    <Scaffold
      backgroundColor={colors.pageBackground}
      appBar={<AppBar title="物流信息" />}
      testID="order-transport-page"
    >
      <SimpleValueListenableBuilder
        notifier={state.provider.notifier}
        buildWhileLoading={false}
        showLoading
        errorBuilder={(_, value) => <ErrorReloadWidget message={value.message} />}
        builder={(model) => (
          <ScrollView>
            <TimelineCard model={model} />
          </ScrollView>
        )}
      />
    </Scaffold>
  );
}

function TimelineCard({ model }: { model?: TransportModel }) {
  const receiver = `${model?.address ?? ''} ${model?.mobile ?? ''}`.trim();
  return (
    <View style={styles.card} testID="transport-card">
      {bigItem(<Txt style={styles.receiverMark}>收</Txt>, '', receiver, DEEP_ORANGE)}
      {(model?.transport ?? []).map((t, gi) => (
        <View key={gi}>
          {bigItem(
            <MallIcon name="addBox" size={20} color={colors.white} />,
            shortTime(t.context?.[0]?.time),
            t.state ?? '',
            BLUE_GREY,
          )}
          {(t.context ?? []).map((c, ci) => (
            <SubItem key={ci} event={c} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A head row of the timeline: a disc on the line with `circle` in it. */
export function bigItem(circle: React.ReactNode, left: string, right: string, color: string) {
  return (
    <View style={styles.row}>
      <View style={styles.leftBox}>
        <Txt style={styles.headTime}>{left}</Txt>
      </View>
      <View style={[styles.rightBox, { borderLeftColor: color }]}>
        <Txt style={styles.headText}>{right}</Txt>
      </View>
      <View style={[styles.disc, { backgroundColor: color }]}>{circle}</View>
    </View>
  );
}

/** One tracking event: its short time at the left, its text beside the line. */
export function SubItem({ event }: { event: Context }) {
  return (
    <View style={styles.row}>
      <View style={styles.leftBox}>
        <Txt style={styles.subTime}>{shortTime(event.time)}</Txt>
      </View>
      <View style={[styles.rightBox, { borderLeftColor: BLUE_GREY }]}>
        <Txt style={styles.subText}>{event.content ?? ''}</Txt>
      </View>
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginTop: 20,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 10,
  },
  row: { flexDirection: 'row' },
  // The line runs 78 from the content's left: 60 of box plus 18 of indent.
  leftBox: { width: 60, height: 35, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 5 },
  rightBox: { flex: 1, marginLeft: 18, borderLeftWidth: 1, paddingLeft: 20, paddingBottom: 20, minHeight: 35 },
  disc: {
    position: 'absolute',
    left: 60,
    top: 0,
    width: 35,
    height: 35,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    left: 76,
    top: 20,
    width: 5,
    height: 5,
    borderRadius: 5,
    backgroundColor: colors.grey9E,
  },
  receiverMark: { color: colors.white, fontWeight: '700', fontSize: 18 },
  headTime: { fontWeight: '700', fontSize: 14, color: colors.textPrimary, textAlign: 'right' },
  headText: { fontSize: 18, color: colors.textPrimary, paddingTop: 6 },
  subTime: { fontSize: 10, color: colors.grey75, textAlign: 'right', marginTop: 10 },
  subText: { fontSize: 12, color: colors.grey55, marginTop: 12 },
});
