import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PayBar } from '@/ui/buttons/PayBar';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { BaseView } from '@/ui/mvvm/BaseView';
import { PictureView } from '@/ui/pictures/PictureView';
import { R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { realText, yuanOrDash } from '../format';
import { callStore, locationSel } from '../mapChoice';
import type { SuvSingleWash } from '../models/WashPricesModel';
import type { CarWashRouteParams } from '../routes';
import { CarWashDetailViewModel } from './CarWashDetailViewModel';
import { GradientPill } from '../views/GradientPill';
import { picture } from '../views/pictures';

const NOTES: [string, string, string][] = [
  [R.assetsImgWashCarCar, '适用车型', '请选择与自己车型品牌的服务'],
  [R.assetsImgWashCarUse, '使用方式', '到店后向店家出示购买的电子洗车券即可'],
  [R.assetsImgWashCarVali, '有效期', '洗车券有效期30天'],
];

/** One store of the platform with its packages, navigation, a phone call and check-out. */
export function CarWashDetailPage({ washPrices, listInfo }: CarWashRouteParams['CarWashDetailPage']) {
  const [model] = useState(() => new CarWashDetailViewModel(washPrices, listInfo));
  return <BaseView model={model} builder={(m) => <DetailBody model={m} />} />;
}

function DetailBody({ model }: { model: CarWashDetailViewModel }) {
  const { width } = useScreenSize();
  const store = model.listInfo;
  const locate = () => {
    const p = store.pointTexts;
    if (p) void locationSel(p.longitude, p.latitude);
  };
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll}>
        <PictureView
          source={{ uri: store.entimg ?? '' }}
          style={{ width, height: width / 2 }}
          contentFit="cover"
          accessibilityLabel={store.entname ?? undefined}
        />
        <View style={styles.block}>
          <View style={styles.grow}>
            <Txt style={styles.name} numberOfLines={1}>
              {store.entname ?? ''}
            </Txt>
            <Txt style={styles.address} numberOfLines={1}>
              {store.entaddress ?? ''}
            </Txt>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`导航 ${realText(store.entdistance)}km`}
            style={styles.side}
            onPress={locate}
            testID="detail-locate"
          >
            <Image source={picture(R.assetsImgGasiLoca)} style={styles.sidePic} tintColor={colors.orangeEC662B} />
            <Txt style={styles.sideText}>{`${realText(store.entdistance)}km`}</Txt>
          </Pressable>
        </View>
        <View style={[styles.block, { marginTop: StyleSheet.hairlineWidth }]}>
          <View style={styles.grow}>
            <Txt style={styles.info}>{`总订单数：${store.norder ?? 0}`}</Txt>
            <Txt style={[styles.info, { marginTop: 6 }]}>{`营业时间：${store.entworktime ?? ''}`}</Txt>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.side}
            onPress={() => void callStore(store.entphone)}
            testID="detail-phone"
          >
            <Image source={picture(R.assetsImgWashCarPhone)} style={styles.sidePic} />
            <Txt style={styles.sideText}>电话</Txt>
          </Pressable>
        </View>
        <View style={{ height: 8 }} />
        {(model.washPrices ?? []).map((p, i) => (
          <PackageRow key={i} index={i} pkg={p} selected={model.isSelected(p)} onPress={() => model.setSelInfo(p)} />
        ))}
        <View style={styles.notes}>
          <Txt style={styles.notesHead}>购买须知</Txt>
          {NOTES.map(([pic, title, text]) => (
            <View key={title} style={styles.note}>
              <Image source={picture(pic)} style={styles.notePic} />
              <View style={styles.grow}>
                <Txt style={styles.noteTitle}>{title}</Txt>
                <Txt style={styles.noteText}>{text}</Txt>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <PayBar amount={`￥${model.selInfo?.price ?? 0}`} amountTestID="detail-total">
        <GradientPill
          label="去结算"
          fontSize={15}
          style={styles.checkout}
          onPress={() => {
            const selInfo = model.selInfo;
            if (selInfo) void model.navPush('CarWashBuyPage', { washPrices: model.washPrices, selInfo });
          }}
        />
      </PayBar>
    </View>
  );
}

function PackageRow({
  pkg,
  index,
  selected,
  onPress,
}: {
  pkg: SuvSingleWash;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      style={styles.pkg}
      onPress={onPress}
      testID={`detail-package-${index}`}
    >
      <Image source={picture(R.assetsImgWashCarLogo)} style={styles.pkgLogo} />
      <View style={styles.grow}>
        <Txt style={styles.pkgName}>{pkg.saviceText ?? ''}</Txt>
        <View style={styles.prices}>
          <Txt style={styles.price}>{`￥${yuanOrDash(pkg.price)}`}</Txt>
          <View style={styles.badge}>
            <Image source={picture('assets/img/arrow_down.png')} style={styles.badgePic} />
            <Txt style={styles.badgeText}>{`优惠${pkg.discount}元`}</Txt>
          </View>
          <Txt style={styles.storePrice}>{`￥${yuanOrDash(pkg.vipPrice)}`}</Txt>
        </View>
      </View>
      <Image
        source={picture(selected ? R.assetsImgWashCarSel : R.assetsImgWashCarSelNor)}
        style={styles.mark}
        testID={selected ? 'package-selected' : 'package-unselected'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  grow: { flex: 1 },
  block: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, padding: 14 },
  name: { fontSize: 16, fontWeight: '600', color: colors.textBody },
  address: { fontSize: 11, color: colors.textHint, marginTop: 6 },
  side: { alignItems: 'center', paddingLeft: 12 },
  sidePic: { width: 18, height: 18 },
  sideText: { fontSize: 11, color: colors.textSecondary, marginTop: 4 },
  info: { fontSize: 13, color: colors.textSecondary },
  pkg: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 1,
  },
  pkgLogo: { width: 43, height: 43, marginRight: 10 },
  pkgName: { fontSize: 14, color: colors.textBody },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { fontSize: 14, color: colors.price },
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
  badgeText: { fontSize: 10, color: colors.price },
  storePrice: { fontSize: 11, color: colors.textHint, textDecorationLine: 'line-through' },
  mark: { width: 20, height: 20 },
  notes: { backgroundColor: colors.white, marginTop: 8, padding: 14 },
  notesHead: { fontSize: 15, fontWeight: '600', color: colors.textBody, marginBottom: 6 },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  notePic: { width: 28, height: 28, marginRight: 10 },
  noteTitle: { fontSize: 13, fontWeight: '700', color: colors.textBody },
  noteText: { fontSize: 12, color: colors.textHint, marginTop: 2 },
  checkout: { height: 38, paddingHorizontal: 26 },
});
