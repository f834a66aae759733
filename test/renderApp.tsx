import { render } from '@testing-library/react-native';
import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { routeTable } from '@/shell/routes';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { RouteName } from '@/ui/navigation/routeNames';

/**
 * Test harness: the real root navigator whose first screen ("/home") and second screen
 * ("/login") draw what the test gives, so dialogs and pushes run through AppNavigator.
 */
let _first: () => React.ReactNode = () => null;
let _second: (props: Record<string, unknown>) => React.ReactNode = () => null;

function FirstHost() {
  return <>{_first()}</>;
}
function SecondHost(props: Record<string, unknown>) {
  return <>{_second(props)}</>;
}

routeTable['/home'] = () => FirstHost;
routeTable['/login'] = () => SecondHost;

export function renderApp(
  first: () => React.ReactNode,
  second: (props: Record<string, unknown>) => React.ReactNode = () => null,
  initialRoute: RouteName = '/home',
) {
  _first = first;
  _second = second;
  AppNavigator.resetForTest();
  const initial = AppNavigator.initialRoute(initialRoute);
  return render(
    <SafeAreaProvider>
      <RootSiblingParent>
        <RootNavigator initial={initial} />
      </RootSiblingParent>
    </SafeAreaProvider>,
  );
}
