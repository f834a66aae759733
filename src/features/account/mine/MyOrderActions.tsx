import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GridMenu, ImageAndText, MenuItemData } from '@/ui/grid/GridMenu';
import { Icon } from '@/ui/icons/Icon';
import { checkLogin, open } from '@/ui/navigation/open';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { accountImage } from '../accountImages';

/** Opens the mall order list on a tab (0 all; 1 to 4 by status), behind the login check. */
export function _orderListWithStatus(status: number): void {
  checkLogin(() => void open('OrderListPage', { tab: status }))();
}

const ENTRIES: [string, string][] = [
  ['待付款', 'assets/img/me_pending.png'],
  ['待发货', 'assets/img/me_pending.png'],
  ['待收货', 'assets/img/me_wait_receiving.png'],
  ['已完成', 'assets/img/me_odfinish.png'],
];

export function SectionRow({ title, trailing, onPress }: { title: string; trailing?: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.head}>
      <Txt style={styles.title}>{title}</Txt>
      {trailing ? (
        <View style={styles.trailing}>
          <Txt style={styles.trailingText}>{trailing}</Txt>
          <Icon name="arrowRight" size={14} color={colors.grey9E} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** "我的商城订单": all orders and the four status tabs. */
export function MyOrderActions() {
  return (
    <View style={styles.section}>
      <SectionRow title="我的商城订单" trailing="全部订单" onPress={() => _orderListWithStatus(0)} />
      <View style={styles.card}>
        <GridMenu
          entries={ENTRIES.map(
            ([label, picture], i) =>
              new MenuItemData(
                () => _orderListWithStatus(i + 1),
                <ImageAndText picture={accountImage(picture) ?? picture} label={label} />,
              ),
          )}
        />
      </View>
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  card: { marginHorizontal: 8, backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  section: { marginTop: 8 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 44,
  },
  title: { fontSize: 15, color: colors.textPrimary, fontWeight: '500' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  trailingText: { fontSize: 13, color: colors.grey9E, marginRight: 2 },
  card: sectionStyles.card,
});
