/*
 * Draws the address form and passes each input on to an `AddressEditingPageState`, which holds the
 * address and does the region choice and the submit. The screen hands that state three functions,
 * for opening the region picker, reporting success and reporting failure. Region, default mark and
 * busy flag come back as observed values, while the text fields take their content from the
 * address object. Success closes the route; failure leaves the form open.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenState, useValue } from '@/core/state/hooks';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { QuickTextField } from '@/ui/form/QuickTextField';
import { Icon } from '@/ui/icons/Icon';
import { useRouteHandle } from '@/ui/navigation/RouteContext';
import { showRegionPicker } from '@/ui/region-picker/RegionPicker';
import { AppBar } from '@/ui/scaffold/AppBar';
import { Scaffold } from '@/ui/scaffold/Scaffold';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { MallIcon } from '../MallIcon';
import { AddressEditingPageProps, AddressEditingPageState } from './AddressEditingPageState';

/**
 * Passed on so that callers can take the props type from the page without importing the state's
 * module.
 */
export type { AddressEditingPageProps };

/**
 * Shared by the region picker, the ticked box and the submit button, so that they keep the same
 * colour.
 */
const ACCENT = colors.blue600;

/** Creates a delivery address, or changes the one handed in. */
export function AddressEditingPage(props: AddressEditingPageProps) {
  const handle = useRouteHandle();
  // The state reaches the picker, the toasts and the route through these functions. The success
  // toast is not awaited, so the page closes right after asking for it. The failure toast appears
  // in the centre and closes nothing, so the user can correct the input and submit again.
  const state = useScreenState(
    () =>
      new AddressEditingPageState(props, {
        pickRegion: (initial) => showRegionPicker({ initial, height: 300, accentColor: ACCENT }),
        saved: () => {
          void FToast.showShortToast('修改成功');
          handle?.close();
        },
        failed: (message) => void FToast.showShortToast(message, ToastGravity.CENTER),
      }),
  );
  // Read directly and not through `useValue`, unlike the three values below. The fields show null
  // parts as empty text and report typing through the setters.
  const a = state.address;
  const region = useValue(state.region);
  const isDefault = useValue(state.isDefault);
  // While this is true the submit button is disabled and grey, so a second tap cannot start
  // another submit. The other inputs do not look at it.
  const busy = useValue(state.busy);
  return (
    <Scaffold backgroundColor={colors.white} appBar={<AppBar title={state.title} />} testID="address-editing-page">
      <FormScrollView>
        <QuickTextField
          labelText="联系人"
          value={a.linkName ?? ''}
          onChanged={(t) => state.setLinkName(t)}
          testID="address-link-name"
        />
        <QuickTextField
          labelText="手机号"
          value={a.phone ?? ''}
          autofocus={false}
          keyboardType="phone-pad"
          onChanged={(t) => state.setPhone(t)}
          testID="address-phone"
        />
        <Pressable
          style={styles.region}
          onPress={() => void state._citySelector()}
          accessibilityRole="button"
          testID="address-region"
        >
          <View style={{ flex: 1 }}>
            <Txt style={styles.regionTitle}>省市</Txt>
            <Txt style={styles.regionText}>{region}</Txt>
          </View>
          <Icon name="arrowRight" size={18} color={colors.grey9E} />
        </Pressable>
        <QuickTextField
          labelText="街道门牌"
          value={a.address ?? ''}
          autofocus={false}
          onChanged={(t) => state.setStreet(t)}
          testID="address-street"
        />
        <Pressable
          style={styles.defaultRow}
          onPress={() => state.setDefault(!isDefault)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isDefault }}
          testID="address-default"
        >
          <Txt style={styles.defaultText}>设为默认</Txt>
          <View style={[styles.box, isDefault && styles.boxOn]}>
            {isDefault ? <MallIcon name="check" size={16} color={colors.white} /> : null}
          </View>
        </Pressable>
        <Pressable
          style={[styles.submit, busy && styles.submitBusy]}
          disabled={busy}
          onPress={() => void state._submit()}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID="address-submit"
        >
          <Txt style={styles.submitText}>提交</Txt>
        </Pressable>
      </FormScrollView>
    </Scaffold>
  );
}

/**
 * Order matters where styles are combined: `boxOn` and `submitBusy` come second in their arrays,
 * so their colours win over `box` and `submit`. The check box is 20 wide with a border of 2 on
 * each side, which leaves 20 - 4 = 16, exactly the size of the check icon. The minimum height of
 * `regionText` keeps the row from shrinking while no region is chosen.
 */
const styles = StyleSheet.create({
  region: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.greyF0,
  },
  regionTitle: { fontSize: 12, color: colors.grey5D },
  regionText: { fontSize: 15, color: colors.textPrimary, marginTop: 6, minHeight: 20 },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  defaultText: { fontSize: 15, color: colors.textPrimary },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colors.grey75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  submit: {
    height: 45,
    marginHorizontal: 20,
    marginTop: 24,
    borderRadius: 4,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { backgroundColor: colors.greyBD },
  submitText: { fontSize: 16, color: colors.white },
});
