/*
 * Draws a station's live prices and lets the user pick a grade and a gun before paying.
 * GaspricePageState loads the prices and publishes a load state, which selects the error view, the
 * spinner or the full page. Once loaded, the station panel and the choice card both read the grade
 * from GasbrandsInfoProvider, while the gun comes from GasbrandSelProvider. Taps go back through
 * the state object's chooseGrade and chooseGun, which write to those providers, so the two cards
 * agree without passing values to each other. The pay button relies on a gun being chosen.
 */
import React from 'react';
import { ActivityIndicator, Image as RNImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useListenable, useScreenState, useValue } from '@/core/state/hooks';
import { useProvider, useReadProvider } from '@/core/state/ProviderScope';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { PictureView } from '@/ui/pictures/PictureView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';
import { GradientFill } from '@/ui/svg/GradientFill';
import { Txt } from '@/ui/text/Txt';

import { fuelImage, FuelImg } from '../fuelImages';
import { GaspricePageProps, GaspricePageState } from './GaspricePageState';
import { onStationNavigate } from './stationActions';
import type { UserOilPriceList } from '../models/OilPrice';
import { GasbrandSelProvider } from '../providers/GasbrandSelProvider';
import { GasbrandsInfoProvider } from '../providers/GasbrandsInfoProvider';
import { distanceText } from '../views/GasinfoItem';
import { stationLogoLabel } from '../views/stationLogoLabel';

const BLUE = colors.blue447DF5;
/**
 * Marks the pay button as not ready, though the button still takes presses in this colour.
 */
const GREY_BUTTON = colors.textSecondary;
const RED = colors.fuelPrice;

/** The price page of a 团油 station. */
export function GaspricePage(props: GaspricePageProps) {
  const info = useReadProvider(GasbrandsInfoProvider);
  // The pay button's colour is worked out during render from this provider's selOil, so the page
  // has to draw again when the gun choice changes.
  const sel = useProvider(GasbrandSelProvider);
  // The state gets the same two provider objects that the cards below read, which is how a choice
  // written by one card shows up in the other.
  const s = useScreenState(() => new GaspricePageState(props, info, sel));
  const value = useValue(s.event);
  // Retrying calls _load, which sets the waiting state before its request, so the spinner replaces
  // this view at once.
  if (value.state === NotifierState.error) {
    return (
      <View style={styles.page}>
        <AppBar title="加油" backgroundColor="transparent" />
        <ErrorReloadWidget message={value.message} reloadText="刷新试试" onReload={() => void s._load()} />
      </View>
    );
  }
  // Testing for "not finish" covers the initial unknown state as well as waiting, so the cards are
  // not drawn before the prices have been stored in the provider.
  if (value.state !== NotifierState.finish) {
    return (
      <View style={[styles.page, styles.center]}>
        <ActivityIndicator color={BLUE} testID="price-waiting" />
      </View>
    );
  }
  // This decides the colour only. The button is not disabled, because a press without a gun must
  // still reach onPay, which answers with a toast asking for one.
  const canPay = s._canPay();
  // The blue band is absolutely positioned and takes no layout space. The scroll area starts 56
  // down while the band is 165 high, so the content overlaps its lower 109 units. The band must
  // stay first among the children to be painted behind that content.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <GradientFill colors={[BLUE, colors.blue6C9BFA]} />
        <AppBar title="加油" backgroundColor="transparent" color={colors.white} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.column}>
          <GasbrandsInfo state={s} />
          <Txt style={styles.heading}>我要加油</Txt>
          <GasbrandSel state={s} />
          <View style={styles.notice}>
            <RNImage source={fuelImage(FuelImg.brandsWarning)} style={styles.noticeIcon} />
            <Txt style={styles.noticeText}>请告知工作人员，本次服务由团油提供。</Txt>
          </View>
          <View style={{ height: 30 }} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          style={[styles.payButton, { backgroundColor: canPay ? BLUE : GREY_BUTTON }]}
          onPress={s.onPay}
          accessibilityRole="button"
          testID="price-pay"
        >
          <Txt style={styles.payText}>去加油</Txt>
        </Pressable>
      </View>
    </View>
  );
}

/** The station panel: logo, name, address and distance, the grade chips and the chosen grade's prices. */
export function GasbrandsInfo({ state }: { state: GaspricePageState }) {
  const info = useProvider(GasbrandsInfoProvider);
  const row = info.dataMain;
  // Missing prices become an empty list, so the panel still shows the station, just without grade
  // chips.
  const prices = info.oilPrice?.oilPriceList ?? [];
  // This is the chosen grade's price entry, not the grade and gun pair that the page component
  // calls sel.
  const sel = info.selUserOilPrice;
  // The check comes after the hook, since React needs the same hooks to run on every render.
  if (!row) return null;
  const g = row.gasInfo;
  // A station without a logo gets a grey circle in the same 60 by 60 style, so the text beside it
  // keeps its place. The navigate button passes on the whole row, not just the coordinates.
  return (
    <View style={styles.card}>
      <View style={styles.infoRow}>
        {g.gasLogoSmall ? (
          <PictureView
            source={{ uri: g.gasLogoSmall }}
            style={styles.logo}
            cachePolicy="disk"
            accessibilityLabel={stationLogoLabel(g.gasName)}
          />
        ) : (
          <View style={[styles.logo, { backgroundColor: colors.greyEE }]} />
        )}
        <View style={styles.infoText}>
          <Txt style={styles.gasName} numberOfLines={1}>
            {g.gasName ?? ''}
          </Txt>
          <View style={styles.addressRow}>
            <RNImage source={fuelImage(FuelImg.brandsLoca)} style={styles.smallIcon} />
            <Txt style={styles.address} numberOfLines={1}>
              {g.gasAddress ?? ''}
            </Txt>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`导航 ${distanceText(g.dis)}`}
              style={styles.disBox}
              onPress={() => void onStationNavigate(row)}
              testID="price-navigate"
            >
              <RNImage source={fuelImage(FuelImg.gasiLoca)} style={styles.smallIcon} />
              <Txt style={styles.dis}>{distanceText(g.dis)}</Txt>
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.gradeRow}>
        <Txt style={styles.gradeLabel}>实时油价</Txt>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {prices.map((e, i) => {
            // Grades are matched by number, not by object. The null test is on the entry itself,
            // so grade number 0 can be chosen like the others.
            const chosen = !!sel && e.oilNo === sel.oilNo;
            // The index in the key keeps it unique even if two entries carry the same grade name.
            return (
              <Pressable
                accessibilityRole="button"
                aria-selected={chosen}
                key={`${e.oilName}-${i}`}
                onPress={() => state.chooseGrade(e)}
                style={[styles.gradeChip, { borderColor: chosen ? BLUE : colors.textBody }]}
                testID={`price-grade-${e.oilName}`}
              >
                <Txt style={{ fontSize: 12, color: chosen ? BLUE : colors.textHint }}>{e.oilName ?? ''}</Txt>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.priceColumns}>
        <PriceColumn value={sel?.priceYfq} label="优惠价" red />
        <PriceColumn value={sel?.priceGun} label="油站价" />
        <PriceColumn value={sel?.priceOfficial} label="国际价" />
      </View>
    </View>
  );
}

/**
 * Only null and undefined turn into "--". A price of "0" is shown as ￥0, and "6.5" as ￥6.5.
 */
function PriceColumn({ value, label, red }: { value: string | null | undefined; label: string; red?: boolean }) {
  // When red is left out, the style array holds undefined, which React Native ignores, so the
  // default text colour stays.
  return (
    <View style={styles.priceColumn}>
      <Txt style={[styles.priceValue, red && { color: RED }]}>{`￥${value ?? '--'}`}</Txt>
      <Txt style={styles.priceLabel}>{label}</Txt>
    </View>
  );
}

/** Grade and gun choice, four items to a row. */
export function GasbrandSel({ state }: { state: GaspricePageState }) {
  const info = useProvider(GasbrandsInfoProvider);
  const sel = useProvider(GasbrandSelProvider);
  useListenable(state);
  const { width } = useScreenSize();
  // The 124 is the horizontal space a row loses: 28 scroll padding, 24 card padding, 24 list
  // margin and 48 margins between four items. On a 390 wide screen an item gets 97.5 - 31 = 66.5,
  // and 4 * 66.5 + 124 = 390. Changing one of those margins without this number makes the fourth
  // item wrap or leaves a gap.
  const itemWidth = width / 4 - 124 / 4;
  const prices = info.oilPrice?.oilPriceList ?? [];
  const cur = info.selUserOilPrice;
  // Guns belong to the chosen grade, so without a grade the list is empty.
  const guns = cur?.gunNos ?? [];
  // The stored choice keeps the grade number as text, hence the String conversions. With grade 95
  // and a choice of "95" and "3", gun 3 lights up and gun 4 does not. The grade must match too,
  // because another grade may have a gun with the same number.
  const gunChosen = (gunNo: string | null) =>
    !!cur && !!sel.selOil && String(cur.oilNo) === sel.selOil.oilNo && String(gunNo) === String(sel.selOil.gunNo);
  // Grades light up from the provider's current entry, so a preselected grade is highlighted even
  // while no grade and gun pair has been stored.
  return (
    <View style={styles.card}>
      <Heading icon={FuelImg.brandsRefuel} text="选择油号" />
      <Items
        width={itemWidth}
        items={prices.map((e: UserOilPriceList) => ({
          key: `oil-${e.oilName}`,
          label: e.oilName ?? '',
          chosen: !!cur && e.oilNo === cur.oilNo,
          // Same call as the chips in the station panel. It also drops the gun, even when the
          // tapped grade is already the chosen one.
          onPress: () => state.chooseGrade(e),
        }))}
      />
      <Heading icon={FuelImg.brandsOilGun} text="枪号" />
      <Items
        width={itemWidth}
        items={guns.map((g, i) => ({
          key: `gun-${i}`,
          label: `${g.gunNo ?? ''}号`,
          chosen: gunChosen(g.gunNo),
          // Only the gun number is passed; chooseGun takes the grade from the provider and does
          // nothing if there is none.
          onPress: () => state.chooseGun(g.gunNo),
        }))}
      />
    </View>
  );
}

function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.selHeading}>
      <RNImage source={fuelImage(icon)} style={styles.headingIcon} />
      <Txt style={styles.selHeadingText}>{text}</Txt>
    </View>
  );
}

/**
 * Wrapping grid shared by grades and guns. It does not measure itself: the caller's width must
 * already allow for the margins set here.
 */
function Items({
  width,
  items,
}: {
  width: number;
  /**
   * The label also forms the testID, so changing its text changes how tests find the item.
   */
  items: { key: string; label: string; chosen: boolean; onPress: () => void }[];
}) {
  return (
    <View style={styles.items}>
      {items.map((it, i) => {
        // Outer edges get no margin and inner neighbours get 8 + 8 = 16 between them. Index 5
        // gives column 1, the second place in the second row.
        const col = i % 4;
        return (
          <Pressable
            accessibilityRole="button"
            key={it.key}
            onPress={it.onPress}
            style={[
              styles.item,
              { width, marginLeft: col === 0 ? 0 : 8, marginRight: col === 3 ? 0 : 8 },
              it.chosen && { backgroundColor: BLUE },
            ]}
            aria-selected={it.chosen}
            testID={`price-item-${it.label}`}
          >
            <Txt style={[styles.itemText, { color: it.chosen ? colors.white : BLUE }]}>{it.label}</Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The horizontal values of scrollContent, card and items are part of the 124 subtracted in
 * GasbrandSel, so they must change together with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 165 },
  scroll: { flex: 1, marginTop: 56 },
  scrollContent: { paddingHorizontal: 14 },
  column: { backgroundColor: colors.pageBackground, borderRadius: 5, overflow: 'hidden' },
  card: { backgroundColor: colors.white, borderRadius: 5, padding: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 60, borderRadius: 30 },
  infoText: { flex: 1, marginLeft: 10 },
  gasName: { fontSize: 16, color: colors.textBody, fontWeight: '600' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  smallIcon: { width: 12, height: 12, marginRight: 3 },
  address: { flex: 1, fontSize: 12, color: colors.textHint },
  disBox: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  dis: { fontSize: 12, color: colors.textSecondary },
  gradeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  gradeLabel: { fontSize: 13, color: colors.textBody, marginRight: 10 },
  gradeChip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginRight: 8 },
  priceColumns: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 14 },
  priceColumn: { alignItems: 'center' },
  priceValue: { fontSize: 16, color: colors.textBody },
  priceLabel: { fontSize: 12, color: colors.textHint, marginTop: 4 },
  heading: { fontSize: 16, color: colors.textBody, fontWeight: '600', marginLeft: 24, marginTop: 24, marginBottom: 12 },
  selHeading: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, marginHorizontal: 12 },
  headingIcon: { width: 16, height: 16, marginRight: 6 },
  selHeadingText: { fontSize: 14, color: colors.textBody },
  items: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12 },
  item: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BLUE,
    marginVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { fontSize: 18 },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginHorizontal: 12 },
  noticeIcon: { width: 14, height: 14, marginRight: 6 },
  noticeText: { fontSize: 12, color: colors.textHint },
  bottom: { backgroundColor: colors.white, padding: 10 },
  payButton: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: 18, color: colors.white },
});
