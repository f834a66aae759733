import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { text14 } from '@/ui/style/textStyle';

import { CarGif } from './CarGif';
import { Icon } from '../icons/Icon';
import { Txt } from '../text/Txt';

export enum ErrorRoadType {
  carGif = 'carGif',
}

export interface ErrorReloadWidgetProps {
  /** The retry; without it no button is drawn. */
  onReload?: () => void;
  message?: string;
  /** The button label, "刷新试试" unless given. */
  reloadText?: string;
  /** `carGif` draws the animated car; absent draws the plain icon. */
  errorType?: ErrorRoadType;
}

/** The error (or empty-list) placeholder: a picture, a message and an optional retry button. */
export function ErrorReloadWidget({ onReload, message, reloadText = '刷新试试', errorType }: ErrorReloadWidgetProps) {
  const car = errorType === ErrorRoadType.carGif;
  return (
    <View style={styles.page} testID="error-reload">
      {car ? (
        <>
          <CarGif />
          <View style={{ height: 8 }} />
        </>
      ) : (
        <Icon name="errorOutline" size={50} color={colors.greyDE} />
      )}
      <Txt style={styles.message}>{message ?? ''}</Txt>
      <View style={{ height: 5 }} />
      {onReload ? (
        car ? (
          <Pressable
            onPress={onReload}
            accessibilityRole="button"
            style={({ pressed }) => [styles.carButton, pressed && { opacity: 0.8 }]}
          >
            <Txt style={text14({ color: colors.white })}>{reloadText}</Txt>
          </Pressable>
        ) : (
          <Pressable
            onPress={onReload}
            accessibilityRole="button"
            style={({ pressed }) => [styles.flatButton, pressed && { backgroundColor: 'rgba(0,0,0,0.06)' }]}
          >
            <Txt style={styles.flatText}>{reloadText}</Txt>
          </Pressable>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 12, color: colors.grey15, textAlign: 'center', paddingHorizontal: 16 },
  carButton: { backgroundColor: colors.primary, borderRadius: 4, paddingHorizontal: 19, paddingVertical: 9 },
  flatButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  flatText: { fontSize: 14, fontWeight: '500', color: colors.blue600 },
});
