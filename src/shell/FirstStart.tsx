import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AgreementDialog, agreementAnswered, writeAgreement } from '@/features/account/AgreementDialog';
import { exitApp } from '@/platform/app/exitApp';
import { GuidePager, markGuideSeen } from '@/ui/guide/GuidePager';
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
let _drawn = false;

/** Whether the guide was drawn before the app had loaded (so the app opens on its guide). */
export function guideDrawn(): boolean {
  return _drawn;
}

/**
 * Once: whether the guide was drawn before the app had loaded. It marks itself seen as it
 * opens, as the app's guide does, so the app cannot tell from the stored flag to open on it.
 */
export function takeGuideDrawn(): boolean {
  const d = _drawn;
  _drawn = false;
  return d;
}

/** Long enough for a page turn begun by a swipe to end. */
const SETTLE_MS = 400;
/** A press held this long (or a release never seen, off the window) no longer holds the app back. */
const MAX_HOLD_MS = 3000;
let _touches = 0;
let _lastDown = 0;
let _lastTouch = 0;

/**
 * Resolves once no finger (or mouse button) is on the first screen and any turn it began has
 * ended: the app takes over then, so it never drops a swipe or a turn half done.
 */
export function firstStartAtRest(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const wait = _lastTouch + SETTLE_MS - Date.now();
      if (_touches > 0 && Date.now() - _lastDown < MAX_HOLD_MS) setTimeout(check, SETTLE_MS / 4);
      else if (wait > 0) setTimeout(check, wait);
      else resolve();
    };
    check();
  });
}

function touchDown(): void {
  _touches++;
  _lastDown = Date.now();
}

function touchUp(): void {
  _touches = Math.max(0, _touches - 1);
  _lastTouch = Date.now();
}

type PointerLike = { nativeEvent: { pointerType?: string } };
const mouse = (fn: () => void) => (e: PointerLike) => {
  if (e.nativeEvent.pointerType === 'mouse') fn();
};
// Touches seen before the pager's own handlers; on the web also the mouse (pointer props the
// phone typings lack).
const TOUCH_WATCH = {
  onTouchStartCapture: touchDown,
  onTouchEndCapture: touchUp,
  onTouchCancelCapture: touchUp,
  onPointerDown: mouse(touchDown),
  onPointerUp: mouse(touchUp),
  onPointerCancel: mouse(touchUp),
} as object;

/** The taps so far, once: the real guide takes them when it opens. */
export function takeEarlyTaps(): EarlyTaps {
  const t = _early;
  _early = none();
  return t;
}

/**
 * A new user's first screen while the rest of the app loads: the guide with the agreement
 * prompt over it, drawn as the app draws them. Refusing ends the app here and now. Drawn
 * under a safe-area provider.
 */
export function FirstStart({ onDrawn }: { onDrawn: () => void }) {
  const [asking, setAsking] = useState(() => !agreementAnswered());
  useEffect(() => {
    _drawn = true;
    // Seen once shown, not once the button is tapped: leaving on any page skips the guide next time.
    void markGuideSeen(true);
    onDrawn();
  }, [onDrawn]);
  const accept = () => {
    void writeAgreement(true);
    _early.accepted = true;
    setAsking(false);
  };
  return (
    <View style={styles.fill} {...TOUCH_WATCH}>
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
