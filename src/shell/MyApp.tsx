import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderEntry, ProviderScope } from '@/core/state/ProviderScope';
import { ErrorBoundary } from '@/ui/error/ErrorBoundary';
import { WelComePage } from '@/ui/guide/WelComePage';
import { LocalizationScope } from '@/ui/i18n/LocalizationScope';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { CustomNavigatorObserver } from '@/ui/navigation/CustomNavigatorObserver';

import { takeGuideDrawn } from './FirstStart';
import { RootNavigator } from './navigation/RootNavigator';
import { appStartHooks } from './startHooks';

/** The root application: one navigator, the first screen chosen once for the whole run. */
export function MyApp() {
  // The one observer of the root navigator exists before its first route is drawn.
  useState(() => CustomNavigatorObserver.getInstance());
  const [initial] = useState(() =>
    AppNavigator.initialRoute(takeGuideDrawn() || !WelComePage.read() ? 'WelComePage' : '/home'),
  );
  useEffect(() => {
    for (const h of appStartHooks)
      void Promise.resolve()
        .then(h)
        .catch(() => undefined);
  }, []);
  return (
    <LocalizationScope>
      <RootNavigator initial={initial} />
    </LocalizationScope>
  );
}

/** Everything above the root application: safe areas, toasts, the app-wide state objects. */
export function AppRoot({ providers }: { providers: ProviderEntry[] }) {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <ProviderScope entries={providers}>
          <StatusBar style="dark" />
          {/* A failure outside every route: "重试" starts the root application again. */}
          <ErrorBoundary where="app" retry>
            <MyApp />
          </ErrorBoundary>
        </ProviderScope>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
