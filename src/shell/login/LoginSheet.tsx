/*
 * Draws the login prompt's frame at once and its entries when the WeChat check has answered. A
 * press only calls the matching callback: the sheet does not close itself or log anyone in, so its
 * owner must do both.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { assetImage } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { text14, text18 } from '@/ui/style/textStyle';
import { Txt } from '@/ui/text/Txt';

export interface LoginSheetProps {
  onPhone: () => void;
  onWechat: () => void;
}

/**
 * The sheet "请先登录". Its entries wait for the WeChat installed check, asked again each
 * time the sheet is drawn; without WeChat the phone entry stands alone in the centre.
 */
export function LoginSheet({ onPhone, onWechat }: LoginSheetProps) {
  // Null means the check has not answered: no entry is drawn, so the phone entry does not first
  // appear centred and then move aside for WeChat.
  const [installed, setInstalled] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // A failed check counts as no WeChat. Without the second handler the value would stay null and
    // the sheet would offer no way to log in.
    OpenWechat.checkIsWeChatInstalled().then(
      (v) => live && setInstalled(v),
      () => live && setInstalled(false),
    );
    // The check cannot be cancelled, so an answer that comes after the sheet has gone is dropped
    // through this flag.
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.sheet} testID="login-sheet">
      <View style={{ height: 16 }} />
      <Txt style={[text18(), styles.title]}>请先登录</Txt>
      <View style={styles.entries}>
        {installed === null ? null : (
          <>
            <Pressable accessibilityRole="button" onPress={onPhone} style={[styles.pill, styles.phone]}>
              <Image source={assetImage('assets/img/me_phone.png')} style={styles.icon} />
              <View style={{ width: 8 }} />
              <Txt style={text14({ color: colors.textBody })}>手机登入</Txt>
            </Pressable>
            {installed ? (
              <>
                <View style={{ width: 32 }} />
                <Pressable accessibilityRole="button" onPress={onWechat} style={[styles.pill, styles.wechat]}>
                  <Image
                    source={assetImage('assets/img/me_wechat.png')}
                    style={[styles.icon, { tintColor: colors.white }]}
                  />
                  <View style={{ width: 8 }} />
                  <Txt style={text14({ color: colors.white })}>微信登入</Txt>
                </Pressable>
              </>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed height keeps the sheet from growing when its entries appear; they share the space left
 * under the title.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 200,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: { textAlign: 'center' },
  entries: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  phone: { borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.06)' },
  wechat: { borderRadius: 25, backgroundColor: colors.wechatGreen },
  icon: { width: 15, height: 20 },
});
