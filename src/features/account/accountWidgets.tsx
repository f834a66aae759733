import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FormScrollView } from '@/ui/form/FormScrollView';
import { colors } from '@/ui/style/colors';
import Svg, { Circle, Line, Path } from '@/ui/svg/Svg';

import { accountImage } from './accountImages';

/** The app logo in its 120-high band, as on the login screen. */
export function AccountLogo() {
  return (
    <View style={styles.logoBand}>
      <Image source={accountImage('assets/img/ic_launcher.png')} style={styles.logo} />
    </View>
  );
}

/** The show-password toggle: an open eye while the text is shown, a crossed eye while hidden. */
export function EyeButton({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      onPress={onPress}
      hitSlop={8}
      testID="password-eye"
      style={styles.eye}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
        <Path
          d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z"
          stroke={colors.grey75}
          strokeWidth={1.8}
        />
        <Circle cx={12} cy={12} r={3} stroke={colors.grey75} strokeWidth={1.8} />
        {shown ? null : (
          <Line x1={4} y1={20} x2={20} y2={4} stroke={colors.grey75} strokeWidth={1.8} strokeLinecap="round" />
        )}
      </Svg>
    </Pressable>
  );
}

/** A scrolling form page; a tap outside the fields closes the keyboard. */
export function FormPage({ children }: { children: React.ReactNode }) {
  return <FormScrollView contentContainerStyle={styles.scroll}>{children}</FormScrollView>;
}

/** A square check box; `label` is what a screen reader calls it. */
export function CheckBox({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  label?: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onChange(!value)}
      hitSlop={8}
      testID={testID}
      style={[styles.box, value && styles.boxOn]}
    >
      {value ? (
        <Svg width={14} height={14} viewBox="0 0 24 24" fill="none">
          <Path d="M4 12l5 5L20 6" stroke={colors.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

export const accountStyles = StyleSheet.create({
  buttonBox: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 20 },
});

const styles = StyleSheet.create({
  logoBand: { height: 120, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 70, height: 70, borderRadius: 35 },
  eye: { paddingHorizontal: 4, paddingVertical: 4 },
  scroll: { flexGrow: 1 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colors.grey75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.blue0E61EF, borderColor: colors.blue0E61EF },
});
