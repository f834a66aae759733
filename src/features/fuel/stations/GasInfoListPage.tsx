/*
 * Shows the gas-station list as one of three bodies, chosen by the state of its page model: an
 * error view with a retry, the table, or a spinner while waiting. The page model gets the two
 * shared providers, loads into them and publishes its progress through `event`. A failure of a
 * later page comes separately through `pageError`, so the table stays up and shows it in its
 * footer.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { useReadProvider } from '@/core/state/ProviderScope';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { BarTextButton } from '@/ui/buttons/BarTextButton';
import { ErrorReloadWidget } from '@/ui/loadable/ErrorReloadWidget';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';

import { fuelUi } from '../fuelUi';
import { GasInfoListPageState } from './GasInfoListPageState';
import { GasinfoListProvider } from '../providers/GasinfoListProvider';
import { ScreepProvider } from '../providers/ScreepProvider';
import { GasinfoTable } from '../views/GasinfoTable';

/** "加油订单" of the app bar: the fuel orders for a signed-in user, else the login sheet. */
export function openFuelOrders(): void {
  const ui = fuelUi();
  if (!ui.isSignedIn()) {
    ui.showLoginSheet();
    return;
  }
  // The zeros are only starting figures for the page to open with; this screen knows no totals.
  void ui.push('OilorderlistPage', { count: '0', totalPrices: '0', totalDiscounts: '0' });
}

/** The gas-station list. */
export function GasInfoListPage() {
  const list = useReadProvider(GasinfoListProvider);
  const screep = useReadProvider(ScreepProvider);
  const s = useScreenState(() => new GasInfoListPageState(list, screep));
  const value = useValue(s.event);
  const pageError = useValue(s.pageError);
  let body: React.ReactNode;
  if (value.state === NotifierState.error) {
    body = <ErrorReloadWidget message={value.message} reloadText="刷新试试" onReload={s.retry} />;
  } else if (value.state === NotifierState.finish) {
    // `refresh` and `retry` are handed over as bare functions, so they must work without being
    // called on `s`; `onScroll` is wrapped for that reason.
    body = (
      <GasinfoTable
        refresh={s.refresh}
        onScroll={(p, m) => s.onScroll(p, m)}
        positionText={s.positionText}
        pageFailed={pageError !== null}
        onRetryPage={s.retry}
      />
    );
  } else {
    // Any state other than error or finish ends up here.
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.blue358BFF} testID="station-list-waiting" />
      </View>
    );
  }
  return (
    <Scaffold
      backgroundColor={colors.pageBackground}
      appBar={
        <AppBar title="加油优惠" actions={[<BarTextButton key="orders" label="加油订单" onPress={openFuelOrders} />]} />
      }
    >
      <View style={styles.body}>{body}</View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
