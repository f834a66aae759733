import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/style/colors';
import Svg, { Line, Polyline, Rect } from '@/ui/svg/Svg';

export type FormIconName = 'scan' | 'pick' | 'calendar';

function shape(name: FormIconName, c: string) {
  const s = { stroke: c, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  switch (name) {
    case 'scan':
      return (
        <>
          <Polyline points="3,8 3,3 8,3" fill="none" {...s} />
          <Polyline points="16,3 21,3 21,8" fill="none" {...s} />
          <Polyline points="21,16 21,21 16,21" fill="none" {...s} />
          <Polyline points="8,21 3,21 3,16" fill="none" {...s} />
          <Line x1="6" y1="12" x2="18" y2="12" {...s} />
        </>
      );
    case 'pick':
      return <Polyline points="9,4 17,12 9,20" fill="none" {...s} />;
    case 'calendar':
      return (
        <>
          <Rect x="3" y="5" width="18" height="16" rx="2" fill="none" {...s} />
          <Line x1="3" y1="10" x2="21" y2="10" {...s} />
          <Line x1="8" y1="3" x2="8" y2="7" {...s} />
          <Line x1="16" y1="3" x2="16" y2="7" {...s} />
        </>
      );
  }
}

/** The trailing button of a form row (scan, open the brand picker, open the calendar). */
export function FormIconButton({
  name,
  onPress,
  label,
  testID,
}: {
  name: FormIconName;
  onPress: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={styles.button}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        {shape(name, colors.grey61)}
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-end' },
});
