import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { UserdataModel } from '@/core/models/UserdataModel';
import { fixedText, plainNumberText } from '@/core/numberText';
import { checkLogin, open } from '@/ui/navigation/open';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { accountImage } from '../accountImages';

/** The two points figures: "--" without a role name, else two decimals and a whole number. */
export function pointsTexts(data: UserdataModel | undefined): { available: string; integral: string } {
  const info = data?.userInfo;
  if (!info || info.roleName === undefined || info.roleName === null) return { available: '--', integral: '--' };
  return {
    available: fixedText(data?.available ?? 0, 2),
    integral: plainNumberText(Math.trunc(data?.integral ?? 0)),
  };
}

/** The assets card: role, points, the partner programme and recharge; "未登录" only when signed out. */
export function UserAssets({ data, signedIn = false }: { data?: UserdataModel; signedIn?: boolean }) {
  const info = data?.userInfo;
  const points = pointsTexts(data);
  const upgrade = checkLogin(() => void open('MemberCard'));
  const partner = checkLogin(() => void open('PartnerIndexPage'));
  const recharge = checkLogin(() => void open('MemberCard'));
  return (
    <ImageBackground
      source={accountImage('assets/img/me_recharge_bg.png')}
      style={styles.card}
      imageStyle={styles.cardImage}
      testID="user-assets"
    >
      <View style={styles.line}>
        <Image source={accountImage('assets/img/me_grade.png')} style={styles.icon} />
        <Txt style={styles.text}>{info?.roleName ?? (signedIn ? '' : '未登录')}</Txt>
        {info?.role === 0 ? (
          <Pressable accessibilityRole="button" onPress={upgrade} style={styles.upgrade}>
            <Image source={accountImage('assets/img/me_up.png')} style={styles.smallIcon} />
            <Txt style={styles.upgradeText}>升级</Txt>
          </Pressable>
        ) : null}
        <View style={styles.fill} />
        <Pressable accessibilityRole="button" onPress={partner} style={styles.row}>
          <Txt style={styles.text}>全民合伙人</Txt>
          <Image source={accountImage('assets/img/me_part_ind.png')} style={styles.smallIcon} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <Image source={accountImage('assets/img/me_discounts.png')} style={styles.icon} />
        <Txt style={styles.text}>{`用车积分: ${points.available}`}</Txt>
        <View style={styles.fill} />
        <Image source={accountImage('assets/img/jficon.png')} style={styles.icon} />
        <Txt style={styles.text}>{`购车积分: ${points.integral}`}</Txt>
      </View>
      <Pressable accessibilityRole="button" onPress={recharge} style={styles.recharge}>
        <Txt style={styles.rechargeText}>充值</Txt>
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, paddingHorizontal: 16, paddingVertical: 8 },
  // Sized, or the web draws the picture at its own size in the card's corner.
  cardImage: { borderRadius: 8, resizeMode: 'stretch', width: '100%', height: '100%' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  icon: { width: 18, height: 18, marginRight: 6 },
  smallIcon: { width: 14, height: 14, marginHorizontal: 2 },
  text: { fontSize: 13, color: colors.white },
  upgrade: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.orangeFF8C3A,
  },
  upgradeText: { fontSize: 11, color: colors.white },
  recharge: { alignItems: 'center', paddingTop: 2 },
  rechargeText: { fontSize: 15, color: colors.orangeFF8C3A },
});
