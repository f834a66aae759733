import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '@/core/state/hooks';
import { Txt } from '@/ui/text/Txt';

import { OnTapCheckLogin } from '../navigation/OnTapCheckLogin';
import { SimpleNavigator } from '../navigation/SimpleNavigator';
import { Utils } from '../Utils';
import { DefaultPageState, NoticeLine } from './DefaultPageState';
import type { TabPageProps } from './tabTable';

export { DefaultPageState };

function openNotices(): void {
  void SimpleNavigator.pushNamed('NotificationDelist', { title: '系统公告' }, () => Utils.showComingDialog());
}

function Notice({ line }: { line: NoticeLine }) {
  // The sign-in is looked at when the line is tapped.
  const onPress = line.opensNotices ? new OnTapCheckLogin().build(openNotices) : undefined;
  return (
    <Pressable onPress={onPress} accessibilityRole={onPress ? 'button' : undefined} style={styles.notice}>
      <Txt style={styles.noticeText} numberOfLines={1}>
        {line.tag}
        {line.title}
      </Txt>
    </Pressable>
  );
}

/** The home tab while its full content is being built: the system notices. */
export function DefaultPage({ state }: TabPageProps<DefaultPageState>) {
  useListenable(state);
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
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top + 16 }} testID="tab-home">
      <View style={styles.box}>
        {state.notices.map((line, i) => (
          <Notice key={i} line={line} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  box: { marginHorizontal: 12, borderRadius: 8, backgroundColor: '#FFFFFF', paddingVertical: 8 },
  notice: { paddingHorizontal: 12, paddingVertical: 6 },
  noticeText: { fontSize: 13, color: '#333333' },
});
