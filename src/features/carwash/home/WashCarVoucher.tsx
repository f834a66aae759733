import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { text10, text12, textStyle } from '@/ui/style/textStyle';
import { Txt } from '@/ui/text/Txt';

import { yuanOrDash } from '../format';
import type { RegionsModel } from '../models/RegionsModel';
import type { SuvSingleWash } from '../models/WashPricesModel';
import { GradientPill } from '../views/GradientPill';
import { picture } from '../views/pictures';

export interface WashCarVoucherProps {
  packages?: SuvSingleWash[] | null;
  /** Its name heads the card. */
  region?: RegionsModel | null;
  onBuy?: ((pkg: SuvSingleWash) => void) | null;
  /** Why no package is offered (a failed request, a city without vouchers). */
  notice?: string;
}

/** The packages of the city, each with its price, store price, saving and "购买". */
export function WashCarVoucher({ packages, region, onBuy, notice }: WashCarVoucherProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headLeft}>
          <Image source={picture('assets/img/carwash_voucher.png')} style={styles.headPic} />
          <Txt style={text12({ color: colors.textBody })}>{`洗车券-${region?.name ?? ''}`}</Txt>
        </View>
        <Txt style={text10({ color: colors.textHint })}>洗车全城统一价，全城商户通用哦</Txt>
      </View>
      <View style={styles.divider} />
      {notice ? (
        <Txt style={[text12({ color: colors.textHint }), styles.notice]} testID="wash-notice">
          {notice}
        </Txt>
      ) : null}
      {(packages ?? []).map((p, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.line}>
            <Image source={picture('assets/img/wash_car.png')} style={styles.linePic} />
            <View style={styles.lineCenter}>
              <Txt style={textStyle({ size: 14, color: colors.textBody })} numberOfLines={1}>
                {p.saviceText ?? ''}
              </Txt>
              <View style={styles.prices}>
                <Txt style={text12({ color: colors.price })}>{`￥${yuanOrDash(p.price)}`}</Txt>
                <View style={styles.badge}>
                  <Image source={picture('assets/img/arrow_down.png')} style={styles.badgePic} />
                  <Txt style={text10({ color: colors.price })}>{`优惠${p.discount}元`}</Txt>
                </View>
                <Txt style={[text10({ color: colors.textHint }), styles.struck]}>{`￥${yuanOrDash(p.vipPrice)}`}</Txt>
              </View>
            </View>
            <GradientPill label="购买" style={styles.buy} onPress={() => onBuy?.(p)} testID={`wash-buy-${i}`} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    margin: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 40,
  },
  headLeft: { flexDirection: 'row', alignItems: 'center' },
  headPic: { width: 16, height: 16, marginRight: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyEE },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  linePic: { width: 40, height: 40, borderRadius: 20 },
  lineCenter: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.price,
    borderRadius: 2,
    paddingHorizontal: 3,
    marginHorizontal: 6,
  },
  badgePic: { width: 8, height: 8, marginRight: 1 },
  struck: { textDecorationLine: 'line-through' },
  buy: { height: 28, paddingHorizontal: 16 },
  notice: { paddingHorizontal: 12, paddingVertical: 16, textAlign: 'center' },
});
