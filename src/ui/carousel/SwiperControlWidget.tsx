import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useListenable } from '@/core/state/hooks';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { NetPicture } from '@/ui/pictures/NetPicture';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { SwiperDataEvent } from './SwiperDataEvent';
import { Pager } from '../pager/Pager';

export interface SwiperControlWidgetProps {
  height: number;
  event: SwiperDataEvent;
  /** Loads the banners again, after a failed load. */
  onRetry?: () => void;
}

/** Said in the carousel's place when its banners did not load. */
export const SWIPER_FAILED_TEXT = '图片加载失败，点击重试';

/**
 * The banner carousel: pictures from the network that turn by themselves every 3 seconds,
 * endlessly, with dots. It shows the holder it is given and never disposes it.
 */
export function SwiperControlWidget({ height, event, onRetry }: SwiperControlWidgetProps) {
  useListenable(event);
  const items = event.items;
  // Its width is known from the screen's: the first banner is drawn in the pager's first frame.
  const width = useScreenSize().width - MARGIN * 2;
  return (
    <View style={[styles.box, { height }]} testID="swiper">
      {event.state === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={colors.lightBlue500} testID="swiper-loading" />
        </View>
      ) : event.state === 2 ? (
        <Pressable
          style={[styles.center, styles.failedBox]}
          onPress={onRetry}
          disabled={!onRetry}
          accessibilityRole="button"
          testID="swiper-failed"
        >
          <Txt style={styles.failed}>{SWIPER_FAILED_TEXT}</Txt>
        </Pressable>
      ) : items.length === 0 ? null : (
        <Pager
          // A new list starts a new pager at its first banner.
          key={items.map((i) => i.cover).join('\n')}
          count={items.length}
          initialWidth={width}
          loop
          autoplay
          dots
          style={styles.fill}
          testID="swiper-pager"
          onTapPage={(i) => console.log(`点击了第${i}个`)}
          renderPage={(i) => (
            // The picture takes no pointer events: on the web a mouse drag would otherwise drag the image.
            <View style={styles.fill} pointerEvents="none">
              <NetPicture
                uri={items[i].cover}
                style={styles.picture}
                accessibilityLabel={`横幅 ${i + 1}/${items.length}`}
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

const MARGIN = 14;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginLeft: MARGIN, marginRight: MARGIN, marginTop: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  failedBox: { backgroundColor: colors.slateEEF1F5, borderRadius: 3 },
  failed: { fontSize: 13, color: colors.grey75 },
  picture: { width: '100%', height: '100%', borderRadius: 3 },
});
