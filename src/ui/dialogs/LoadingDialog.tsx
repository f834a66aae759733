import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';

import { Txt } from '../text/Txt';

export interface LoadingDialogProps {
  /** Shown under the spinner when it holds more than blanks ("正在提交..."). */
  title?: string;
  /** The back key and a tap anywhere close it (default true). */
  isCancel?: boolean;
}

/**
 * The modal spinner shown while a submission runs. Open it with `LoadingDialog.show`
 * and close it through the handle you got, never by popping whatever is on top.
 */
export function LoadingDialog({ title, isCancel = true }: LoadingDialogProps) {
  const handle = useRouteHandle();
  const hasTitle = !!title && title.trim().length > 0;
  return (
    <Pressable
      style={styles.page}
      testID="loading-dialog"
      accessibilityViewIsModal
      onPress={isCancel ? () => handle?.close() : undefined}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.iosGrey} />
        {hasTitle ? (
          <Txt style={styles.title} numberOfLines={2}>
            {title}
          </Txt>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Opens the loading dialog on the root navigator. */
LoadingDialog.show = (props: LoadingDialogProps = {}): RouteHandle<void> => {
  const isCancel = props.isCancel ?? true;
  return AppNavigator.showDialog<void>(() => <LoadingDialog {...props} isCancel={isCancel} />, {
    barrierDismissible: isCancel,
    backDismissible: isCancel,
  });
};

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, padding: 20, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  title: { marginTop: 8, fontSize: 14, color: 'rgba(0,0,0,0.45)', flexShrink: 1 },
});
