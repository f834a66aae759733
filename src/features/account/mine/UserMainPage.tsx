/*
 * Draws the mine tab: a head with the account and its assets, then the invitation banner, the
 * orders and the further services. Account data flows from the static provider on
 * `UserMainPageState` through a value builder into `Head`, which shows the loaded member, the
 * stored member or the login buttons. The state object is passed in and outlives the view, so the
 * page only marks it as mounted or not and starts it on the first active showing. Taps go back to
 * the state or on to navigation, with the notice, settings and invitation links going through
 * `checkLogin`.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import type { UserdataModel } from '@/core/models/UserdataModel';
import { useListenable, useValue } from '@/core/state/hooks';
import { OpenWechat } from '@/platform/wechat/OpenWechat';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { SimpleValueListenableBuilder } from '@/ui/loadable/SimpleValueListenableBuilder';
import { checkLogin, open } from '@/ui/navigation/open';
import { PictureView } from '@/ui/pictures/PictureView';
import { colors } from '@/ui/style/colors';
import Svg, { Path } from '@/ui/svg/Svg';
import { Txt } from '@/ui/text/Txt';

import { accountImage } from '../accountImages';
import { BottomClipper, HEAD_HEIGHT } from './BottomClipper';
import { MoreServicActions } from './MoreServicActions';
import { MyOrderActions } from './MyOrderActions';
import { UserAssets } from './UserAssets';
import { UserMainPageState } from './UserMainPageState';

/**
 * Used for the page background and for the path painted over the head picture. The two must match
 * for the head to look cut to shape.
 */
const PAGE_COLOR = colors.pageBackground;

export interface UserMainPageProps {
  /** The tab's state, created and kept by the home screen. */
  state: UserMainPageState;
  /** Whether the tab is the one shown; its first showing starts it. */
  active?: boolean;
}

/**
 * `icon` is a path that `accountImage` looks up, not an image source in itself.
 */
function LoginButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.loginChip}>
      <Image source={accountImage(icon)} style={styles.loginIcon} />
      <Txt style={styles.loginText}>{label}</Txt>
    </Pressable>
  );
}

/** "手机登入" and, with WeChat installed, "微信登入"; nothing until the installed check answers. */
function LoginButtons({ state }: { state: UserMainPageState }) {
  // Null means the check has not answered yet and draws an empty row; false is an answer and draws
  // the phone button alone.
  const [installed, setInstalled] = useState<boolean | null>(null);
  // Asked again at every build of the row.
  useEffect(() => {
    // The effect has no dependency list, so it runs again after each render, and each run has its
    // own `live`. An answer that comes after the next run began, or after unmount, is dropped.
    // Asking again does not loop: once `installed` is true, setting true again changes nothing and
    // React stops re-rendering.
    let live = true;
    // A check that fails counts as not installed, so the phone login still appears instead of a
    // row that stays empty.
    OpenWechat.checkIsWeChatInstalled().then(
      (v) => live && setInstalled(v),
      () => live && setInstalled(false),
    );
    return () => {
      live = false;
    };
  });
  // The empty row has the same style as the filled one, so the content below does not jump when
  // the answer arrives.
  if (installed === null) return <View style={styles.loginRow} />;
  return (
    <View style={styles.loginRow}>
      <LoginButton icon="assets/img/me_phone.png" label="手机登入" onPress={() => void open('/login')} />
      {installed ? (
        <>
          <View style={{ width: 13 }} />
          <LoginButton icon="assets/img/me_wechat.png" label="微信登入" onPress={() => void state.wechatLogin()} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The notice check sets `redDot` without calling `setState`, so this subscription is what makes a
 * change visible. `checkLogin` returns a function, which is why its result is called at once in
 * the press handler. The press itself does not touch the dot.
 */
function RedDotIcon({ state }: { state: UserMainPageState }) {
  const on = useValue(state.redDot);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="系统公告"
      onPress={() => checkLogin(() => void open('NotificationDelist', { title: '系统公告' }))()}
      style={styles.action}
    >
      <View>
        <Image source={accountImage('assets/img/me_mes.png')} style={styles.actionIcon} />
        {on ? <View style={styles.dot} testID="notice-red-dot" /> : null}
      </View>
    </Pressable>
  );
}

/** The stored member while the account data is not in (loading, or failed): a name and a mobile. */
function StoredMember({ member }: { member: UserInfoModel }) {
  // Without a `trueName` the mobile stands in as the name, so the same number then shows on both
  // lines.
  return (
    <View style={styles.userRow} testID="stored-member">
      <PictureView
        source={member.faceCover ? { uri: member.faceCover } : accountImage('assets/img/default_head.jpg')}
        placeholder={accountImage('assets/img/default_head.jpg') as number}
        cachePolicy="disk"
        style={styles.avatar}
        accessibilityLabel="头像"
      />
      <View style={styles.nameBox}>
        <Txt style={styles.name}>{member.trueName ?? member.mobile ?? ''}</Txt>
        <View style={styles.codeRow}>
          <Txt style={styles.code}>{member.mobile ?? ''}</Txt>
        </View>
      </View>
    </View>
  );
}

/**
 * The sources are tried in order: `userInfo` from the account data, then the stored member, then
 * the login buttons. After a sign-out `vcDidPop` publishes undefined and the stored member is gone
 * too, so both tests fail and the buttons and the greeting come back.
 */
function Head({ state, data }: { state: UserMainPageState; data: UserdataModel | undefined }) {
  // Data may have loaded and still hold no `userInfo`; the head treats that like no data at all.
  const info = data?.userInfo;
  // Signed in, the head never looks signed out while the account data is on its way.
  const stored = info ? undefined : UserInfoModel.read();
  // The stored member is read during render and nothing here subscribes to it. A changed sign-in
  // therefore shows at the next redraw, such as the one `vcDidPop` asks for through `setState`.
  return (
    <SafeAreaView edges={['top']}>
      <View style={styles.actions}>
        <Txt style={styles.greeting}>{info || stored ? '' : '你好，欢迎来到启途车友'}</Txt>
        <RedDotIcon state={state} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={() => checkLogin(() => void open('UserSetPage'))()}
          style={styles.action}
        >
          <Image source={accountImage('assets/img/me_set.png')} style={styles.actionIcon} />
        </Pressable>
      </View>
      {info ? (
        <View style={styles.userRow}>
          <PictureView
            source={info.faceCover ? { uri: info.faceCover } : accountImage('assets/img/default_head.jpg')}
            placeholder={accountImage('assets/img/default_head.jpg') as number}
            cachePolicy="disk"
            style={styles.avatar}
            accessibilityLabel="头像"
          />
          <View style={styles.nameBox}>
            <Txt style={styles.name}>{info.name ?? ''}</Txt>
            <View style={styles.codeRow}>
              <Txt style={styles.code}>{`邀请码: ${info.identityCode ?? ''}`}</Txt>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="复制邀请码"
                onPress={() => void state.copyInvitationCode(info.identityCode)}
                hitSlop={8}
              >
                <Image source={accountImage('assets/img/me_copy.png')} style={styles.copy} />
              </Pressable>
            </View>
          </View>
        </View>
      ) : stored ? (
        <StoredMember member={stored} />
      ) : (
        <LoginButtons state={state} />
      )}
      <View style={{ height: 15 }} />
      <UserAssets data={data} signedIn={!!info || !!stored} />
    </SafeAreaView>
  );
}

/** The mine tab: who is signed in, the assets card, orders and further services. */
export function UserMainPage({ state, active = true }: UserMainPageProps) {
  // The same width goes to the Svg and to the path computed for it. They have to agree, or the
  // path would not meet the head's right edge.
  const { width } = useScreenSize();
  // Declared before the effect that starts the state, and React runs effects in that order, so the
  // state is already marked as mounted when `initState` calls `setState`.
  useEffect(() => {
    // The state outlives this view: the home screen disposes it, not the tab.
    // eslint-disable-next-line react-hooks/immutability -- the state object tracks whether it is drawn
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  // A tab built while hidden starts nothing until `active` turns true. Coming back to the tab
  // calls `initState` again, which returns at once because the state remembers that it has
  // started. `active` defaults to true, so a page rendered alone starts straight away.
  useEffect(() => {
    if (active) state.initState();
  }, [active, state]);
  // `userData` is a plain static field that cannot announce its own change. It is null at the
  // first render; `initState` fills it and calls `setState`, and this subscription brings the
  // redraw that picks the provider up.
  useListenable(state);
  const userData = UserMainPageState.userData;
  // One function draws the head in all cases. After a failed load, or before a provider exists, it
  // gets undefined, so the user sees the stored member or the login buttons and not an error view.
  const head = (data: UserdataModel | undefined) => <Head state={state} data={data} />;
  // The order of the layers in the head matters: the picture, then the page-coloured path over it,
  // then the account content on top. The overlay takes no touches.
  return (
    <ScrollView style={styles.page} testID="user-main-page">
      <View style={[styles.head, { width }]}>
        <Image source={accountImage('assets/img/welltra.png')} style={styles.headImage} resizeMode="stretch" />
        <Svg width={width} height={HEAD_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={BottomClipper.getOutside(width, HEAD_HEIGHT)} fill={PAGE_COLOR} />
        </Svg>
        {userData ? (
          <SimpleValueListenableBuilder<UserdataModel | undefined>
            notifier={userData.notifier}
            buildWhileLoading
            showLoading={false}
            builder={head}
            errorBuilder={() => head(undefined)}
            style={styles.headContent}
          />
        ) : (
          head(undefined)
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="邀请好友"
        onPress={() => checkLogin(() => void open('ShareInvitaPage'))()}
        style={styles.banner}
      >
        <Image source={accountImage('assets/img/me_invite.png')} style={styles.bannerImage} resizeMode="stretch" />
      </Pressable>
      <MyOrderActions />
      <MoreServicActions />
      <View style={{ height: 44 }} />
    </ScrollView>
  );
}

/**
 * `userRow` and `loginRow` share the height 72, so the assets card stays in place whichever
 * account row is drawn; change them together. The avatar and the dot are circles because their
 * radius is half their side: 30 of 60 and 3 of 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  head: { height: HEAD_HEIGHT, backgroundColor: colors.blue075AEF, overflow: 'hidden' },
  // A picture without a size takes its own on the web: it is told to fill the head.
  headImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  headContent: { flex: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 44, paddingRight: 8 },
  greeting: { flex: 1, fontSize: 14, color: colors.white, textAlign: 'right', marginRight: 8 },
  action: { padding: 6 },
  actionIcon: { width: 22, height: 22 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.redFF0000,
  },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 72 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  nameBox: { marginLeft: 12 },
  name: { fontSize: 17, color: colors.white, fontWeight: '500' },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  code: { fontSize: 13, color: colors.white },
  copy: { width: 14, height: 14, marginLeft: 6 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 72 },
  loginChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    height: 36,
  },
  loginIcon: { width: 18, height: 18, marginRight: 6 },
  loginText: { fontSize: 14, color: colors.textPrimary },
  banner: { marginHorizontal: 8, marginTop: 8 },
  bannerImage: { width: '100%', height: 80, borderRadius: 6 },
});
