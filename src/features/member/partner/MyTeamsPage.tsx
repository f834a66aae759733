import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asInt, asString, JsonMap } from '@/core/json';
import { UserdataModel } from '@/core/models/UserdataModel';
import { useScreenState, useValue } from '@/core/state/hooks';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { PictureBackground } from '@/ui/pictures/PictureView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { img } from '../assets';
import { boxCount, plainDecimal } from '../format';
import { DataListModel } from '../models/DataListModel';
import { TeaminfoModel } from '../models/TeaminfoModel';
import { Avatar, Divider } from '../widgets';
import { asText, carkitLabel, MyTeamsPageState } from './MyTeamsPageState';
import { teamSize, turnoverTotal } from './PartnerIndexPageState';

/** "我的团队": the team's size and turnovers, and its members page by page. */
export function MyTeamsPage() {
  const state = useScreenState(() => new MyTeamsPageState());
  const userData = state.userData;
  return (
    <Scaffold
      backgroundColor={colors.pageBackground}
      appBar={
        <AppBar
          title={
            <SimpleValueListenableBuilder<UserdataModel | undefined>
              notifier={userData.notifier}
              buildWhileLoading
              showLoading={false}
              style={styles.auto}
              builder={(d) => <Txt style={styles.title}>{`我的团队(${teamSize(d)}人)`}</Txt>}
              errorBuilder={() => <Txt style={styles.title}>我的团队(0人)</Txt>}
            />
          }
        />
      }
    >
      <ScrollView>
        <View style={{ height: 6 }} />
        <HeaderView userData={userData} />
        <Tabs />
        <List state={state} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </Scaffold>
  );
}

function HeaderView({ userData }: { userData: SimpleDataProvider<UserdataModel | undefined> }) {
  return (
    <PictureBackground source={img('assets/img/partner_team_bg.png')} style={styles.header} contentFit="fill">
      <SimpleValueListenableBuilder<UserdataModel | undefined>
        notifier={userData.notifier}
        buildWhileLoading
        showLoading={false}
        builder={(d) =>
          d ? (
            <View style={styles.headerRow}>
              <View style={{ width: 30 }} />
              <HeaderViewItem
                title="团队优惠金总业绩"
                unit="元"
                value={plainDecimal(turnoverTotal(d.rechargeTurnover))}
              />
              <View style={styles.vline} />
              <HeaderViewItem title="团队总盒子业绩" unit="个" value={boxCount(turnoverTotal(d.carKitTurnover))} />
              <View style={{ width: 30 }} />
            </View>
          ) : null
        }
        errorBuilder={(_d, v) => <ErrorReloadWidget message={v.message} />}
      />
    </PictureBackground>
  );
}

function HeaderViewItem({
  title,
  unit,
  value,
  color = colors.white,
  colorTitle = 'rgba(255,255,255,0.7)',
}: {
  title: string;
  unit: string;
  value: string;
  color?: string;
  colorTitle?: string;
}) {
  return (
    <View style={styles.headerItem}>
      <Txt style={{ color }}>
        <Txt style={styles.headerValue}>{value}</Txt>
        <Txt style={styles.headerUnit}>{unit}</Txt>
      </Txt>
      <Txt style={[styles.headerTitle, { color: colorTitle }]}>{title}</Txt>
    </View>
  );
}

function Tabs() {
  return (
    <View style={styles.tabs}>
      <View style={styles.tab}>
        <Txt style={styles.tabText}>全部</Txt>
        <View style={styles.tabBar} />
      </View>
    </View>
  );
}

function List({ state }: { state: MyTeamsPageState }) {
  const value = useValue(state.notifier);
  if (value.state === NotifierState.error) {
    return (
      <View style={styles.placeholder}>
        <ErrorReloadWidget message={value.message} reloadText="刷新试试" onReload={() => void state._load(1)} />
      </View>
    );
  }
  if (value.state !== NotifierState.finish || !value.data) {
    return (
      <View style={styles.placeholder}>
        <ActivityIndicator size="small" color={colors.lightBlue500} />
      </View>
    );
  }
  const model = value.data;
  const rows = model.collections ?? [];
  if (rows.length === 0) {
    return (
      <View style={styles.placeholder}>
        <ErrorReloadWidget message="暂无数据" reloadText="刷新试试" onReload={() => void state._load(1)} />
      </View>
    );
  }
  return (
    <View>
      {rows.map((row, i) => (
        <ListItem key={`${asText(row.fromUserId) ?? ''}-${i}`} row={row} state={state} />
      ))}
      <Footer state={state} model={model} />
    </View>
  );
}

function Footer({ state, model }: { state: MyTeamsPageState; model: DataListModel }) {
  // The footer is in view as soon as it is laid out: ask for the next page.
  useEffect(() => state.footerBuilt());
  return <Txt style={styles.footer}>{state.footerText(model)}</Txt>;
}

/** The role and device-status badges of a member row. */
export function tag(row: JsonMap, { hiddenStatus = false }: { hiddenStatus?: boolean } = {}) {
  return (
    <View style={styles.tags}>
      <View style={[styles.badge, styles.roleBadge]}>
        <Txt style={styles.roleText}>{asString(row.roleName) ?? ''}</Txt>
      </View>
      <View style={{ width: 8 }} />
      {hiddenStatus ? null : (
        <View style={[styles.badge, styles.statusBadge]}>
          <Txt style={styles.statusText}>{carkitLabel(row)}</Txt>
        </View>
      )}
    </View>
  );
}

/** One member (memoised: a new page redraws the list, not the rows already there). */
const ListItem = React.memo(function ListItem({ row, state }: { row: JsonMap; state: MyTeamsPageState }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.item}
      onPress={() => _showDetail(() => <Detail row={row} state={state} />)}
    >
      <Avatar uri={asString(row.faceCover) ?? ''} />
      <View style={{ width: 8 }} />
      <View style={styles.fill}>
        <Txt style={styles.itemName}>{asString(row.trueName) ?? ''}</Txt>
        {tag(row)}
      </View>
      <View style={styles.count}>
        <SimpleValueListenableBuilder<UserdataModel | undefined>
          notifier={state.userData.notifier}
          buildWhileLoading
          showLoading={false}
          style={styles.auto}
          builder={() => <Txt style={styles.countText}>{`${asInt(row.memberCount) ?? 0} 人`}</Txt>}
          errorBuilder={(_d, v) => <ErrorReloadWidget message={v.message} />}
        />
        <Txt style={styles.countLabel}>团队人数</Txt>
      </View>
    </Pressable>
  );
});

/** Opens the member-detail dialog around `content`; a tap outside or the back key closes it. */
export function _showDetail(content: () => React.ReactNode): void {
  AppNavigator.showDialog<void>(() => <View style={styles.dialog}>{content()}</View>, { barrierDismissible: true });
}

function Detail({ row, state }: { row: JsonMap; state: MyTeamsPageState }) {
  const [provider] = React.useState(() => state.detail(row));
  const handle = useRouteHandle<void>();
  return (
    <View style={styles.detail}>
      <SimpleValueListenableBuilder<TeaminfoModel | undefined>
        notifier={provider.notifier}
        buildWhileLoading={false}
        showLoading
        errorBuilder={(_d, v) => <ErrorReloadWidget message={v.message} />}
        builder={(info) => (
          <View>
            <Txt style={styles.detailTitle}>团队成员详情</Txt>
            <View style={{ height: 12 }} />
            <View style={styles.detailRow}>
              <Avatar uri={asString(row.faceCover) ?? ''} />
              <View style={{ width: 12 }} />
              <View style={styles.fill}>
                <View style={{ height: 8 }} />
                <View style={styles.userRow}>
                  <Txt style={styles.detailName}>{asString(row.trueName) ?? ''}</Txt>
                  <View style={{ width: 8 }} />
                  {tag(row, { hiddenStatus: true })}
                </View>
                <Txt style={styles.gray1}>{carkitLabel(row)}</Txt>
                <Txt style={styles.gray1}>{`团队人数：${info?.teamCount ?? 0}人`}</Txt>
                <Txt style={styles.gray1}>{`加入时间：${asString(row.createTime) ?? ''}`}</Txt>
                <View style={{ height: 12 }} />
              </View>
            </View>
            <Divider />
            <View style={{ height: 15 }} />
            <View style={styles.headerRow}>
              <HeaderViewItem
                title="团队优惠金总业绩"
                unit="元"
                value={plainDecimal(info?.rechargeTurnovers ?? 0)}
                color={colors.textBody}
                colorTitle={colors.grey88}
              />
              <View style={[styles.vline, { width: 4 }]} />
              <HeaderViewItem
                title="团队总盒子业绩"
                unit="个"
                value={boxCount(info?.carKitTurnovers ?? 0)}
                color={colors.textBody}
                colorTitle={colors.grey88}
              />
            </View>
            <View style={{ height: 15 }} />
            <Divider />
            <View style={{ height: 14 }} />
            <Txt style={styles.ok} accessibilityRole="button" onPress={() => handle?.close()}>
              我知道了
            </Txt>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  auto: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  title: { fontSize: 18, fontWeight: '500', color: colors.textPrimary },
  header: {
    height: 126,
    margin: 15,
    paddingTop: 30,
    paddingBottom: 50,
    backgroundColor: colors.blue3D7BF7,
    borderRadius: 8,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerItem: { flex: 1, alignItems: 'center' },
  headerValue: { fontSize: 16, fontWeight: '700' },
  headerUnit: { fontSize: 10 },
  headerTitle: { fontSize: 12, marginTop: 3 },
  vline: { width: 1.5, height: 30, backgroundColor: colors.white },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    marginTop: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  tab: { width: 36, alignItems: 'center' },
  tabText: { fontSize: 16, fontWeight: '600', color: colors.textPrimary },
  tabBar: { height: 2, alignSelf: 'stretch', backgroundColor: colors.blue2E89DE, marginTop: 6 },
  placeholder: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
  },
  itemName: { fontSize: 15, color: colors.grey1A },
  tags: { flexDirection: 'row', marginTop: 4 },
  badge: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 4 },
  roleBadge: { borderColor: colors.blue2E89DE },
  roleText: { fontSize: 8, color: colors.blue2E89DE },
  statusBadge: { borderColor: colors.textHint },
  statusText: { fontSize: 8, color: colors.textHint },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  count: { alignItems: 'center' },
  countText: { fontSize: 16, color: colors.textBody },
  countLabel: { fontSize: 12, color: colors.textHint },
  footer: { textAlign: 'center', fontSize: 13, color: colors.textHint, paddingVertical: 16 },
  dialog: {
    minWidth: 280,
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 5,
    backgroundColor: colors.white,
    elevation: 24,
  },
  detail: { height: 264, padding: 12 },
  detailTitle: { fontSize: 16, color: colors.textPrimary },
  detailRow: { flexDirection: 'row' },
  detailName: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  gray1: { fontSize: 12, color: 'rgba(0,0,0,0.54)', marginTop: 4 },
  ok: { fontSize: 16, color: colors.blue2E89DE, textAlign: 'center' },
});
