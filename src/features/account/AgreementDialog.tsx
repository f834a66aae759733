/*
 * Draws the agreement prompt's card and keeps the stored answer behind it. The card holds no
 * state: both buttons and the link inside the text call back through the props, so whoever shows
 * it decides what they do. The answer is one boolean preference, and its presence counts rather
 * than its value.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

export const AGREEMENT_FIRST_SHOW = 'AGREEMENT_FIRST_SHOW';

const ACCENT = colors.blue600;

/** True when a value is stored (false counts too); false before the store has loaded or on a failing read. */
export function agreementAnswered(): boolean {
  try {
    // A missing key, a store still loading and a value that is not a boolean all read as
    // undefined, that is, as not answered.
    return SharedPrefer.instance.getBool(AGREEMENT_FIRST_SHOW) !== undefined;
  } catch {
    return false;
  }
}

/**
 * Resolves to whether the write reached the device's storage, or to undefined when the store has
 * not loaded and nothing was kept. Memory is updated before this returns, so agreementAnswered
 * sees the answer without waiting.
 */
export function writeAgreement(value: boolean): Promise<boolean | undefined> {
  return SharedPrefer.instance.putBool(AGREEMENT_FIRST_SHOW, value) ?? Promise.resolve(undefined);
}

export interface AgreementDialogProps {
  /**
   * The card does not close itself; the handler has to.
   */
  onAccept: () => void;
  onDecline: () => void;
  /** The link to the agreement's own page. */
  onOpenAgreement: () => void;
}

/** The prompt's card. */
export function AgreementDialog({ onAccept, onDecline, onOpenAgreement }: AgreementDialogProps) {
  return (
    <View style={styles.card} testID="agreement-alert">
      <ScrollView contentContainerStyle={styles.content}>
        <Txt style={styles.title}>服务协议和隐私政策</Txt>
        <Txt style={styles.text}>感谢您的信任并使用启途车友APP！</Txt>
        <Txt style={styles.text}>
          启途车友公司非常重视您的隐私保护和个人信息包含，请您在使用启途车友APP产品或服务前，务必审慎阅读、充分理解《
          <Txt style={styles.link} onPress={onOpenAgreement} accessibilityRole="link">
            用户服务协议和隐私政策
          </Txt>
          》条款。如您同意请点击“同意并继续”开始使用我们的产品和服务。
        </Txt>
        <Pressable accessibilityRole="button" onPress={onAccept} style={styles.accept}>
          <Txt style={styles.acceptText}>同意并继续</Txt>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDecline} style={styles.decline}>
          <Txt style={styles.declineText}>不同意并退出</Txt>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The 420 cap takes over once the space is wider than 500, as 84% of 500 is 420. The height limit
 * works with the scroll view, which keeps the buttons reachable on low screens.
 */
const styles = StyleSheet.create({
  card: { width: '84%', maxWidth: 420, maxHeight: '80%', backgroundColor: colors.white, borderRadius: 10 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '500', color: colors.textPrimary, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 22, color: colors.textBody, marginBottom: 8 },
  link: { color: ACCENT },
  accept: {
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { fontSize: 16, color: colors.white },
  decline: { height: 44, alignItems: 'center', justifyContent: 'center' },
  declineText: { fontSize: 14, color: 'rgba(0,0,0,0.45)' },
});
