import {
  BaseNavigationContainer,
  createNavigatorFactory,
  DefaultTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
  type NavigationContainer,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The root stack on the web. In a browser the native stack draws every route as a full-page
 * box and shows the top one (with any transparent ones above the last opaque one), with no
 * transition; this does the same. Its own header code and what that brings (about 160 KiB of
 * start-up script: header bars, a colour library, the animation library with the lists it
 * wraps) is left out, since every route of the app draws its own title bar.
 */

type Options = Pick<NativeStackNavigationOptions, 'presentation' | 'contentStyle'>;

const TRANSPARENT = new Set<Options['presentation']>(['transparentModal', 'containedTransparentModal']);
const isTransparent = (o: Options | undefined) => o?.presentation != null && TRANSPARENT.has(o.presentation);

/** The insets the native stack gives on the web when nothing above it does: none. */
const WEB_METRICS = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function SafeArea({ children }: { children: React.ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return <View style={styles.fill}>{children}</View>;
  return <SafeAreaProvider initialMetrics={WEB_METRICS}>{children}</SafeAreaProvider>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function WebStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  const preloaded: Record<string, (typeof descriptors)[string]> = {};
  for (const r of state.preloadedRoutes) preloaded[r.key] = describe(r, true);
  const lastOpaque = state.routes
    .slice(0, state.index + 1)
    .findLastIndex((r) => !isTransparent(descriptors[r.key]?.options));
  return (
    <NavigationContent>
      <SafeArea>
        {state.routes.concat(state.preloadedRoutes).map((route, i) => {
          const d = descriptors[route.key] ?? preloaded[route.key];
          const shown = i >= lastOpaque && i <= state.index && descriptors[route.key] !== undefined;
          return (
            <View
              key={route.key}
              aria-hidden={i !== state.index}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: isTransparent(d.options) ? 'transparent' : colors.background },
                { display: shown ? 'flex' : 'none' },
              ]}
            >
              <View style={[styles.fill, d.options.contentStyle]}>{d.render()}</View>
            </View>
          );
        })}
      </SafeArea>
    </NavigationContent>
  );
}

/**
 * The container without the browser-address linking the app does not use (its routes are not
 * addresses: the browser's back button is followed by `browserBack.ts`), which would load a
 * path parser at every start. The page keeps its own title.
 */
export const AppNavigationContainer = React.forwardRef(function AppNavigationContainer(
  props: React.ComponentProps<typeof BaseNavigationContainer>,
  ref: React.Ref<React.ComponentRef<typeof BaseNavigationContainer>>,
) {
  return <BaseNavigationContainer theme={DefaultTheme} {...props} ref={ref} />;
}) as unknown as typeof NavigationContainer;

/** Called as the native stack's factory is: the same screens, options and navigation. */
export const createAppStack = createNavigatorFactory(WebStack) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ fill: { flex: 1 } });
