/*
 * Builds the app's root stack from the route table plus one route for dialogs and one for sheets,
 * and connects it to the back key. A route is tied to `AppNavigator` by the `__id` in its params:
 * the screen looks up its entry by that id while drawing, takes its props or its builder from
 * there, and reports its removal under the same id. What a route draws sits in an error boundary
 * of its own, so a failure stays within that route. Back presses come from the browser's history
 * on the web and from the hardware key on Android; both go to `AppNavigator.handleBack`.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { exitApp } from '@/platform/app/exitApp';
import { whenIdle } from '@/ui/afterFrame';
import { prefetchSheetFrame, SheetFrame } from '@/ui/dialogs/SheetFrame';
import { ErrorBoundary, RenderErrorView } from '@/ui/error/ErrorBoundary';
import {
  AppNavigator,
  DIALOG_ROUTE,
  navigatorKey,
  OverlayBuilder,
  RouteHandle,
  SHEET_ROUTE,
} from '@/ui/navigation/AppNavigator';
import { OverlayFrame } from '@/ui/navigation/OverlayFrame';
import { RouteContext } from '@/ui/navigation/RouteContext';
import { RouteName } from '@/ui/navigation/routeNames';
import { colors } from '@/ui/style/colors';

import { installScreenPrefetch } from '../home/screenPrefetch';
import { navigatorReady } from '../routeDriver';
import { routeTable } from '../routes';
import { AppNavigationContainer, createAppStack } from './appStack';
import { attachBrowserBack } from './browserBack';
import { loadScreen, prefetchScreens } from './screenLoader';

/**
 * Made once for the module: a stack created during a render would be a new component type each
 * time, and React would remount every screen in it.
 */
const Stack = createAppStack();

installScreenPrefetch(prefetchScreens);

function onReady(): void {
  AppNavigator.markReady();
  navigatorReady();
  void whenIdle().then(prefetchSheetFrame);
}

type ScreenProps = { route: { params?: { __id?: string } } };

/** Keeps the observer informed of removals we did not start (swipe back, header back). */
function useExternalRemoval(id: string | undefined) {
  const navigation = useNavigation();
  useEffect(() => {
    if (!id) return undefined;
    // The event fires for removals started in code as well, and nothing is filtered here; telling
    // the two apart is left to `onExternalRemove`. The returned unsubscribe function serves as the
    // effect's cleanup.
    return navigation.addListener('beforeRemove', () => AppNavigator.onExternalRemove(id));
  }, [navigation, id]);
}

/** The screen itself: loading its code and drawing it both happen inside the route's error boundary. */
function RouteBody({ name, props }: { name: RouteName; props: object }) {
  // A shown route keeps the component it started with, even once a later one is in.
  const [screen] = useState(() => loadScreen(name));
  // `createElement` is needed because JSX would read the lower-case `screen` as the name of a host
  // element, not as this variable.
  return React.createElement(screen, props);
}

/** A route that failed to draw: "返回" while there is a route beneath, "重试" mounts the screen anew. */
function RouteFallback({ id, retry }: { id: string | undefined; retry: (() => void) | undefined }) {
  const navigation = useNavigation();
  // A route without an id gets no back button either, since `closeRoute` needs one.
  const back = id && navigation.canGoBack() ? () => AppNavigator.closeRoute(id) : undefined;
  return <RenderErrorView onBack={back} onRetry={retry} />;
}

function makeScreen(name: RouteName) {
  function Screen({ route }: ScreenProps) {
    const id = route.params?.__id;
    useExternalRemoval(id);
    const entry = id ? AppNavigator.entry(id) : undefined;
    // A route with no id, or whose entry is not found, is drawn with empty props instead of
    // failing here.
    const props = (entry?.props ?? {}) as object;
    return (
      <RouteContext.Provider value={id ?? null}>
        <ErrorBoundary where={name} retry fallback={(retry) => <RouteFallback id={id} retry={retry} />}>
          <RouteBody name={name} props={props} />
        </ErrorBoundary>
      </RouteContext.Provider>
    );
  }
  // Without this every route would appear under the same name, `Screen`, in React's warnings and
  // component stacks.
  Screen.displayName = `Route(${name})`;
  return Screen;
}

function Overlay({ route, sheet }: ScreenProps & { sheet: boolean }) {
  const id = route.params?.__id;
  // Must stay above the early return below: hooks have to run in the same order on every render.
  useExternalRemoval(id);
  const entry = id ? AppNavigator.entry(id) : undefined;
  const handle = id ? AppNavigator.handle(id) : undefined;
  if (!entry || !handle || !entry.builder) return null;
  // Also the default for dragging a sheet: with `barrierDismissible` false and `enableDrag` unset
  // the sheet cannot be dragged, while an explicit `enableDrag: true` still allows it under a
  // locked barrier.
  const dismissible = entry.options.barrierDismissible ?? true;
  return (
    <RouteContext.Provider value={id ?? null}>
      <OverlayFrame
        sheet={sheet}
        barrierColor={entry.options.barrierColor}
        onBarrier={dismissible ? () => handle.close() : undefined}
      >
        <ErrorBoundary
          where={sheet ? 'sheet' : 'dialog'}
          retry
          fallback={(retry) => <RenderErrorView compact onBack={() => handle.close()} onRetry={retry} />}
        >
          {sheet ? (
            <SheetFrame enabled={entry.options.enableDrag ?? dismissible} onClose={() => handle.close()}>
              <OverlayBody builder={entry.builder} handle={handle} />
            </SheetFrame>
          ) : (
            <OverlayBody builder={entry.builder} handle={handle} />
          )}
        </ErrorBoundary>
      </OverlayFrame>
    </RouteContext.Provider>
  );
}

/**
 * Calls the builder inside a component below the error boundary. Called directly in `Overlay`, a
 * throwing builder would fail outside that boundary and its fallback would not show.
 */
function OverlayBody({ builder, handle }: { builder: OverlayBuilder<unknown>; handle: RouteHandle<unknown> }) {
  return <>{builder(handle)}</>;
}

function DialogScreen(p: ScreenProps) {
  return <Overlay {...p} sheet={false} />;
}

function SheetScreen(p: ScreenProps) {
  return <Overlay {...p} sheet />;
}

/**
 * Built at module level so that each route name keeps one component for good; a fresh `makeScreen`
 * result on a later render would remount the route and lose its state.
 */
const screens = (Object.keys(routeTable) as RouteName[]).map((name) => ({ name, component: makeScreen(name) }));

/** The root stack: every screen, dialog and bottom sheet of the app is one of its routes. */
export function RootNavigator({ initial }: { initial: { name: string; params: { __id: string } } }) {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // The browser's back button is the back key; a press nothing takes ends the app.
      const browser = attachBrowserBack(
        window,
        () => AppNavigator.handleBack(),
        () => exitApp(0),
      );
      // Lets the browser side put its entry back on top when a stack change follows entries added
      // by web pages.
      const off = navigatorKey.addListener('state', () => browser.stackChanged());
      return () => {
        off();
        browser.detach();
      };
    }
    if (Platform.OS !== 'android') return undefined;
    // The boolean goes back to React Native: true stops the press here, false passes it on to the
    // system's default.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => AppNavigator.handleBack());
    return () => sub.remove();
  }, []);

  // The initial route is not opened by a push, so its `__id` has to come in through
  // `initialParams`; the other routes get none here.
  return (
    <AppNavigationContainer ref={navigatorKey} onReady={onReady}>
      <Stack.Navigator
        initialRouteName={initial.name}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.pageBackground } }}
      >
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component}
            initialParams={s.name === initial.name ? initial.params : undefined}
          />
        ))}
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={DialogScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
        <Stack.Screen
          name={SHEET_ROUTE}
          component={SheetScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
