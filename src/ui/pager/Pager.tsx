import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { useShown } from '@/ui/navigation/useShown';
import { colors } from '@/ui/style/colors';

import { DOT_ACTIVE, DOT_MARGIN, dotLeft, dotLook, dotRow } from './cycleDots';
import { PagerController } from './PagerController';
import { CycleDot, WebStrip } from './webStrip';

const WEB = Platform.OS === 'web';
/** The dots of the pages not shown: black at 54 %. */
const DOT_DARK = 'rgba(0,0,0,0.54)';
/** A mouse drag of more than this share of a page turns to the next one. */
const DRAG_TURN = 0.15;

export interface PagerProps {
  count: number;
  renderPage: (index: number) => React.ReactNode;
  /** The page shown first (read once, as the pager is made). */
  initialPage?: number;
  /** The width it will have, when known: its pages are drawn in its first frame, not after its layout. */
  initialWidth?: number;
  loop?: boolean;
  autoplay?: boolean;
  /** One dot per page at the bottom centre, the current one white and larger. */
  dots?: boolean;
  /** Stop at the first and last page instead of bouncing. */
  clamp?: boolean;
  onTapPage?: (index: number) => void;
  onPageChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PointerLike {
  nativeEvent: { pointerType?: string; clientX?: number; pageX?: number };
}

/**
 * A horizontal pager on a paging scroll view, for phones and the web alike. On the web it
 * also follows a mouse drag, and its turns are animations of the strip that the browser runs
 * (see WebStrip), with scroll snapping off while it turns or is dragged.
 */
export function Pager({
  count,
  renderPage,
  initialPage,
  initialWidth,
  loop = false,
  autoplay = false,
  dots = false,
  clamp = false,
  onTapPage,
  onPageChanged,
  style,
  testID = 'pager',
}: PagerProps) {
  // On the web a turn is an animation that the browser runs: no script runs while it moves.
  const c = useScreenState(
    () => new PagerController({ count, initialPage, initialWidth, loop, autoplay, slideTurns: WEB }),
  );
  const shown = useShown();
  useEffect(() => c.setShown(shown), [c, shown]);
  const scroll = useRef<ScrollView>(null);
  const [strip] = useState(() => (WEB ? new WebStrip() : null));
  const [mouse, setMouse] = useState<{ x: number; offset: number; moved: boolean } | null>(null);
  // Read by the pages' press handlers only, so the pages need not draw again when it changes.
  const suppressTap = useRef(false);

  useEffect(() => c.setCount(count), [c, count]);
  // Before the first paint, so no frame shows another page first.
  useLayoutEffect(() => c.place((x) => scroll.current?.scrollTo({ x, animated: false })), [c]);
  useEffect(() => (onPageChanged ? c.onPage(onPageChanged) : undefined), [c, onPageChanged]);

  const sink = (x: number) => scroll.current?.scrollTo({ x, animated: false });
  const pointerX = (e: PointerLike) => e.nativeEvent.clientX ?? e.nativeEvent.pageX ?? 0;
  const isMouse = (e: PointerLike) => e.nativeEvent.pointerType === 'mouse';
  const release = (e: PointerLike) => {
    if (mouse) {
      const dx = pointerX(e) - mouse.x;
      const base = Math.round(mouse.offset / c.width);
      const slot = dx < -c.width * DRAG_TURN ? base + 1 : dx > c.width * DRAG_TURN ? base - 1 : base;
      suppressTap.current = mouse.moved;
      setMouse(null);
      if (mouse.moved) c.dragRelease(slot);
      strip?.setDragging(false);
    }
    c.pointerUp();
  };
  // Pointer handlers exist on react-native-web's View but not in the phone typings.
  const mouseHandlers = WEB
    ? ({
        onPointerDown: (e: PointerLike) => {
          // A finger too: the automatic turns stop before its scroll starts.
          c.pointerDown();
          if (!isMouse(e) || c.width <= 0) return;
          suppressTap.current = false;
          setMouse({ x: pointerX(e), offset: c.seenOffset, moved: false });
        },
        onPointerMove: (e: PointerLike) => {
          if (!mouse) return;
          const dx = pointerX(e) - mouse.x;
          if (!mouse.moved && Math.abs(dx) < 5) return;
          if (!mouse.moved) setMouse({ ...mouse, moved: true });
          strip?.setDragging(true);
          c.dragTo(mouse.offset - dx);
        },
        onPointerUp: release,
        onPointerLeave: release,
        onPointerCancel: release,
      } as object)
    : {};

  const width = c.width;
  const slotCount = c.slots.length;
  // The pages draw again only when the strip is laid out anew, not on every turn.
  const pages = useMemo(
    () =>
      width > 0
        ? Array.from({ length: slotCount }, (_, slot) => {
            const page = c.slots[slot];
            const id = `${testID}-page-${page}${c.looped && (slot === 0 || slot === c.count + 1) ? '-copy' : ''}`;
            const pageStyle = { width, height: '100%' as const };
            return onTapPage ? (
              <Pressable
                accessibilityRole="button"
                key={slot}
                style={pageStyle}
                onPress={() => {
                  if (!suppressTap.current) onTapPage(page);
                }}
                testID={id}
              >
                {renderPage(page)}
              </Pressable>
            ) : (
              <View key={slot} style={pageStyle} testID={id}>
                {renderPage(page)}
              </View>
            );
          })
        : null,
    [c, width, slotCount, testID, onTapPage, renderPage],
  );
  // The strip draws again only with its pages: a turn or a new page leaves it alone.
  const scroller = useMemo(
    () => (
      <ScrollView
        ref={(sv) => {
          scroll.current = sv;
          strip?.setView(sv);
        }}
        horizontal
        // Always on: switching it rewraps every page (react-native-web), which loads the pictures again.
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={!clamp}
        overScrollMode={clamp ? 'never' : 'auto'}
        scrollEventThrottle={16}
        decelerationRate="fast"
        onScrollBeginDrag={() => c.dragBegin()}
        onScrollEndDrag={(e) => c.dragEnd(e.nativeEvent.contentOffset.x)}
        onContentSizeChange={(w) => c.contentSized(w)}
        onMomentumScrollBegin={() => c.momentumBegin()}
        onMomentumScrollEnd={(e) => c.momentumEnd(e.nativeEvent.contentOffset.x)}
        onScroll={(e) => (WEB ? c.userScroll(e.nativeEvent.contentOffset.x) : c.track(e.nativeEvent.contentOffset.x))}
        style={styles.fill}
      >
        {pages}
      </ScrollView>
    ),
    [c, clamp, pages, strip],
  );
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(e) => c.attach(e.nativeEvent.layout.width, sink, strip?.show, strip?.cycle)}
      {...mouseHandlers}
    >
      {scroller}
      {!dots || count <= 0 ? null : strip && loop && autoplay && count > 1 ? (
        <CycleDots c={c} count={count} strip={strip} />
      ) : (
        <PagerDots c={c} count={count} />
      )}
    </View>
  );
}

/** The dots alone follow the page turned to: the strip and its pages do not draw again. */
function PagerDots({ c, count }: { c: PagerController; count: number }) {
  return <Dots count={count} page={useValue(c.pageShown)} />;
}

/**
 * The web's dots of a pager that turns by itself: drawn as the page shown says while nothing
 * turns, and moved by the strip's cycle with it (see WebStrip), so a turn draws nothing.
 */
function CycleDots({ c, count, strip }: { c: PagerController; count: number; strip: WebStrip }) {
  const page = useValue(c.pageShown);
  const nodes = useRef<Partial<CycleDot>[]>([]);
  useLayoutEffect(() => {
    const list = nodes.current.slice(0, count).filter((d): d is CycleDot => !!(d.box && d.lit && d.dark));
    strip.setDots(list.length === count ? list : []);
    return () => strip.setDots([]);
  }, [strip, count]);
  // react-native-web draws a View as an element.
  const keep = (i: number, part: keyof CycleDot) => (v: View | null) => {
    (nodes.current[i] ??= {})[part] = (v as unknown as HTMLElement | null) ?? undefined;
  };
  return (
    <View style={styles.dots} pointerEvents="none" testID="pager-dots">
      <View style={dotRow(count)}>
        {Array.from({ length: count }, (_, i) => {
          const look = dotLook(i, page);
          return (
            <View
              key={i}
              ref={keep(i, 'box')}
              testID="dot"
              style={[
                styles.cycleDot,
                { left: dotLeft(i), transform: [{ translateX: look.dx }, { scale: look.scale }] },
              ]}
            >
              <View ref={keep(i, 'dark')} style={[styles.disc, styles.darkDisc, { opacity: 1 - look.lit }]} />
              <View ref={keep(i, 'lit')} style={[styles.disc, styles.litDisc, { opacity: look.lit }]} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function Dots({ count, page }: { count: number; page: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="pager-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === page ? 'dot-active' : 'dot'}
          style={[styles.dot, i === page ? styles.dotActive : styles.dotIdle]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { margin: 3 },
  cycleDot: { position: 'absolute', top: DOT_MARGIN, width: DOT_ACTIVE, height: DOT_ACTIVE },
  disc: { position: 'absolute', left: 0, top: 0, width: DOT_ACTIVE, height: DOT_ACTIVE, borderRadius: DOT_ACTIVE / 2 },
  litDisc: { backgroundColor: colors.white },
  darkDisc: { backgroundColor: DOT_DARK },
  dotActive: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  dotIdle: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: DOT_DARK },
});
