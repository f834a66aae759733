import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddressModel } from '@/core/models/AddressModel';
import { useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { Icon } from '@/ui/icons/Icon';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { MallIcon } from '../MallIcon';
import { AddressListPageState } from './AddressListPageState';

/** The delivery addresses: a tap on a row hands that address back to the opener. */
export function AddressListPage() {
  const state = useScreenState(() => new AddressListPageState());
  const handle = useRouteHandle<AddressModel>();
  const value = useValue(state.notifier);
  const insets = useSafeAreaInsets();
  let body: React.ReactNode;
  if (value.state === NotifierState.error) {
    body = (
      <ErrorReloadWidget message={value.message} reloadText="刷新试试" onReload={() => void state._loadAddress()} />
    );
  } else if (value.state === NotifierState.finish) {
    body = (
      <FlatList
        data={value.data ?? []}
        keyExtractor={(a, i) => `${a.id ?? 'n'}-${i}`}
        renderItem={({ item, index }) => (
          <AddressRow
            address={item}
            index={index}
            onPick={(a) => handle?.close(a)}
            onEdit={(a) => void state._editing(a)}
          />
        )}
        contentContainerStyle={{ paddingBottom: 96 + insets.bottom }}
      />
    );
  } else {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="收地址管理" />} testID="address-list-page">
      {body}
      <Pressable
        style={[styles.fab, { bottom: 24 + insets.bottom }]}
        onPress={() => void state._editing()}
        accessibilityRole="button"
        accessibilityLabel="新增地址"
        testID="address-add"
      >
        <Icon name="plus" size={26} color={colors.white} />
      </Pressable>
    </Scaffold>
  );
}

interface AddressRowProps {
  address: AddressModel;
  index: number;
  onPick: (a: AddressModel) => void;
  onEdit: (a: AddressModel) => void;
}

function AddressRow({ address: a, index, onPick, onEdit }: AddressRowProps) {
  return (
    <Pressable style={styles.row} onPress={() => onPick(a)} accessibilityRole="button" testID={`address-row-${index}`}>
      <MallIcon name="check" size={20} color={a.isDefault === true ? colors.red500 : colors.white} />
      <View style={styles.rowText}>
        <Txt style={styles.name}>{`${a.linkName ?? ''} ${a.phone ?? ''}`}</Txt>
        <Txt style={styles.place}>
          {`${a.provinceName ?? ''}${a.cityName ?? ''}${a.countyName ?? ''}${a.address ?? ''}`}
        </Txt>
      </View>
      <Pressable
        onPress={() => onEdit(a)}
        accessibilityRole="button"
        accessibilityLabel="编辑"
        hitSlop={8}
        style={styles.edit}
        testID={`address-edit-${index}`}
      >
        <MallIcon name="edit" size={20} color={colors.blue600} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, color: colors.textPrimary },
  place: { fontSize: 13, color: colors.grey75, marginTop: 4 },
  edit: { padding: 4 },
  fab: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.blue600,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
