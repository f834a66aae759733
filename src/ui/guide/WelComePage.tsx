import React, { useEffect } from 'react';

import { useScreenSize } from '@/ui/layout/useScreenSize';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { GuidePager, guideSeen, markGuideSeen } from './GuidePager';

export { APP_FIRLUN, GUIDE_PICTURES } from './GuidePager';

let _agreementHook: (() => void) | null = null;

/**
 * The guide opens the service-agreement prompt over itself; the account screens install
 * what opens it. Until then nothing is shown.
 */
export function setGuideAgreementHook(fn: (() => void) | null): void {
  _agreementHook = fn;
}

/** First-launch guide: four full-screen pictures, "开始体验" on the last leads home. */
export function WelComePage() {
  useEffect(() => {
    // Seen once shown, not once the button is tapped: leaving on any page skips the guide next time.
    void WelComePage.write(true);
    // After this build, so the prompt opens over the guide.
    const t = setTimeout(() => _agreementHook?.(), 0);
    return () => clearTimeout(t);
  }, []);
  // It fills the screen. Drawn at that width at once, its pictures are in its first frame: taking
  // over from start-up's guide, no frame goes without them.
  const { width } = useScreenSize();
  return <GuidePager onStart={goHome} initialWidth={width} />;
}

function goHome(): void {
  void AppNavigator.pushAndRemoveAll('/home');
}

/** True when the guide was shown before: any stored truth value counts, false included. */
WelComePage.read = guideSeen;

/** Stores the seen flag; completes without a value while the preference store is still loading. */
WelComePage.write = markGuideSeen;
