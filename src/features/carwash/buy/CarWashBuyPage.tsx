import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PayBar } from '@/ui/buttons/PayBar';
import { BaseView } from '@/ui/mvvm/BaseView';
import { R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { realText, twoDecimals } from '../format';
import type { SuvSingleWash } from '../models/WashPricesModel';
import type { CarWashRouteParams } from '../routes';
import { CarWashBuyViewModel } from './CarWashBuyViewModel';
import { GradientPill } from '../views/GradientPill';
import { picture } from '../views/pictures';

/** The deduction as the amounts block writes it: "-￥5.00", "￥0.00", "￥-5.00". */
export function deductionText(d: number): string {
  return `${d > 0 ? '-' : ''}￥${twoDecimals(d)}`;
}

/** Buys one car-wash voucher for a sedan or an SUV. */
export function CarWashBuyPage({ washPrices, selInfo }: CarWashRouteParams['CarWashBuyPage']) {
  const [model] = useState(() => new CarWashBuyViewModel(washPrices, selInfo));
  return (
    <BaseView
      model={model}
      onModelReady={(m) => void m.loadData()}
      onReload={(m) => void m.loadData()}
      builder={(m) => <BuyBody model={m} />}
    />
  );
}

function BuyBody({ model }: { model: CarWashBuyViewModel }) {
  // Each tile stands for the package of its own class, wherever it sits in the list.
  const tiles: [string, string, SuvSingleWash | undefined][] = [
    ['5座轿车', R.assetsImgWashCarLimousine, model.packageFor('sedan')],
    ['SUV/MPV', R.assetsImgCarWashJiao, model.packageFor('suv')],
  ];
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <View style={styles.ticket}>
          <View style={styles.priceLine}>
            <Txt style={styles.yuan}>￥</Txt>
            <Txt style={styles.bigPrice} testID="buy-price">
              {String(model.price)}
            </Txt>
          </View>
          <Txt style={styles.pkgName}>{`${model.selInfo.saviceText ?? ''} 1次`}</Txt>
          <View style={styles.tiles}>
            {tiles.map(([caption, pic, pkg]) =>
              pkg ? (
                <CarTile
                  key={caption}
                  caption={caption}
                  pic={pic}
                  selected={model.isSelected(pkg)}
                  onPress={() => model.updateInfo(pkg)}
                />
              ) : null,
            )}
          </View>
        </View>
        <View style={styles.block}>
          <View style={styles.infoRow}>
            <Txt style={styles.info}>门店价</Txt>
            <Txt style={styles.info}>{`￥${twoDecimals(model.storePrice)}`}</Txt>
          </View>
          <View style={styles.infoRow}>
            <Txt style={styles.info}>{`优惠金抵扣(余额:￥${realText(model.available)})`}</Txt>
            <Txt style={styles.info} testID="buy-deduction">
              {deductionText(model.deduction)}
            </Txt>
          </View>
        </View>
        <View style={styles.block}>
          <Txt style={styles.payHead}>支付方式</Txt>
          <View style={styles.payRow}>
            <Image source={picture(R.assetsImgWashCarPay)} style={styles.payPic} />
            <Txt style={[styles.info, styles.grow]}>微信支付</Txt>
            <Image source={picture(R.assetsImgWashCarSel)} style={styles.mark} />
          </View>
        </View>
      </ScrollView>
      <PayBar amount={`￥${model.price}`}>
        <GradientPill
          label="去结算"
          fontSize={15}
          style={styles.checkout}
          onPress={() => void model.closeAccount()}
          testID="buy-checkout"
        />
      </PayBar>
    </View>
  );
}

function CarTile({
  caption,
  pic,
  selected,
  onPress,
}: {
  caption: string;
  pic: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, selected ? styles.tileOn : styles.tileOff]}
      onPress={onPress}
      testID={`car-tile-${caption}`}
      aria-selected={selected}
    >
      <Image source={picture(pic)} style={styles.tilePic} resizeMode="contain" />
      <View style={[styles.band, { backgroundColor: selected ? colors.peachFFE9DA : colors.greyF2 }]}>
        <Txt style={{ fontSize: 13, color: selected ? colors.orangeEC662B : colors.textBody }}>{caption}</Txt>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  ticket: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 18, marginBottom: 8 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  yuan: { fontSize: 20, color: colors.price },
  bigPrice: { fontSize: 36, color: colors.price, fontWeight: '600' },
  pkgName: { fontSize: 13, color: colors.textBody, marginTop: 6 },
  tiles: { flexDirection: 'row', marginTop: 16, paddingHorizontal: 14 },
  tile: { flex: 1, marginHorizontal: 8, borderWidth: 1, borderRadius: 6, overflow: 'hidden', alignItems: 'center' },
  tileOn: { borderColor: colors.peachFFC8A8 },
  tileOff: { borderColor: colors.greyE5 },
  tilePic: { width: 90, height: 54, marginVertical: 10 },
  band: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 6 },
  block: { backgroundColor: colors.white, paddingHorizontal: 14, paddingVertical: 8, marginBottom: 8 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  info: { fontSize: 13, color: colors.textBody },
  payHead: { fontSize: 13, fontWeight: '600', color: colors.textBody, paddingVertical: 8 },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  payPic: { width: 22, height: 22, marginRight: 8 },
  mark: { width: 20, height: 20 },
  checkout: { height: 38, paddingHorizontal: 26 },
});
