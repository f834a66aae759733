import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseView } from '@/ui/mvvm/BaseView';
import { R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { vehicleImage } from '../vehicleAssets';
import { CarWarningSetVM } from './CarWarningSetVM';

/** "安全预警设置". */
export function CarWarningSet() {
  const [vm] = useState(() => new CarWarningSetVM());
  return (
    <BaseView
      model={vm}
      onModelReady={(m) => void m.createWarnList()}
      onReload={(m) => void m.createWarnList()}
      builder={(m) => (
        <ScrollView>
          {m.list.map((a, i) => (
            <View key={`${a.name ?? ''}-${i}`}>
              <View style={styles.row}>
                <Txt style={styles.label}>{a.label ?? ''}</Txt>
                <Pressable
                  onPress={() => void m.updateState(a)}
                  accessibilityRole="switch"
                  accessibilityState={{ checked: a.value === true }}
                  aria-checked={a.value === true}
                  accessibilityLabel={a.label ?? ''}
                  testID={`switch-${a.name ?? i}`}
                >
                  <Image
                    source={vehicleImage(a.value === true ? R.assetsImgSwitchOpen : R.assetsImgSwitchClose)}
                    style={styles.switch}
                  />
                </Pressable>
              </View>
              <View style={styles.divider} />
            </View>
          ))}
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  label: { fontSize: 15, color: colors.textBody },
  switch: { width: 47, height: 29 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyDD, marginLeft: 16 },
});
