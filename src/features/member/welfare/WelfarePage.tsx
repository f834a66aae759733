/*
 * Draws the gifts that points can be redeemed for, either as a bare block inside a column that
 * scrolls elsewhere or as a full page under a picture header. Both layouts work from one
 * WelfarePageState, and the header, list area and grid each subscribe to its notifier themselves.
 * The notifier's state decides what is seen: an error with a retry, a spinner, an empty text or
 * the cards. Drawn values are reported back through state.drawn, and a tap on a card goes through
 * state.exchange, which is handed the opener of the claim sheet.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { BarTextButton } from '@/ui/buttons/BarTextButton';
import { Translate } from '@/ui/i18n/Translate';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { PullToRefresh } from '@/ui/load-more/PullToRefresh';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { checkLogin } from '@/ui/navigation/open';
import { PictureBackground } from '@/ui/pictures/PictureView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { img } from '../assets';
import { IntegralBenefits } from './IntegralBenefits';
import { _showBottomSheet } from './WelfareClaimSheet';
import { WelfarePageState } from './WelfarePageState';
import type { WelfareItems } from '../models/WelfareItemsModel';

/** "积分兑换": the welfare gifts; mode "1" is the home tab's embedded list, any other a full page. */
export function WelfarePage({ mode, type }: { mode?: string; type?: string }) {
  // mode wins over type, and a page given neither becomes '2'. With mode undefined and type '1'
  // the result is '1', the embedded list.
  const m = mode ?? type ?? '2';
  const state = useScreenState(() => new WelfarePageState(m));
  if (state.embedded) {
    // As tall as its rows: the home tab's column scrolls it.
    return (
      <View testID="welfare-embedded">
        <ListArea state={state} />
      </View>
    );
  }
  // FullPage is a component of its own, so its hooks run only in this layout and the early return
  // above never changes the hook order of WelfarePage.
  return <FullPage state={state} />;
}

function FullPage({ state }: { state: WelfarePageState }) {
  const t = Translate.of();
  const { height } = useScreenSize();
  // The same flag sets the header's minimum height (140 with the two figures, 66 with the bar
  // alone) and decides whether PageHeader draws the figures, so both uses must change together.
  const signedIn = UserInfoModel.read() !== undefined;
  return (
    <View style={styles.page}>
      <PictureBackground
        source={img('assets/img/welfare_bg.png')}
        style={{ minHeight: signedIn ? 140 : 66, backgroundColor: colors.blue3D7BF7 }}
        contentFit="cover"
      >
        <AppBar
          title={t.userRedeems}
          backgroundColor="transparent"
          color={colors.white}
          actions={[
            <BarTextButton
              key="history"
              label="兑换记录"
              color={colors.white}
              size={12}
              onPress={checkLogin(() => void AppNavigator.push('HistoryPage'))}
            />,
          ]}
        />
        <PageHeader state={state} signedIn={signedIn} />
      </PictureBackground>
      <View style={{ height }}>
        <ListArea state={state} />
      </View>
    </View>
  );
}

function PageHeader({ state, signedIn }: { state: WelfarePageState; signedIn: boolean }) {
  const t = Translate.of();
  const value = useValue(state.notifier);
  // Runs after the drawing is committed and again for each new value. ListArea reports the same
  // value too, so drawn has to bear repeated calls.
  useEffect(() => state.drawn(value), [state, value]);
  // Only a finished value brings its own figures. In other states they come from state.cache, and
  // a missing figure is drawn as 0.
  const cache = value.state === NotifierState.finish && value.data ? value.data : state.cache;
  // Stays below the hooks: returning earlier would change their number when signedIn changes.
  if (!signedIn) return <View />;
  return (
    <View style={styles.header}>
      <View style={styles.headerCol}>
        <Txt style={styles.figure}>{String(cache.total ?? 0)}</Txt>
        <Txt style={styles.label}>{t.totalPoints}</Txt>
      </View>
      <View style={styles.headerCol}>
        <Txt style={styles.figure}>{String(cache.usable ?? 0)}</Txt>
        <Txt style={styles.label}>{t.availablePoints}</Txt>
      </View>
    </View>
  );
}

function ListArea({ state }: { state: WelfarePageState }) {
  const value = useValue(state.notifier);
  useEffect(() => state.drawn(value), [state, value]);
  if (value.state === NotifierState.error) {
    return (
      <ErrorReloadWidget
        message={value.error ? value.error : '载入失败'}
        reloadText="刷新试试"
        onReload={() => void state._load()}
      />
    );
  }
  // Covers both unknown and waiting, so a state that has not started loading shows the spinner and
  // not the empty text.
  if (value.state !== NotifierState.finish) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={colors.lightBlue500} />
      </View>
    );
  }
  const cache = value.data ?? state.cache;
  return (
    <View style={state.embedded ? styles.embeddedInset : [styles.fill, styles.pageInset]}>
      {cache.list && cache.list.length > 0 ? <Grid state={state} /> : <Txt style={styles.none}>无内容</Txt>}
    </View>
  );
}

function Grid({ state }: { state: WelfarePageState }) {
  const { width } = useScreenSize();
  // Two cards must fit beside each other in a wrapping row. At width 390 a card is 180 wide; the
  // full page leaves 390 - 8 - 16 = 366 after its insets, enough for 360. Larger insets without a
  // larger 30 would drop the second card to the next row.
  const cardWidth = (width - 30) / 2;
  const list = useValue(state.notifier).data?.list ?? state.cache.list ?? [];
  const [refreshing, setRefreshing] = React.useState(false);
  // Keeps one function for as long as the state is the same. The opener is passed in as a
  // callback, so state.exchange decides whether and when the sheet opens.
  const onExchange = React.useCallback(
    (it: WelfareItems) => state.exchange(it, (g) => _showBottomSheet(state, g)),
    [state],
  );
  // A pull during a running refresh is ignored. The flag is cleared in finally, so the indicator
  // also goes away when the refresh fails.
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void state.onRefresh().finally(() => setRefreshing(false));
  };
  // Shared by both layouts. The index in the card keys keeps them unique when ids repeat or are
  // missing: id 7 in third place gives "7-2", no id gives "x-2".
  const content = (
    <>
      <Txt style={styles.gridTitle}>积分兑换</Txt>
      <View style={styles.gridBar} />
      <View style={styles.wrap}>
        {list.map((item, i) => (
          <IntegralBenefits key={`${item.id ?? 'x'}-${i}`} width={cardWidth} item={item} onExchange={onExchange} />
        ))}
      </View>
    </>
  );
  // Embedded, the grid neither scrolls nor pulls by itself; the home tab's column does.
  if (state.embedded) return <View style={styles.gridEmbedded}>{content}</View>;
  return (
    <View style={styles.grid}>
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={refresh}
        renderList={(extra) => (
          <ScrollView {...extra} scrollEventThrottle={16}>
            {content}
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * The minHeight of center keeps room for the spinner in the embedded layout, where no fixed height
 * surrounds it for flex to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  header: { flexDirection: 'row', paddingVertical: 20 },
  headerCol: { flex: 1, alignItems: 'center' },
  figure: { fontSize: 22, fontWeight: '800', color: colors.white },
  label: { fontSize: 13, fontWeight: '500', color: colors.white },
  pageInset: { paddingLeft: 8 },
  embeddedInset: { paddingHorizontal: 1 },
  none: { textAlign: 'center', marginTop: 40, fontSize: 14, color: colors.grey88 },
  grid: { flex: 1, margin: 8 },
  gridEmbedded: { margin: 8 },
  gridTitle: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  gridBar: {
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.orangeFF8A00,
    marginTop: 4,
    marginBottom: 8,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 7 },
});
