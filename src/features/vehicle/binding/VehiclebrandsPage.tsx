import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { ThinSpinner } from '@/ui/loadable/SimpleValueListenableBuilder';
import { useRouteId } from '@/ui/navigation/RouteContext';
import { PictureView } from '@/ui/pictures/PictureView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { GroupItem, VehicleBrandsModel } from '../models/VehicleBrandsModel';
import type { VehicleRouteParams } from '../routes';
import { VehiclebrandsPageState } from './VehiclebrandsPageState';

function Row({ entry, onPress }: { entry: VehicleBrandsModel; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button">
      {entry.cover ? (
        <PictureView
          source={{ uri: entry.cover }}
          style={styles.cover}
          contentFit="contain"
          accessibilityLabel={`${entry.name ?? ''}标志`}
        />
      ) : null}
      <Txt style={styles.name}>{entry.name ?? ''}</Txt>
    </Pressable>
  );
}

function Groups({ list, onChoose }: { list: VehicleBrandsModel[]; onChoose: (e: VehicleBrandsModel) => void }) {
  const groups = GroupItem.group(list);
  return (
    <ScrollView>
      {groups.map((g, i) => (
        <View key={`${g.key ?? ''}-${i}`}>
          <Txt style={styles.header}>{g.key ?? ''}</Txt>
          {g.items.map((e, j) => (
            <Row key={`${e.id ?? j}`} entry={e} onPress={() => onChoose(e)} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** One step of the vehicle picker: brands, series or models, grouped by first character. */
export function VehiclebrandsPage(props: VehicleRouteParams['VehiclebrandsPage']) {
  const routeId = useRouteId();
  const state = useScreenState(() => new VehiclebrandsPageState(props, routeId));
  const h = useValue(state.value);
  let body: React.ReactNode = null;
  if (h.state === NotifierState.waiting) {
    body = (
      <View style={styles.center}>
        <ThinSpinner />
      </View>
    );
  } else if (h.state === NotifierState.error) {
    body = (
      <ErrorReloadWidget
        message={h.message || '载入失败'}
        reloadText="刷新试试"
        onReload={() => void state.loadBrands()}
      />
    );
  } else if (h.state === NotifierState.finish) {
    const list = h.data ?? [];
    body =
      list.length === 0 ? (
        <ErrorReloadWidget message="无内容" reloadText="刷新试试" onReload={() => void state.loadBrands()} />
      ) : (
        <Groups list={list} onChoose={(e) => void state.choose(e)} />
      );
  }
  return (
    <Scaffold appBar={<AppBar title={state.title} />} backgroundColor={colors.pageBackground}>
      {body}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyDD,
  },
  cover: { width: 40, height: 40, marginRight: 12 },
  name: { fontSize: 16, color: colors.textBody },
});
