import React from 'react';
import { View } from 'react-native';

import { GridMenu, ImageAndText, MenuItemData } from '@/ui/grid/GridMenu';
import type { OptionalProps } from '@/ui/navigation/AppNavigator';
import { checkLogin, open } from '@/ui/navigation/open';
import type { RouteName } from '@/ui/navigation/routeNames';

import { accountImage } from '../accountImages';
import { sectionStyles, SectionRow } from './MyOrderActions';

const nothing = () => undefined;

function entries(): [string, string, () => void][] {
  const guarded =
    <N extends RouteName>(name: N, ...props: OptionalProps<N>) =>
    () =>
      checkLogin(() => void open(name, ...props))();
  return [
    ['全民合伙人', 'assets/img/me_partner.png', guarded('PartnerIndexPage')],
    [
      '加油订单',
      'assets/img/me_recharge.png',
      guarded('OilorderlistPage', { count: '0', totalPrices: '0', totalDiscounts: '0' }),
    ],
    ['地址管理', 'assets/img/me_address.png', guarded('AddressListPage')],
    ['意见反馈', 'assets/img/me_feedback.png', nothing],
    ['官方客服', 'assets/img/me_service.png', nothing],
    ['使用指南', 'assets/img/me_user_guide.png', nothing],
    ['关于我们', 'assets/img/me_abus.png', () => void open('AboutUsPage')],
  ];
}

/** "更多功能": the grid of further services. */
export function MoreServicActions() {
  return (
    <View>
      <SectionRow title="更多功能" />
      <View style={sectionStyles.card}>
        <GridMenu
          entries={entries().map(
            ([label, picture, onTap]) =>
              new MenuItemData(onTap, <ImageAndText picture={accountImage(picture) ?? picture} label={label} />),
          )}
        />
      </View>
    </View>
  );
}
