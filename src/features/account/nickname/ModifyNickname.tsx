/*
 * Shows one text field for the nickname and a save button in the bar. Typing writes straight into
 * the view model's working copy, and saving lets the view model check the name, send it and close
 * with it as the result. The close mark goes through the view model as well, which notifies and so
 * makes the field start over.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserInfoModel } from '@/core/auth/UserInfoModel';
import { BarTextButton } from '@/ui/buttons/BarTextButton';
import { QuickTextField } from '@/ui/form/QuickTextField';
import { Icon } from '@/ui/icons/Icon';
import { BaseView } from '@/ui/mvvm/BaseView';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { ModifyNickViewModel } from './ModifyNickViewModel';

export interface ModifyNicknameProps {
  /**
   * Left out, the view model begins with an empty record and the field starts blank.
   */
  userInfo?: UserInfoModel;
}

/** Changes the nickname; closes with the new one once the server has taken it. */
export function ModifyNickname({ userInfo }: ModifyNicknameProps) {
  // The lazy initializer keeps one view model for the life of the screen; building it on each
  // render would throw away what was typed.
  const [vm] = useState(() => new ModifyNickViewModel(userInfo));
  // The field's key is the clears counter. Pressing the close mark moves it from 0 to 1, so React
  // mounts a new field that starts from the emptied name, even when the value passed was '' all
  // along. setNickName does not bump it, so typing never remounts the field.
  return (
    <BaseView
      model={vm}
      actions={[
        <BarTextButton
          key="save"
          label="保存"
          color={colors.textPrimary}
          size={15}
          onPress={() => void vm.modifyNickName()}
        />,
      ]}
      builder={(m) => (
        <View>
          <View style={styles.gap} />
          <View style={styles.row}>
            <QuickTextField
              key={m.clears}
              hintText="请输入昵称"
              value={m.userInfo.trueName ?? ''}
              onChanged={(t) => m.setNickName(t)}
              bgColor={colors.white}
              testID="nickname"
              suffixIcon={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="清除"
                  onPress={() => m.clear()}
                  hitSlop={8}
                  testID="nickname-clear"
                >
                  <Icon name="close" size={16} color={colors.grey9E} />
                </Pressable>
              }
            />
          </View>
          <Txt style={styles.hint}>请输入2-8位汉字、英文或数字。</Txt>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  row: { backgroundColor: colors.white },
  hint: { fontSize: 12, color: colors.grey9E, paddingHorizontal: 20, paddingTop: 10 },
});
