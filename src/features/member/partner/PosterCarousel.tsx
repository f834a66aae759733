import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, NativeScrollEvent, NativeSyntheticEvent, StyleSheet, View } from 'react-native';

/** Share of the carousel's width one poster takes (375 / 667). */
export const VIEWPORT_FRACTION = 0.5622188905547226;
/** Scale of the posters beside the one in front. */
export const NEIGHBOUR_SCALE = 0.5;
/** Copies of the list laid side by side, so the carousel can go round in both directions. */
const COPIES = 3;

/**
 * The poster carousel: horizontal, looping, no autoplay; the poster in front takes a share
 * of the width and its neighbours show beside it at half size. `onIndex` hears the poster
 * in front whenever it changes.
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
  const scroll = useRef<Animated.FlatList<number> | null>(null);
  const [x] = useState(() => new Animated.Value(n * page));
  const slots = useMemo(() => Array.from({ length: n * COPIES }, (_, i) => i), [n]);
  const front = useRef(0);
  const recenter = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Start on the first poster of the middle copy.
    scroll.current?.scrollToOffset({ offset: n * page, animated: false });
    return () => {
      if (recenter.current) clearTimeout(recenter.current);
    };
  }, [n, page]);

  const slotAt = (e: NativeSyntheticEvent<NativeScrollEvent>) => Math.round(e.nativeEvent.contentOffset.x / page);

  // The poster in front follows the scroll position; once the scroll rests (the web has no
  // end-of-scroll event of its own) the list jumps back to the middle copy, so there is
  // always a poster on either side.
  const onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const slot = slotAt(e);
    const index = ((slot % n) + n) % n;
    if (index !== front.current) {
      front.current = index;
      onIndex(index);
    }
    if (recenter.current) clearTimeout(recenter.current);
    recenter.current = setTimeout(() => {
      recenter.current = null;
      if (slot < n || slot >= 2 * n) scroll.current?.scrollToOffset({ offset: (n + index) * page, animated: false });
    }, 250);
  };

  return (
    <Animated.FlatList
      ref={scroll}
      horizontal
      data={slots}
      keyExtractor={(i) => String(i)}
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: side }}
      getItemLayout={(_d, i) => ({ length: page, offset: page * i, index: i })}
      initialScrollIndex={n}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x } } }], {
        useNativeDriver: false,
        listener: onScrolled,
      })}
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
              <Image source={{ uri: urls[slot % n] }} style={styles.poster} contentFit="contain" />
            </View>
          </Animated.View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  poster: { flex: 1 },
});
