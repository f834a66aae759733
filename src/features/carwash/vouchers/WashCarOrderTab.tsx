import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LoadMoreView } from '@/ui/load-more/LoadMoreView';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { realText, ymd } from '../format';
import { voucherLook, WashCarOrderTabViewModel } from './WashCarOrderTabViewModel';
import type { Collections } from '../models/VouchersModel';
import { picture } from '../views/pictures';

/** One tab of "我的洗车券": the vouchers of one status, or all without one. */
export function WashCarOrderTab({ status }: { status: number | null }) {
  const [model] = useState(() => new WashCarOrderTabViewModel(status));
  return (
    <BaseView
      model={model}
      appBar={null}
      onModelReady={(m) => void m.chediannGetOrder()}
      builder={(m) => <TabBody model={m} />}
    />
  );
}

function TabBody({ model }: { model: WashCarOrderTabViewModel }) {
  if (model.loadError && model.rows.length === 0) {
    return <ErrorReloadWidget message={model.loadError} onReload={() => void model.refresh()} />;
  }
  if (model.isEmpty) {
    return (
      <View style={styles.empty}>
        <Image source={picture('assets/img/gas_not_data.png')} style={styles.emptyPic} />
        <Txt style={styles.emptyText}>暂时还没有任何订单！</Txt>
        <Pressable onPress={() => void model.refresh()} style={styles.emptyButton} accessibilityRole="button">
          <Txt style={styles.emptyButtonText}>刷新</Txt>
        </Pressable>
      </View>
    );
  }
  return (
    <LoadMoreView<Collections>
      data={model.rows}
      keyExtractor={(row, i) => `${row.id ?? 'x'}-${i}`}
      onRefresh={() => model.refresh()}
      onLoadMore={() => model.loadMore()}
      isFinish={model.isFinish}
      renderItem={({ item }) => <VoucherCard row={item} model={model} />}
    />
  );
}

/**
 * One voucher: package, place and amount on the status picture, validity and the status
 * button. Memoised: the list revisits its cells as it scrolls.
 */
export const VoucherCard = React.memo(function VoucherCard({
  row,
  model,
}: {
  row: Collections;
  model: WashCarOrderTabViewModel;
}) {
  const look = voucherLook(row);
  const tap = () => void model.onTap(row);
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={tap} testID="voucher-card">
      <View style={styles.upper}>
        <Image source={picture(look.background)} style={styles.background} resizeMode="stretch" />
        <View style={styles.grow}>
          <Txt style={[styles.title, { color: look.title }]} numberOfLines={1}>
            {row.saviceName ?? ''}
          </Txt>
          <Txt style={[styles.place, { color: look.title }]} numberOfLines={1}>
            {`${row.entCity ?? ''} ${row.entName ?? ''}`}
          </Txt>
        </View>
        <Txt style={[styles.yuan, { color: look.yuan }]}>
          ￥<Txt style={styles.amount}>{realText(row.totalPrice)}</Txt>
        </Txt>
      </View>
      <View style={styles.lower}>
        <Txt style={[styles.validity, { color: look.validity }]}>{`有效期至${ymd(row.expireTime)}`}</Txt>
        <Pressable accessibilityRole="button" style={[styles.label, { backgroundColor: look.button }]} onPress={tap}>
          <Txt style={styles.labelText}>{look.label}</Txt>
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 50 },
  emptyPic: { width: 86, height: 75 },
  emptyText: { fontSize: 11, color: colors.grey48, marginTop: 20 },
  emptyButton: { paddingHorizontal: 16, paddingVertical: 8 },
  emptyButtonText: { fontSize: 14, color: colors.primary },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 4,
    overflow: 'hidden',
  },
  upper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  title: { fontSize: 18 },
  place: { fontSize: 13, marginTop: 4 },
  yuan: { fontSize: 10 },
  amount: { fontSize: 14, color: colors.white, fontWeight: '600' },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  validity: { fontSize: 13 },
  label: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 5 },
  labelText: { fontSize: 12, color: colors.white },
});
