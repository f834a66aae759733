import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { colors } from '@/ui/style/colors';
import { text18 } from '@/ui/style/textStyle';

import { Pager } from '../pager/Pager';
import { Txt } from '../text/Txt';

export const APP_FIRLUN = 'APP_FIRLUN';

/** "assets/img/001.png" to "assets/img/004.png", one per page. */
export const GUIDE_PICTURES = [
  require('../../../assets/img/001.png'),
  require('../../../assets/img/002.png'),
  require('../../../assets/img/003.png'),
  require('../../../assets/img/004.png'),
] as const;

/** Stores the seen flag; completes without a value while the preference store is still loading. */
export async function markGuideSeen(value: boolean): Promise<boolean | undefined> {
  return SharedPrefer.instance.putBool(APP_FIRLUN, value);
}

// The page last shown: start-up's guide, drawn before the app has loaded, hands it to the app's.
let _page = 0;
const keepPage = (page: number) => (_page = page);

/** True when the guide was shown before: any stored truth value counts, false included. */
export function guideSeen(): boolean {
  try {
    return SharedPrefer.instance.getBool(APP_FIRLUN) !== undefined;
  } catch {
    return false;
  }
}

/** The guide's pictures and button: also drawn by start-up before the app has loaded,
 * so this file needs nothing of the navigator. */
export function GuidePager({ onStart, initialWidth }: { onStart: () => void; initialWidth?: number }) {
  return (
    <View style={styles.page} testID="welcome-page">
      <Pager
        count={GUIDE_PICTURES.length}
        dots
        clamp
        style={styles.page}
        testID="guide-pager"
        initialPage={_page}
        initialWidth={initialWidth}
        onPageChanged={keepPage}
        renderPage={(i) => <GuidePage index={i} onStart={onStart} />}
      />
    </View>
  );
}

function GuidePage({ index, onStart }: { index: number; onStart: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {/* Its own picture stands in while it loads: on the web an image shows nothing in its first
          frame otherwise, and the app's guide, taking over from start-up's, would blink. */}
      <Image
        source={GUIDE_PICTURES[index]}
        defaultSource={GUIDE_PICTURES[index]}
        style={styles.picture}
        resizeMode="cover"
      />
      {index === GUIDE_PICTURES.length - 1 ? (
        <View style={[styles.buttonRow, { bottom: 44 + insets.bottom }]}>
          <Pressable
            onPress={onStart}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && { backgroundColor: 'rgba(255,255,255,0.15)' }]}
          >
            <Txt style={text18({ color: colors.white })}>开始体验</Txt>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 20,
    paddingLeft: 80,
    paddingRight: 80,
    paddingTop: 6,
    paddingBottom: 8,
  },
});
