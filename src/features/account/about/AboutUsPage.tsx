import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { BaseView } from '@/ui/mvvm/BaseView';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { accountImage } from '../accountImages';
import { appVersionName, runtimeModeWord } from './appVersion';

/** The app's picture, slogan, version with the run mode, and the rights lines. */
export function AboutUsPage() {
  const [vm] = useState(() => new BaseViewModel('关于我们'));
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    appVersionName().then(
      (v) => live && setVersion(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const rights = settings().aboutRights.split('\n');
  return (
    <BaseView
      model={vm}
      builder={() => (
        <View style={styles.page}>
          <View style={styles.center}>
            <Image source={accountImage('assets/img/me_about.png')} style={styles.picture} />
            <Txt style={styles.text}>做您忠实的车管家</Txt>
            <Txt style={styles.text} testID="about-version">{`版本 ${version}  ${runtimeModeWord()}`}</Txt>
          </View>
          {rights.map((line, i) => (
            <Txt key={i} style={styles.text}>
              {line}
            </Txt>
          ))}
          <View style={styles.bottom} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 96, height: 96, marginBottom: 16 },
  text: { fontSize: 13, color: colors.grey75, lineHeight: 22 },
  bottom: { height: 30 },
});
