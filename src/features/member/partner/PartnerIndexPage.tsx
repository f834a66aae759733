import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserdataModel } from '@/core/models/UserdataModel';
import { useScreenState } from '@/core/state/hooks';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { showComing } from '@/ui/navigation/open';
import { PictureBackground } from '@/ui/pictures/PictureView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { img } from '../assets';
import { doubleToStringSub } from '../format';
import { Avatar, Divider, Picture } from '../widgets';
import {
  copyInvitationCode,
  invitationCode,
  PartnerIndexPageState,
  statisticsRows,
  teamSize,
} from './PartnerIndexPageState';

export const tsStatHeader = { fontSize: 16, color: colors.textPrimary };
export const tsStatItem0Title = { fontSize: 16, fontWeight: '700' as const, color: colors.blue2E89DE };
export const tsStatItemTitle = { fontSize: 12, color: colors.textBody };
export const tsStatItem0Value = { fontSize: 21, fontWeight: '700' as const, color: colors.orangeFF7E00 };
export const tsStatItemValue = { fontSize: 16, fontWeight: '700' as const, color: colors.textBody };
export const tsStatItemUnit = { fontSize: 10, color: colors.textHint };

/** "全民合伙人": the partner's identity, profits, statistics, team banner and menu. */
export function PartnerIndexPage() {
  const state = useScreenState(() => new PartnerIndexPageState());
  const provider = state.userData;
  return (
    <Scaffold backgroundColor={colors.pageBackground} appBar={<AppBar title="全民合伙人" />}>
      <ScrollView>
        <SimpleValueListenableBuilder<UserdataModel | undefined>
          notifier={provider.notifier}
          buildWhileLoading
          showLoading={false}
          style={styles.auto}
          builder={(d) => <TopView data={d} />}
          errorBuilder={() => (
            <TopView>
              <Pressable accessibilityRole="button" onPress={() => void state.reload()} style={styles.reload}>
                <Txt style={styles.reloadText}>重新载入</Txt>
              </Pressable>
            </TopView>
          )}
        />
        <View style={styles.inset}>
          <SimpleValueListenableBuilder<UserdataModel | undefined>
            notifier={provider.notifier}
            buildWhileLoading
            showLoading={false}
            style={styles.auto}
            builder={(d) => (
              <View style={styles.statBlock}>
                <StatisticsHead />
                <View style={{ height: 15 }} />
                {statisticsRows(d).map((r) => (
                  <StatisticsItem key={r.title} title={r.title} unit={r.unit} figure={r.figure} first={r.first} />
                ))}
              </View>
            )}
            errorBuilder={() => (
              <View style={styles.statBlock}>
                <StatisticsHead />
              </View>
            )}
          />
        </View>
        <View style={styles.inset}>
          <SimpleValueListenableBuilder<UserdataModel | undefined>
            notifier={provider.notifier}
            buildWhileLoading
            showLoading={false}
            style={styles.auto}
            builder={(d) => <Ad data={d} />}
            errorBuilder={() => <Ad data={undefined} />}
          />
        </View>
        <View style={{ height: 12 }} />
        <Menus />
        <View style={{ height: 44 }} />
      </ScrollView>
    </Scaffold>
  );
}

function TopView({ data, children }: { data?: UserdataModel; children?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <PictureBackground
      source={img('assets/img/partner_bg.png')}
      style={[styles.top, { paddingLeft: insets.left, paddingRight: insets.right }]}
      contentFit="cover"
      contentPosition="top"
    >
      {children ?? (
        <>
          <View style={{ height: 25 }} />
          {data ? <UserAssets data={data} /> : null}
        </>
      )}
    </PictureBackground>
  );
}

/** The identity card: the member, the role badge and the profit balance. */
export function UserAssets({ data }: { data: UserdataModel }) {
  const u = data.userInfo;
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.fill}>
          {u ? (
            <View style={styles.userRow}>
              <Avatar uri={u.faceCover ?? ''} />
              <View style={{ width: 15 }} />
              <View style={styles.fill}>
                <Txt style={styles.name}>{u.name ?? ''}</Txt>
                <View style={styles.codeRow}>
                  <Txt style={styles.code}>{`邀请码: ${invitationCode(data)}`}</Txt>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="复制邀请码"
                    hitSlop={6}
                    onPress={() => void copyInvitationCode(data)}
                    style={styles.copy}
                  >
                    <Picture path="assets/img/me_copy.png" style={styles.copyIcon} />
                  </Pressable>
                </View>
              </View>
            </View>
          ) : null}
        </View>
        <PictureBackground source={img('assets/img/zuanshi.png')} style={styles.role} contentFit="fill">
          <Txt style={styles.roleText}>{u?.roleName ?? ''}</Txt>
        </PictureBackground>
      </View>
      <Divider inset={20} thickness={1} />
      <View style={styles.profit}>
        <View>
          <Txt style={styles.profitLabel}>收益余额</Txt>
          <Txt style={styles.balance}>
            {doubleToStringSub(data.totalProfitBalance ?? 0)}
            <Txt style={styles.profitLabel}> 元</Txt>
          </Txt>
        </View>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          style={styles.drawLink}
          onPress={() => void AppNavigator.push('DrawMoneyPage')}
        >
          <Txt style={styles.drawText}>立即提现</Txt>
          <Picture path="assets/img/me_part_ind.png" style={styles.arrow} tintColor={colors.blue2E89DE} />
        </Pressable>
      </View>
    </View>
  );
}

export function StatisticsHead() {
  return (
    <View style={styles.statHead}>
      <Txt style={tsStatHeader}>收益和业绩</Txt>
      <Pressable
        accessibilityRole="button"
        style={styles.detailLink}
        onPress={() => void AppNavigator.push('MyProfitPage')}
      >
        <Txt style={styles.detailText}>收益详情 </Txt>
        <Picture path="assets/img/me_indicator.png" style={styles.indicator} />
      </Pressable>
    </View>
  );
}

export function StatisticsItem({
  title,
  unit,
  figure,
  first = false,
}: {
  title: string;
  unit: string;
  figure: string;
  first?: boolean;
}) {
  return (
    <View style={styles.statRow}>
      <Txt style={first ? tsStatItem0Title : tsStatItemTitle}>{title}</Txt>
      <Txt style={first ? tsStatItem0Value : tsStatItemValue}>
        {figure}
        <Txt style={tsStatItemUnit}>{` ${unit}`}</Txt>
      </Txt>
    </View>
  );
}

/** The team banner; opens the invitation posters. */
export function Ad({ data }: { data: UserdataModel | undefined }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => void AppNavigator.push('ShareInvitaPage')} testID="partner-ad">
      <PictureBackground source={img('assets/img/partner_share.png')} style={styles.ad} contentFit="cover">
        <Txt style={styles.adText}>{`目前团队人数：${teamSize(data)}人 `}</Txt>
      </PictureBackground>
    </Pressable>
  );
}

function Menu({ picture, onTap, label }: { picture: string; onTap: () => void; label: string }) {
  return (
    <Pressable style={styles.menu} onPress={onTap} accessibilityRole="button">
      <Picture path={picture} style={styles.menuIcon} />
      <Txt style={styles.menuLabel}>{label}</Txt>
    </Pressable>
  );
}

export function Menus() {
  return (
    <View style={styles.menus}>
      <Menu
        picture="assets/img/partner_icon1.png"
        label="我的团队"
        onTap={() => void AppNavigator.push('MyTeamsPage')}
      />
      <Menu
        picture="assets/img/partner_bank.png"
        label="银行卡"
        onTap={() => void AppNavigator.push('BankcardsPage')}
      />
      <Menu picture="assets/img/partner_icon2.png" label="政策解读" onTap={showComing} />
      <Menu picture="assets/img/partner_icon3.png" label="新手指引" onTap={showComing} />
      <Menu picture="assets/img/partner_icon4.png" label="联系客服" onTap={showComing} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  auto: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  top: { height: 222, backgroundColor: colors.blue2F6BEA },
  reload: { alignSelf: 'center', marginTop: 80, padding: 8 },
  reloadText: { fontSize: 16, color: colors.white },
  card: {
    height: 160,
    margin: 15,
    backgroundColor: colors.white,
    borderRadius: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', margin: 18 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '600', color: colors.black },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  code: { fontSize: 12, color: colors.grey88 },
  copy: { marginHorizontal: 8 },
  copyIcon: { width: 12, height: 12 },
  role: { width: 105, height: 28, justifyContent: 'center' },
  roleText: { marginLeft: 30, fontSize: 12, color: colors.gold8A5A00 },
  profit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingTop: 12 },
  profitLabel: { fontSize: 11, color: colors.grey88, fontWeight: '400' },
  balance: { fontSize: 20, fontWeight: '700', color: colors.black },
  drawLink: { flexDirection: 'row', alignItems: 'center' },
  drawText: { fontSize: 13, color: colors.blue2E89DE, marginRight: 4 },
  arrow: { width: 12, height: 12 },
  inset: { margin: 15, marginBottom: 0 },
  statBlock: { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 12 },
  statHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  detailLink: { flexDirection: 'row', alignItems: 'center' },
  detailText: { fontSize: 12, color: colors.grey88 },
  indicator: { width: 6, height: 10 },
  statRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyEE,
  },
  ad: {
    height: 90,
    marginHorizontal: 8,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.blue4A86F7,
  },
  adText: { fontSize: 12, color: colors.white, marginBottom: 12 },
  menus: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 12 },
  menu: { flex: 1, alignItems: 'center' },
  menuIcon: { width: 50, height: 50 },
  menuLabel: { fontSize: 10, color: colors.textBody, marginTop: 4 },
});
