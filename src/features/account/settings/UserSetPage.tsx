import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetAPI } from '@/core/net/NetAPI';
import type { PictureSource } from '@/platform/pictures/types';
import { AlertViewController } from '@/ui/dialogs/AlertViewController';
import { ImagePickerAler } from '@/ui/dialogs/ImagePickerAler';
import { Icon } from '@/ui/icons/Icon';
import { BaseView } from '@/ui/mvvm/BaseView';
import { open } from '@/ui/navigation/open';
import { PictureView } from '@/ui/pictures/PictureView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { accountImage } from '../accountImages';
import { pickImage } from '../picturesAdapter';
import { UserSetViewModel } from './UserSetViewModel';
import { AGREEMENT_TITLE } from '../register/RegisterPageState';

function Row({ title, onPress, children }: { title: string; onPress: () => void; children?: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Txt style={styles.title}>{title}</Txt>
      <View style={styles.value}>
        {children}
        <Icon name="arrowRight" size={16} color={colors.greyBD} />
      </View>
    </Pressable>
  );
}

async function getPhoto(source: PictureSource, vm: UserSetViewModel): Promise<void> {
  const file = await pickImage(source);
  if (file) await vm.uploadImage(file);
}

function changeAvatar(vm: UserSetViewModel): void {
  ImagePickerAler.sharedInstance().show(['打开相机', '打开相册'], (i) => {
    if (i === 0) void getPhoto('camera', vm);
    else if (i === 1) void getPhoto('album', vm);
  });
}

function confirmSignOut(vm: UserSetViewModel): void {
  void new AlertViewController({ title: '是否退出当前账号?' }).show((i) => {
    if (i === 1) void vm.signOut();
  });
}

/** Settings: avatar, nickname, mobile, password, agreement, about, and the sign-out. */
export function UserSetPage() {
  const [vm] = useState(() => new UserSetViewModel());
  const insets = useSafeAreaInsets();
  return (
    <BaseView
      model={vm}
      onModelReady={(m) => m.loadData()}
      builder={(m) => {
        const user = m.userInfo;
        return (
          <View style={styles.page}>
            <ScrollView style={styles.list}>
              <Row title="头像" onPress={() => changeAvatar(m)}>
                {user?.faceCover ? (
                  <PictureView
                    source={{ uri: user.faceCover }}
                    placeholder={accountImage('assets/img/default_head.jpg') as number}
                    cachePolicy="disk"
                    style={styles.avatar}
                    testID="settings-avatar"
                  />
                ) : null}
              </Row>
              <Row
                title="昵称"
                onPress={() =>
                  void m.navPush('ModifyNickname', { userInfo: m.userInfo }, { popNav: (r) => m.nicknameChanged(r) })
                }
              >
                <Txt style={styles.valueText}>{user?.trueName ?? ''}</Txt>
              </Row>
              <Row
                title="绑定手机"
                onPress={() => void m.navPush('ChangeMobilePage', {}, { popNav: () => m.loadData() })}
              >
                <Txt style={styles.valueText}>{user?.mobile ?? ''}</Txt>
              </Row>
              <Row title="修改登录密码" onPress={() => void m.navPush('ChangePasswordPage')} />
              <Row
                title="用户协议与隐私政策"
                onPress={() =>
                  void open('AgreementPage', {
                    title: AGREEMENT_TITLE,
                    data: NetAPI.instance.generalGetAgreements(),
                    again: () => NetAPI.instance.generalGetAgreements(),
                  })
                }
              />
              <Row title="关于我们" onPress={() => void m.navPush('AboutUsPage')} />
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              onPress={() => confirmSignOut(m)}
              style={[styles.signOut, { marginBottom: 38 + insets.bottom }]}
            >
              <Txt style={styles.signOutText}>退出当前账号</Txt>
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    marginBottom: 1,
  },
  title: { fontSize: 15, color: colors.textPrimary },
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { fontSize: 14, color: colors.grey75, marginRight: 6 },
  avatar: { width: 43, height: 43, borderRadius: 21.5, marginRight: 6 },
  signOut: {
    marginHorizontal: 24,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: 16, color: colors.primary },
});
