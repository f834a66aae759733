import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { fuelImage } from '../fuelImages';

/** The accent at a tenth of its strength, as the chosen choice's ground ("#RRGGBB" accents). */
function tint(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1A` : 'transparent';
}

/**
 * The two card companies side by side; `value` 1 is 中国石化, 0 中国石油. The chosen one is
 * told by more than its mark: a thicker border, a tinted ground and a bold title.
 */
export function CardTypeChoice({
  cardType,
  onChoose,
  width,
  color,
}: {
  cardType: number | null;
  onChoose: (value: number) => void;
  width: number;
  color: string;
}) {
  const choice = (title: string, value: number) => {
    const chosen = cardType === value;
    return (
      <Pressable
        accessibilityRole="button"
        key={value}
        onPress={() => onChoose(value)}
        style={[
          styles.choice,
          { width, borderColor: color },
          chosen ? [styles.chosen, { backgroundColor: tint(color) }] : null,
        ]}
        aria-selected={chosen}
        testID={`card-type-${title}`}
      >
        <Image source={fuelImage(chosen ? R.assetsImgAddSel : R.assetsImgAddSelNor)} style={styles.mark} />
        <Txt style={{ fontSize: 14, color: chosen ? color : colors.textBody, fontWeight: chosen ? '600' : 'normal' }}>
          {title}
        </Txt>
      </Pressable>
    );
  };
  return (
    <View style={styles.row}>
      {choice('中国石化', 1)}
      {choice('中国石油', 0)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  choice: {
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Same outer size as the other: the thicker border only takes room from inside.
  chosen: { borderWidth: 2 },
  mark: { width: 16, height: 16, marginRight: 6 },
});
