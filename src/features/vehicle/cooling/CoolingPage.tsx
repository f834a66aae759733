/*
 * Shows two thermometers side by side, intake air on the left and coolant on the right. The
 * readings are reduced to two plain numbers first, and each gauge gets its number, its range and a
 * scale provider that it asks for marks while rendering. The coolant gauge is mirrored, so the
 * marks of both gauges point outwards or inwards by side, not both the same way.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { CustomScaleProvider } from './CustomScaleProvider';
import { ThermometerGauge } from './ThermometerGauge';
import type { HYMealModel } from '../models/HYMealModel';

const DARK = colors.navy1B1F3A;

/** The two gauges' values: 0 without readings or when the readings lack one. */
export function coolingValues(readings: HYMealModel | undefined): { intake: number; coolant: number } {
  // `??` replaces just null and undefined, so a real 0 or a negative temperature passes unchanged.
  // The fallback 0 is not the bottom of a gauge: on the range -50 to 100 it fills a third of the
  // tube, 50 / 150.
  return { intake: readings?.intakeAirTempe ?? 0, coolant: readings?.coolant ?? 0 };
}

/** "冷却系统": intake-air and coolant temperature of the latest readings. */
export function CoolingPage({ readings }: { readings?: HYMealModel }) {
  // The initialiser runs on the first render, so each gauge keeps the same provider when new
  // readings arrive.
  const [scales] = useState(() => [new CustomScaleProvider(), new CustomScaleProvider()]);
  const { intake, coolant } = coolingValues(readings);
  return (
    <Scaffold appBar={<AppBar title="冷却系统" backgroundColor={DARK} color={colors.white} />} backgroundColor={DARK}>
      <ScrollView>
        <View style={styles.panel}>
          <View style={styles.gauges}>
            <View style={styles.gauge}>
              <ThermometerGauge
                min={-50}
                max={100}
                value={intake}
                scale={scales[0]}
                mercuryColor={colors.red500}
                outlineColor={colors.white}
                testID="gauge-intake"
              />
              <Txt style={styles.caption}>{'\n进气温度'}</Txt>
            </View>
            <View style={styles.gauge}>
              <ThermometerGauge
                min={-50}
                max={110}
                value={coolant}
                scale={scales[1]}
                mirrorScale
                mercuryColor={colors.red500}
                outlineColor={colors.white}
                testID="gauge-coolant"
              />
              <Txt style={styles.caption}>{'\n冷却液温度'}</Txt>
            </View>
          </View>
          <View style={{ height: 20 }} />
          <View style={styles.divider} />
          <View style={{ height: 70 }} />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The white divider is translucent, so the panel's colour shows through it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.navy252A4A, padding: 10 },
  gauges: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  gauge: { alignItems: 'center' },
  caption: { color: colors.white, fontSize: 14, textAlign: 'center' },
  divider: { height: 2, backgroundColor: 'rgba(255,255,255,0.2)' },
});
