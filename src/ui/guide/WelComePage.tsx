import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { AppNavigator } from '@/shell/navigation/AppNavigator';

import { Txt } from '../text/Txt';

export const APP_FIRLUN = 'APP_FIRLUN';

/** First-launch guide. */
export function WelComePage() {
  useEffect(() => {
    void SharedPrefer.instance.putBool(APP_FIRLUN, true);
  }, []);
  return (
    <View style={styles.page}>
      <Pressable style={styles.button} onPress={() => void AppNavigator.pushAndRemoveAll('/home')}>
        <Txt style={styles.label}>开始体验</Txt>
      </Pressable>
    </View>
  );
}

/** True when the guide was shown before (any stored value counts). */
WelComePage.read = (): boolean => {
  try {
    return SharedPrefer.instance.containsKey(APP_FIRLUN);
  } catch {
    return false;
  }
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 80, backgroundColor: '#FFFFFF' },
  button: { paddingHorizontal: 32, paddingVertical: 12, borderRadius: 22, backgroundColor: '#FF6A00' },
  label: { color: '#FFFFFF', fontSize: 16 },
});
