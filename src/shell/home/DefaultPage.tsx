import React, { ComponentType, useEffect, useState } from 'react';
import {
  Image,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '@/core/state/hooks';
import { afterFrame, whenIdle } from '@/ui/afterFrame';
import { NotificationMsgData } from '@/ui/carousel/NotificationMsg';
import { SwiperControlWidget } from '@/ui/carousel/SwiperControlWidget';
import { checkLogin, open } from '@/ui/navigation/open';
import type { RouteName } from '@/ui/navigation/routeNames';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { DefaultPageState, SYSTEM_NOTICE_TAG } from './DefaultPageState';
import { Marquee } from './Marquee';
import { DelicateService } from './menus/DelicateService';
import { DELICATE_SERVICE, DELICATE_SERVICE_2, DELICATE_SERVICE_3 } from './menus/menuEntries';
import { picture } from './menus/menuPictures';
import { prefetchPartnerSigning } from './menus/partnerLinks';
import { prefetchScreens } from './screenPrefetch';
import type { TabPageProps } from './tabTypes';
import { loadLoginFlow } from '../shellHooks';

export { DefaultPageState };

const LINE_HEIGHT = 17;

const openMemberCard = checkLogin(() => open('MemberCard'));

type WelfareList = ComponentType<{ type?: string }>;

/**
 * The welfare gifts' list, in their embedded form ("1"). They are below the first screen: their
 * code (the welfare screen's, with its claim sheet and payment) is fetched once the tab's
 * banners and notices are in and drawn, so it does not hold them up. Null until then, and if it
 * cannot be loaded. Called after the tab has started its loads.
 */
function useWelfareGifts(state: DefaultPageState): WelfareList | null {
  const [list, setList] = useState<WelfareList | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.resolve(state.firstLoad)
      .catch(() => undefined)
      .then(afterFrame)
      // The chunk of the member screens, which the welfare screen's route loads too.
      .then(() => import('../screens/member'))
      .then((m) => m.screens.WelfarePage)
      .then(
        // A component is a function: handed to the setter as it is, React would call it.
        (screen) => live && setList(() => screen as WelfareList),
        (e: unknown) => console.warn('welfare list not loaded', e instanceof Error ? e.message : ''),
      );
    return () => {
      live = false;
    };
  }, [state]);
  return list;
}

/** The screens the home tab opens: its menus' screens, the member card, web pages, notices, the login. */
function homeScreens(): RouteName[] {
  const menus = [...DELICATE_SERVICE, ...DELICATE_SERVICE_2, ...DELICATE_SERVICE_3];
  const names = menus.flatMap((e): RouteName[] => (e?.target.kind === 'route' ? [e.target.name] : []));
  names.push('MemberCard', 'WebviewActivityPage', 'NotificationDelist', '/login');
  return names;
}

/**
 * Once the tab's first content is in and drawn, the code of the screens it opens is fetched in
 * idle time, so a tap on an entry draws its screen at once; so is the code of the login sheet
 * and of the partner link's signature, which start-up leaves out.
 */
function usePrefetchedScreens(state: DefaultPageState): void {
  useEffect(() => {
    let live = true;
    void Promise.resolve(state.firstLoad)
      .catch(() => undefined)
      .then(afterFrame)
      .then(() => whenIdle())
      .then(() => {
        if (!live) return;
        prefetchScreens(homeScreens());
        loadLoginFlow().catch(() => undefined);
        prefetchPartnerSigning();
      });
    return () => {
      live = false;
    };
  }, [state]);
}

function NoticeLine({ entry }: { entry: NotificationMsgData }) {
  const text = (
    <Txt style={styles.lineText} numberOfLines={1}>
      {entry.tag}
      {entry.title ?? ''}
    </Txt>
  );
  // Only the system notices open something (the notice list, behind the login check).
  if (entry.tag !== SYSTEM_NOTICE_TAG || !entry.onTap) return <View style={styles.line}>{text}</View>;
  return (
    <Pressable style={styles.line} onPress={entry.onTap} accessibilityRole="button">
      {text}
    </Pressable>
  );
}

function Ticker({ entries, testID }: { entries: NotificationMsgData[]; testID: string }) {
  return (
    <View style={styles.tickerBox} testID={testID}>
      {entries.length === 0 ? null : (
        <Marquee count={entries.length} height={LINE_HEIGHT} builder={(i) => <NoticeLine entry={entries[i]} />} />
      )}
    </View>
  );
}

/** Said in the notice box when the first notices did not load. */
export const NOTICES_FAILED_TEXT = '公告加载失败，点击重试';

function NoticeBox({ state }: { state: DefaultPageState }) {
  return (
    <View style={styles.noticeBox} testID="home-notices">
      <Image source={picture('assets/img/horn.png')} style={styles.horn} resizeMode="contain" />
      <View style={styles.dots}>
        <View style={styles.dotBox}>
          <View style={styles.dot} />
        </View>
        <View style={styles.dotBox}>
          <View style={styles.dot} />
        </View>
      </View>
      {state.noticeFailed && state.first.length === 0 && state.second.length === 0 ? (
        <Pressable
          style={styles.lines}
          onPress={() => void state.generalNotifySlide()}
          accessibilityRole="button"
          testID="home-notices-failed"
        >
          <Txt style={styles.failedText}>{NOTICES_FAILED_TEXT}</Txt>
        </Pressable>
      ) : (
        <View style={styles.lines}>
          <Ticker entries={state.first} testID="home-notice-first" />
          <View style={{ height: 5 }} />
          <Ticker entries={state.second} testID="home-notice-second" />
        </View>
      )}
    </View>
  );
}

/**
 * The home tab: banners, the notice lines, the three service menus, the member-card banner
 * and the welfare gifts, over a fixed header picture. Its state belongs to the home screen.
 */
export function DefaultPage({ state }: TabPageProps<DefaultPageState>) {
  useListenable(state);
  // The app draws edge to edge: the status bar is transparent over the header picture.
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The home screen keeps the state; this page only draws it.
    // eslint-disable-next-line react-hooks/immutability -- state objects are mutable by design
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const welfareGifts = useWelfareGifts(state);
  usePrefetchedScreens(state);

  // The update check runs once per run (Android only); asking on mount is enough. Its code
  // (downloads, the installer) is fetched only there.
  useEffect(() => {
    if (Platform.OS === 'android')
      void import('@/platform/update/UpdateHelper').then(({ UpdateHelper }) => UpdateHelper.run());
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    state.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  return (
    <View style={styles.page} testID="tab-home">
      <Image source={picture('assets/icon/menu/homeTop.png')} style={styles.header} resizeMode="cover" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 24 }}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="home-scroll"
      >
        <SwiperControlWidget height={210.5} event={state.swiperDataEvent} onRetry={() => state.retryBanners()} />
        <NoticeBox state={state} />
        <DelicateService entries={DELICATE_SERVICE} marginTop={32.5} />
        <DelicateService entries={DELICATE_SERVICE_2} marginTop={20} />
        <DelicateService entries={DELICATE_SERVICE_3} marginTop={20} />
        <Pressable
          style={styles.memberCard}
          onPress={openMemberCard}
          accessibilityRole="button"
          accessibilityLabel="会员卡"
          testID="home-member-card"
        >
          <Image source={picture('assets/icon/menu/zuBaner.png')} style={styles.memberCardPicture} resizeMode="cover" />
        </Pressable>
        <View style={{ height: 21 }} />
        {welfareGifts ? React.createElement(welfareGifts, { type: '1' }) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 141 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  noticeBox: {
    height: 70.5,
    marginTop: 12,
    marginHorizontal: 14,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greyF8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: 4,
  },
  horn: { width: 34.5, height: 38 },
  dots: { marginLeft: 10, marginRight: 6 },
  dotBox: { height: LINE_HEIGHT, justifyContent: 'center', marginBottom: 2.5, marginTop: 2.5 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.orange500 },
  lines: { flex: 1 },
  tickerBox: { height: LINE_HEIGHT, overflow: 'hidden' },
  line: { height: LINE_HEIGHT, justifyContent: 'center' },
  lineText: { fontSize: 13, color: colors.textBody },
  failedText: { fontSize: 13, color: colors.grey9E },
  memberCard: { marginTop: 28.5, marginHorizontal: 14 },
  memberCardPicture: { width: '100%', height: 98, borderRadius: 6 },
});
