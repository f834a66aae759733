import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { ymd } from '../format';
import type { CarWashRouteParams } from '../routes';
import { CarWashVouchersDetailViewModel } from './CarWashVouchersDetailViewModel';
import { picture } from '../views/pictures';

const NOTES =
  '使用说明：\r\n\r\n1、到店后向商户说明为dud洗车并出示二维码即可使用；\r\n\r\n2、SUV/MPV使用轿车洗车券需另外支付商户现金5元；\r\n\r\n3、本券只限洗车服务，不可抵用其他服务；\r\n\r\n4、一天只能用一张洗车券。';
const QR_SIZE = 190;

/** A paid voucher for the store to scan: its code, package, city, validity and notes. */
export function CarWashVouchersDetail({ row }: CarWashRouteParams['CarWashVouchersDetail']) {
  const [model] = useState(() => new CarWashVouchersDetailViewModel());
  const [qrFailed, setQrFailed] = useState(false);
  const code = row.useCode ?? '';
  return (
    <BaseView
      model={model}
      builder={(m) => (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.panel}>
            <View
              style={styles.qr}
              testID="voucher-qr"
              {...(code !== '' && !qrFailed
                ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: '券码二维码' }
                : {})}
            >
              {/* A QR code cannot hold empty text: the box stays blank rather than breaking the screen. */}
              {code !== '' && !qrFailed ? (
                <QRCode
                  value={code}
                  size={QR_SIZE}
                  quietZone={10}
                  color="black"
                  backgroundColor="transparent"
                  logo={picture('assets/img/ic_launcher.png')}
                  logoSize={32}
                  onError={() => setQrFailed(true)}
                />
              ) : (
                <Txt style={styles.noCode}>暂无券码</Txt>
              )}
            </View>
            <Txt style={styles.name}>{row.saviceName ?? ''}</Txt>
            <Pressable
              accessibilityRole="button"
              style={[styles.line, { marginTop: 60 }]}
              onPress={() => void m.openStores(row)}
            >
              <Txt style={styles.text}>适用地点：</Txt>
              <View style={styles.lineRight}>
                <Txt style={styles.text}>{`${row.entCity ?? ''} dud合作商户`}</Txt>
                <Image source={picture('assets/img/me_indicator.png')} style={styles.indicator} />
              </View>
            </Pressable>
            <View style={[styles.line, { marginTop: 8 }]}>
              <Txt style={styles.text}>券有效期至：</Txt>
              <Txt style={styles.text}>{ymd(row.expireTime)}</Txt>
            </View>
          </View>
          <Txt style={[styles.text, styles.notes]}>{NOTES}</Txt>
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { margin: 12 },
  panel: { backgroundColor: colors.white, paddingHorizontal: 14, paddingVertical: 16, alignItems: 'center' },
  qr: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  noCode: { fontSize: 13, color: colors.textHint },
  name: { fontSize: 16, color: colors.textBody, marginTop: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  lineRight: { flexDirection: 'row', alignItems: 'center' },
  indicator: { width: 8, height: 8, marginLeft: 4 },
  text: { fontSize: 13, color: colors.textBody },
  notes: { marginTop: 24, marginBottom: 24 },
});
