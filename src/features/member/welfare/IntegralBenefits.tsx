import React, { useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { PictureView } from '@/ui/pictures/PictureView';
import { colors } from '@/ui/style/colors';
import { textStyle } from '@/ui/style/textStyle';
import { Txt } from '@/ui/text/Txt';

import { WelfareItems } from '../models/WelfareItemsModel';

/** Height of every card of the grid. */
export const CARD_HEIGHT = 270;
const SAMPLE = '中文计算';
const titleStyle = textStyle({ size: 13, weight: '500' });

/**
 * The title box: as tall as two lines of the title style, measured on a fixed sample at
 * the app's fixed text scale, so every card's title takes the same height.
 */
function TitText({ name }: { name?: string }) {
  const [lineHeight, setLineHeight] = useState<number | null>(null);
  const onSample = (e: LayoutChangeEvent) => setLineHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.titleBox}>
      {/* The sample is laid out out of sight to measure one line; screen readers skip it. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Txt style={titleStyle} numberOfLines={2} onLayout={onSample}>
          {SAMPLE}
        </Txt>
      </View>
      <View style={lineHeight === null ? null : { height: lineHeight * 2 }}>
        <Txt style={titleStyle} numberOfLines={2} ellipsizeMode="tail">
          {name ?? ''}
        </Txt>
      </View>
    </View>
  );
}

/** A welfare gift: picture, a two-line title, the price in points and "兑换" (memoised). */
export const IntegralBenefits = React.memo(function IntegralBenefits(props: {
  width: number;
  item: WelfareItems;
  onExchange?: (item: WelfareItems) => void;
}) {
  // The first width stays for the card's life.
  const [width] = useState(props.width);
  const { item, onExchange } = props;
  return (
    <View style={[styles.frame, { width }]} testID="welfare-card">
      <PictureView
        source={item.cover ? { uri: item.cover } : undefined}
        style={[styles.picture, { width: width - 10, height: width }]}
        contentFit="cover"
        accessibilityLabel={item.name ?? undefined}
      />
      <View style={{ height: 4 }} />
      <TitText name={item.name} />
      <View style={{ height: 8 }} />
      <View style={styles.bottom}>
        <Txt style={styles.price} numberOfLines={2} ellipsizeMode="tail">
          {`${item.quota ?? ''}积分`}
        </Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`兑换${item.name ?? ''}`}
          style={styles.button}
          onPress={() => onExchange?.(item)}
        >
          <Txt style={styles.buttonText}>兑换</Txt>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { height: CARD_HEIGHT, paddingHorizontal: 5, overflow: 'hidden' },
  picture: { borderTopLeftRadius: 6, borderTopRightRadius: 6, backgroundColor: colors.greyF0 },
  titleBox: { paddingHorizontal: 6, alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 6, right: 6, opacity: 0 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  price: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.orangeFF7E00 },
  button: {
    width: 60,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.blue3D89FF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, fontWeight: '500', color: colors.white },
});
