import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AgreementDialog, agreementAnswered, writeAgreement } from '@/features/account/AgreementDialog';
import { exitApp } from '@/platform/app/exitApp';
import { GuidePager } from '@/ui/guide/GuidePager';
import { OverlayFrame } from '@/ui/navigation/OverlayFrame';

/** What the user did on the first screen before the app had loaded; the app does the rest. */
export interface EarlyTaps {
  /** "同意并继续": the answer is stored already; the services it lets start are not. */
  accepted: boolean;
  /** The agreement's link. */
  agreement: boolean;
  /** "开始体验". */
  start: boolean;
}

const none = (): EarlyTaps => ({ accepted: false, agreement: false, start: false });
let _early = none();

/** The taps so far, once: the real guide takes them when it opens. */
export function takeEarlyTaps(): EarlyTaps {
  const t = _early;
  _early = none();
  return t;
}

/**
 * A new user's first screen while the rest of the app loads: the guide with the agreement
 * prompt over it, drawn as the app draws them. Refusing ends the app here and now.
 */
export function FirstStart({ onDrawn }: { onDrawn: () => void }) {
  return (
    <SafeAreaProvider>
      <FirstStartBody onDrawn={onDrawn} />
    </SafeAreaProvider>
  );
}

// Under the safe-area provider, which draws its content only once it knows the insets.
function FirstStartBody({ onDrawn }: { onDrawn: () => void }) {
  const [asking, setAsking] = useState(() => !agreementAnswered());
  useEffect(onDrawn, [onDrawn]);
  const accept = () => {
    void writeAgreement(true);
    _early.accepted = true;
    setAsking(false);
  };
  return (
    <View style={styles.fill}>
      <GuidePager onStart={() => (_early.start = true)} />
      {asking ? (
        <View style={StyleSheet.absoluteFill}>
          <OverlayFrame onBarrier={() => exitApp(0)}>
            <AgreementDialog
              onAccept={accept}
              onDecline={() => exitApp(0)}
              onOpenAgreement={() => (_early.agreement = true)}
            />
          </OverlayFrame>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
