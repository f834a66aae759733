import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/style/colors';
import { text12 } from '@/ui/style/textStyle';

import { Icon } from '../icons/Icon';
import { Txt } from '../text/Txt';

export interface NotificationMsgProps {
  /** Shown before the title. */
  tag: string;
  title?: string;
  onTap?: () => void;
}

/** A one-row notice: tag and title in white, and an arrow when it can be tapped. */
export function NotificationMsg({ tag, title, onTap }: NotificationMsgProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      disabled={!onTap}
      style={styles.row}
      testID="notification-msg"
    >
      <Txt style={[text12({ color: colors.white }), styles.text]} numberOfLines={2} ellipsizeMode="tail">
        {tag}
        {title ?? ''}
      </Txt>
      <View style={{ width: 8 }} />
      {onTap ? <Icon name="arrowRight" size={14} color={colors.blue2671E8} /> : null}
    </Pressable>
  );
}

/** The record form the home tab keeps for its ticker lines. */
export class NotificationMsgData {
  constructor(
    readonly tag: string,
    readonly title?: string,
    readonly onTap?: () => void,
  ) {}
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
