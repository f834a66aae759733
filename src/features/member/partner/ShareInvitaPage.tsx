/*
 * Draws the invitation screen: the code with its copy button, a looping poster carousel, and the
 * share and save actions. The page creates one view model and one screen state, and its parts read
 * from that state and send taps back to it. The account data and the posters arrive through
 * separate notifiers, so the header and the carousel load and fail independently. While drawing,
 * the carousel hands its list to the state and later reports the index in front, which tells the
 * state which poster an action is about.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserdataModel } from '@/core/models/UserdataModel';
import { useListenable, useScreenState, useValue } from '@/core/state/hooks';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { BaseView } from '@/ui/mvvm/BaseView';
import { AppBar } from '@/ui/scaffold/AppBar';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { Picture } from '../widgets';
import { PosterCarousel } from './PosterCarousel';
import { Poster, posterUrl, SharInvitationViewModel, ShareInvitaPageState } from './ShareInvitaPageState';

/** "分享邀请": the invitation code and the posters to share or save. */
export function ShareInvitaPage() {
  // Created once per mount and shared: the state opens its dialogs on this model and BaseView
  // receives the same one. A new model on each render would part the two.
  const [model] = useState(() => new SharInvitationViewModel());
  const state = useScreenState(() => new ShareInvitaPageState(model));
  return (
    <BaseView<SharInvitationViewModel>
      model={model}
      appBar={
        <AppBar
          title="分享邀请"
          actions={[
            <Pressable
              key="refresh"
              accessibilityRole="button"
              accessibilityLabel="刷新"
              style={styles.refresh}
              onPress={() => state.refresh()}
            >
              <Txt style={styles.refreshText}>⟳</Txt>
            </Pressable>,
          ]}
        />
      }
      builder={() => <Body state={state} />}
    />
  );
}

function Body({ state }: { state: ShareInvitaPageState }) {
  // wechatInstalled is a plain field read during render, so this subscription is what lets the two
  // WeChat actions appear once the state notifies.
  useListenable(state);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Header state={state} />
      <View style={styles.carousel}>
        <Carousel state={state} />
      </View>
      <View style={{ height: 55 }} />
      <View style={styles.actions}>
        {state.wechatInstalled ? (
          <>
            <Action path="assets/img/share1.png" label="微信好友" onPress={() => void state._wxShare('session')} />
            <Action path="assets/img/share2.png" label="微信朋友圈" onPress={() => void state._wxShare('timeline')} />
          </>
        ) : null}
        <Action path="assets/img/share5.png" label="保存到本地" onPress={() => void state.save()} />
      </View>
    </ScrollView>
  );
}

/**
 * Draws the code row from the account data notifier, also while the data is loading and without a
 * spinner; until then the code is simply empty. The auto style keeps the header at its natural
 * height, leaving the rest of the column to the carousel.
 */
function Header({ state }: { state: ShareInvitaPageState }) {
  return (
    <SimpleValueListenableBuilder<UserdataModel | undefined>
      notifier={ShareInvitaPageState.userData.notifier}
      buildWhileLoading
      showLoading={false}
      style={styles.auto}
      errorBuilder={(_d, v) => <ErrorReloadWidget message={v.message} />}
      builder={() => (
        <View style={styles.header}>
          <View style={styles.codeRow}>
            <Txt style={styles.codeLabel}>邀请码：</Txt>
            <Txt style={styles.code}>{state.code}</Txt>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="复制邀请码"
              hitSlop={8}
              onPress={() => void state.copyCode()}
            >
              <Picture path="assets/img/me_copy.png" style={styles.copy} />
            </Pressable>
          </View>
          <Txt style={styles.hint}>分享邀请海报给好友，让好友成为你的团队成员</Txt>
        </View>
      )}
    />
  );
}

function Carousel({ state }: { state: ShareInvitaPageState }) {
  // Two subscriptions are needed: the outer one notices when the state puts another provider in
  // place, the inner one follows the value of the current provider. Both hooks stand before the
  // early returns, so their order stays the same on each render.
  const provider = useValue(state.posterProvider);
  const value = useValue(provider.notifier);
  if (value.state === NotifierState.waiting) return <ActivityIndicator size="small" color={colors.lightBlue500} />;
  if (value.state === NotifierState.error) return <ErrorReloadWidget message={value.message} />;
  // Covers the unknown state, in which a page without a stored user remains: neither spinner nor
  // error, just an empty area.
  if (value.state !== NotifierState.finish) return null;
  const list: Poster[] = value.data ?? [];
  // Runs during render and before the empty check, so the state also hears of an empty list, and
  // knows the list before the carousel can report an index into it.
  state.drawn(list);
  if (list.length === 0) return null;
  // PosterCarousel keeps the first callback it is given. A new closure on each render does no harm
  // here because it uses nothing but the state.
  return <CarouselBox list={list} onIndex={(i) => state.setIndex(i)} />;
}

/**
 * Waits for the first layout before mounting the carousel, which fixes its page width and start
 * offset when created: at a width of 400 one poster takes about 225.
 */
function CarouselBox({ list, onIndex }: { list: Poster[]; onIndex: (i: number) => void }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The key joins the size and the poster addresses, so a change from 400x300 to 300x400, or a new
  // list, remounts the carousel with fresh offsets. A layout event with the same numbers sets a
  // new object but yields the same key, so the scroll position survives.
  return (
    <View
      style={styles.pager}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size ? (
        <PosterCarousel
          key={`${size.width}x${size.height}:${list.map(posterUrl).join('\n')}`}
          urls={list.map(posterUrl)}
          width={size.width}
          height={size.height}
          onIndex={onIndex}
        />
      ) : null}
    </View>
  );
}

/**
 * One icon button of the bottom row. Its flex of 1 divides the row evenly: three equal parts with
 * WeChat installed, the full width for saving alone otherwise.
 */
function Action({ path, label, onPress }: { path: string; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.action} onPress={onPress} accessibilityRole="button">
      <Picture path={path} style={styles.actionIcon} />
      <Txt style={styles.actionLabel}>{label}</Txt>
    </Pressable>
  );
}

/**
 * The fixed content height matters: inside a ScrollView the flex of the carousel area has no space
 * to fill unless its parent has a definite height.
 */
const styles = StyleSheet.create({
  auto: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  page: { backgroundColor: colors.white },
  content: { height: 600 },
  refresh: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  refreshText: { fontSize: 20, color: colors.textPrimary },
  header: { alignItems: 'center', paddingTop: 16 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeLabel: { fontSize: 15, color: colors.textBody },
  code: { fontSize: 15, fontWeight: '700', color: colors.textBody, marginRight: 6 },
  copy: { width: 14, height: 14 },
  hint: { fontSize: 12, color: colors.grey88, marginTop: 8 },
  carousel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pager: { alignSelf: 'stretch', flex: 1 },
  posterPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  posterBox: { flex: 1, backgroundColor: colors.white },
  poster: { flex: 1 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center' },
  actionIcon: { width: 50, height: 50 },
  actionLabel: { fontSize: 12, color: colors.textBody, marginTop: 6 },
});
