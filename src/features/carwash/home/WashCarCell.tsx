import React from 'react';
import { Image, Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { PictureView } from '@/ui/pictures/PictureView';
import { R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { realText } from '../format';
import type { ListInfo } from '../models/EntInfoModel';
import { GradientPill } from '../views/GradientPill';
import { picture } from '../views/pictures';

export interface WashCarCellProps {
  row: ListInfo;
  /** The distance and "导航" control. */
  onNavigation?: (row: ListInfo) => void;
  /** "去洗车" and a tap anywhere else on the row. */
  onWash?: (row: ListInfo) => void;
  /** Corner rounding chosen by the list. */
  style?: StyleProp<ViewStyle>;
}

/** One partner store: picture, name, address, orders, distance with "导航", and "去洗车". */
export function WashCarCell({ row, onNavigation, onWash, style }: WashCarCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.row, style]}
      onPress={() => onWash?.(row)}
      testID="wash-car-cell"
    >
      <View style={styles.pic}>
        <PictureView
          source={{ uri: row.entimg ?? '' }}
          style={styles.pic}
          contentFit="cover"
          accessibilityLabel={row.entname ?? undefined}
        />
        {row.isVacation === 1 ? (
          <View style={styles.vacation}>
            <Txt style={styles.vacationText}>暂停营业</Txt>
          </View>
        ) : null}
      </View>
      <View style={styles.center}>
        <Txt style={styles.name} numberOfLines={1}>
          {row.entname ?? ''}
        </Txt>
        <Txt style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {row.entaddress ?? ''}
        </Txt>
        <Txt style={styles.orders}>
          总订单数：<Txt style={styles.ordersNum}>{String(row.norder ?? 0)}</Txt>
        </Txt>
      </View>
      <View style={styles.operation}>
        <Pressable
          accessibilityRole="button"
          style={styles.nav}
          onPress={() => onNavigation?.(row)}
          testID="wash-car-nav"
        >
          <Txt style={styles.navText}>{`${realText(row.entdistance)} km`}</Txt>
          <View style={styles.navLine}>
            <Image source={picture(R.assetsImgGasiLoca)} style={styles.navPic} tintColor={colors.orangeEC662B} />
            <Txt style={styles.navText}>导航</Txt>
          </View>
        </Pressable>
        <GradientPill label="去洗车" style={styles.wash} onPress={() => onWash?.(row)} testID="wash-car-go" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 1,
    overflow: 'hidden',
  },
  pic: { width: 66, height: 66 },
  vacation: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vacationText: { color: colors.white, fontSize: 12 },
  center: { flex: 1, marginHorizontal: 8 },
  name: { fontSize: 16, color: colors.textBody },
  address: { fontSize: 11, color: colors.textHint, marginTop: 4 },
  orders: { fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  ordersNum: { color: colors.price },
  operation: { alignItems: 'center' },
  nav: { alignItems: 'center' },
  navLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  navPic: { width: 9, height: 9, marginRight: 2 },
  navText: { fontSize: 11, color: colors.orangeEC662B },
  wash: { marginTop: 4 },
});
