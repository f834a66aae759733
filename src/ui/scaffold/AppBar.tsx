import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';

import { Icon } from '../icons/Icon';
import { Txt } from '../text/Txt';

export const APP_BAR_HEIGHT = 56;

export interface AppBarProps {
  /** Plain text (drawn in the bar's title style) or a ready-made view. */
  title?: React.ReactNode;
  /** Buttons at the right end, in order. */
  actions?: React.ReactNode[];
  /** Replaces the back button; `null` shows none. Default: a back button when a route lies beneath. */
  leading?: React.ReactNode | null;
  /** What the back button does; default closes this screen's route. */
  onBack?: () => void;
  backgroundColor?: string;
  color?: string;
  /** A hairline under the bar (off by default: the app's bars have no shadow). */
  bottomLine?: boolean;
  testID?: string;
}

/** The app's standard title bar: white, no shadow, centred title, back button at the left. */
export function AppBar({
  title,
  actions,
  leading,
  onBack,
  backgroundColor = colors.white,
  color = colors.textPrimary,
  bottomLine = false,
  testID,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const handle = useRouteHandle();
  const canPop = AppNavigator.stack.length > 1;
  const back = onBack ?? (() => (handle ? handle.close() : AppNavigator.pop()));
  const lead =
    leading !== undefined ? (
      leading
    ) : canPop || onBack ? (
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="app-bar-back"
        hitSlop={8}
        style={styles.iconButton}
      >
        <Icon name="back" size={22} color={color} />
      </Pressable>
    ) : null;
  return (
    <View
      testID={testID ?? 'app-bar'}
      style={[
        { paddingTop: insets.top, backgroundColor },
        bottomLine && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.12)' },
      ]}
    >
      <View style={styles.bar}>
        <View style={styles.titleBox} pointerEvents="box-none">
          {typeof title === 'string' ? (
            <Txt style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Txt>
          ) : (
            title
          )}
        </View>
        <View style={styles.side}>{lead}</View>
        <View style={[styles.side, styles.actions]}>
          {actions?.map((a, i) => (
            <View key={i}>{a}</View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  title: { fontSize: 18, fontWeight: '500' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 48, height: '100%' },
  actions: { justifyContent: 'flex-end', paddingRight: 4 },
  iconButton: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
