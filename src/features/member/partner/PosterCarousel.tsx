import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { PictureView } from '@/ui/pictures/PictureView';
import { colors } from '@/ui/style/colors';

/** Share of the carousel's width one poster takes (375 / 667). */
export const VIEWPORT_FRACTION = 0.5622188905547226;
/** Scale of the posters beside the one in front. */
export const NEIGHBOUR_SCALE = 0.5;
/** Copies of the list laid side by side, so the carousel can go round in both directions. */
const COPIES = 3;

type Scrollable = { scrollToOffset(p: { offset: number; animated?: boolean }): void };

/**
 * Follows the scroll position: tells the poster in front when it changes and, once the
 * scroll rests (the web has no end-of-scroll event of its own), jumps back to the middle
 * copy so there is always a poster on either side.
 */
class ScrollFollower {
  list: Scrollable | null = null;
  private _front = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _n: number,
    private readonly _page: number,
    private readonly _onIndex: (index: number) => void,
  ) {}

  setList(list: Scrollable | null): void {
    this.list = list;
  }

  start(): void {
    this.list?.scrollToOffset({ offset: this._n * this._page, animated: false });
  }

  onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const n = this._n;
    const slot = Math.round(e.nativeEvent.contentOffset.x / this._page);
    const index = ((slot % n) + n) % n;
    if (index !== this._front) {
      this._front = index;
      this._onIndex(index);
    }
    this.stop();
    this._timer = setTimeout(() => {
      this._timer = null;
      if (slot < n || slot >= 2 * n) this.list?.scrollToOffset({ offset: (n + index) * this._page, animated: false });
    }, 250);
  };

  stop(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}

/**
 * The poster carousel: horizontal, looping, no autoplay; the poster in front takes a share
 * of the width and its neighbours show beside it at half size. `onIndex` hears the poster
 * in front whenever it changes. Give it a new key when the list or the size changes.
 */
export function PosterCarousel({
  urls,
  width,
  height,
  onIndex,
}: {
  urls: string[];
  width: number;
  height: number;
  onIndex: (index: number) => void;
}) {
  const n = urls.length;
  const page = width * VIEWPORT_FRACTION;
  const side = (width - page) / 2;
  const [x] = useState(() => new Animated.Value(n * page));
  const [follower] = useState(() => new ScrollFollower(n, page, onIndex));
  const slots = useMemo(() => Array.from({ length: n * COPIES }, (_, i) => i), [n]);
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x } } }], {
      useNativeDriver: false,
      listener: follower.onScrolled,
    }),
  );

  const setList = useCallback((list: Scrollable | null) => follower.setList(list), [follower]);

  useEffect(() => {
    // Start on the first poster of the middle copy.
    follower.start();
    return () => follower.stop();
  }, [follower]);

  return (
    <Animated.FlatList
      ref={setList}
      horizontal
      data={slots}
      keyExtractor={(i) => String(i)}
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: side }}
      getItemLayout={(_d, i) => ({ length: page, offset: page * i, index: i })}
      initialScrollIndex={n}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ width, height }}
      testID="posters"
      renderItem={({ item: slot }) => {
        const scale = x.interpolate({
          inputRange: [(slot - 1) * page, slot * page, (slot + 1) * page],
          outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View style={[styles.page, { width: page, height, transform: [{ scale }] }]}>
            <View style={styles.box}>
              <PictureView
                source={{ uri: urls[slot % n] }}
                style={styles.poster}
                contentFit="contain"
                accessibilityLabel="邀请海报"
              />
            </View>
          </Animated.View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.white },
  poster: { flex: 1 },
});
