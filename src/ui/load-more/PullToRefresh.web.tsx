import React, { useState } from 'react';
import { ActivityIndicator, GestureResponderEvent, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/ui/style/colors';

import { PULL_DISPLACEMENT, PULL_TRIGGER, PullToRefreshProps, PullTracker } from './pullTypes';
import { Icon } from '../icons/Icon';

interface PointerLike {
  nativeEvent: { pointerType?: string; clientY?: number; pageY?: number };
}

/**
 * The web has no pull-to-refresh of its own (RefreshControl draws nothing there): pulling
 * the list down at its top, by finger or by mouse, shows the indicator and refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, renderList }: PullToRefreshProps) {
  const [tracker] = useState(() => new PullTracker());
  const [pull, setPull] = useState(0);

  const begin = (y: number) => tracker.begin(y, !refreshing);
  const move = (y: number) => {
    const d = tracker.distance(y);
    if (d != null) setPull(d);
  };
  const end = () => {
    if (!tracker.end()) return;
    if (pull >= PULL_TRIGGER) onRefresh();
    setPull(0);
  };

  const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
  const pointerY = (e: PointerLike) => e.nativeEvent.clientY ?? e.nativeEvent.pageY ?? 0;
  const isMouse = (e: PointerLike) => e.nativeEvent.pointerType === 'mouse';

  const offset = refreshing ? PULL_DISPLACEMENT : pull;
  const shown = refreshing || pull > 0;
  // Pointer handlers exist on react-native-web's View but not in the phone typings.
  const pointerHandlers = {
    onPointerDown: (e: PointerLike) => isMouse(e) && begin(pointerY(e)),
    onPointerMove: (e: PointerLike) => isMouse(e) && move(pointerY(e)),
    onPointerUp: (e: PointerLike) => isMouse(e) && end(),
    onPointerLeave: (e: PointerLike) => isMouse(e) && end(),
  } as object;

  return (
    <View
      style={[styles.box, pull > 0 && NO_SELECT]}
      testID="pull-to-refresh"
      onTouchStart={(e) => begin(touchY(e))}
      onTouchMove={(e) => move(touchY(e))}
      onTouchEnd={end}
      onTouchCancel={end}
      {...pointerHandlers}
    >
      {renderList({
        scrollEventThrottle: 16,
        onScroll: (e) => tracker.scrolled(e.nativeEvent.contentOffset.y),
      })}
      {shown ? (
        <View pointerEvents="none" style={[styles.indicatorRow, { transform: [{ translateY: offset - 36 }] }]}>
          <View style={styles.disc} testID={refreshing ? 'refresh-indicator' : 'pull-indicator'}>
            {refreshing ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <View style={{ transform: [{ rotate: pull >= PULL_TRIGGER ? '-90deg' : '90deg' }] }}>
                <Icon name="arrowRight" size={18} color={colors.primary} />
              </View>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

// Keeps a mouse pull from selecting the list's text; a web style the phone typings lack.
const NO_SELECT = { userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  indicatorRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
