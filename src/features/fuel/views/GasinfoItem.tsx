import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { doubleText } from '@/core/json';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { fixed1 } from '../fuelNumbers';
import { NavIcon, StationLogo } from './rowPictures';
import { stationLogoLabel } from './stationLogoLabel';
import type { GasinfoItemModel } from '../models/GasInfoModel';

export interface GasinfoItemProps {
  row: GasinfoItemModel;
  onTap?: (row: GasinfoItemModel) => void;
  onNavigate?: (row: GasinfoItemModel) => void;
}

/** Distance with one decimal and " km"; nothing when the server sent none. */
export function distanceText(dis: number | null): string {
  return dis === null ? '' : `${fixed1(dis)} km`;
}

/** A price as its shortest decimal text; "--" when missing. */
function priceText(v: number | null): string {
  return v === null ? '--' : doubleText(v);
}

/**
 * The card of one station row: logo, name, address, distance and the prices of one grade.
 * Memoised: a long list redraws its cells often, and a row only changes with its data.
 */
export const GasinfoItem = React.memo(function GasinfoItem({ row, onTap, onNavigate }: GasinfoItemProps) {
  const g = row.gasInfo;
  const p = row.priceData;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onTap?.(row)}
      testID={`station-${g.gasId}-${p.oilName}`}
    >
      <View style={styles.top}>
        {g.gasLogoSmall ? (
          <StationLogo uri={g.gasLogoSmall} style={styles.logo} label={stationLogoLabel(g.gasName)} />
        ) : (
          <View style={[styles.logo, styles.noLogo]} />
        )}
        <View style={styles.names}>
          <Txt style={styles.name} numberOfLines={1}>
            {g.gasName ?? ''}
          </Txt>
          <Txt style={styles.address} numberOfLines={1}>
            {g.gasAddress ?? ''}
          </Txt>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.nav}
          onPress={() => onNavigate?.(row)}
          hitSlop={6}
          testID="station-navigate"
        >
          <Txt style={styles.dis}>{distanceText(g.dis)}</Txt>
          <View style={styles.navRow}>
            <NavIcon style={styles.navIcon} />
            <Txt style={styles.navText}>导航</Txt>
          </View>
        </Pressable>
      </View>
      <View style={styles.prices}>
        <Txt style={styles.yuan}>￥</Txt>
        <Txt style={styles.price}>{priceText(p.priceYfq)}</Txt>
        <View style={styles.badge}>
          <Txt style={styles.badgeArrow}>↓</Txt>
          <Txt style={styles.badgeText}>{`降${row.discountText}元`}</Txt>
        </View>
        <Txt style={styles.official}>{`国标价￥${priceText(p.priceOfficial)}`}</Txt>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 12, marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 34, height: 34, borderRadius: 17 },
  noLogo: { backgroundColor: colors.greyEE },
  names: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, color: colors.textBody },
  address: { fontSize: 12, color: colors.textHint, marginTop: 4 },
  nav: { alignItems: 'center', minWidth: 56 },
  dis: { fontSize: 12, color: colors.textSecondary },
  navRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  navIcon: { width: 12, height: 12, marginRight: 2 },
  navText: { fontSize: 12, color: colors.blue358BFF },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginLeft: 50 },
  yuan: { fontSize: 12, color: colors.fuelPrice },
  price: { fontSize: 20, color: colors.fuelPrice, fontWeight: '600' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fuelPrice,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginLeft: 8,
  },
  badgeArrow: { fontSize: 10, color: colors.fuelPrice },
  badgeText: { fontSize: 10, color: colors.fuelPrice },
  official: { fontSize: 12, color: colors.textHint, marginLeft: 8, textDecorationLine: 'line-through' },
});
