import React from 'react';
import { Platform } from 'react-native';

import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { Session } from '@/core/auth/Session';
import { JsonFileCache } from '@/core/storage/JsonFileCache';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { agreementAnswered } from '@/features/account/AgreementDialog';
import { mapSdk } from '@/platform/map/mapSdk';
import { WelComePage } from '@/ui/guide/WelComePage';

import { ContactStatic } from './ContactStatic';
import { guideDrawn } from './FirstStart';
import { prepareHomeTab } from './home/tabTable';
import { AppRoot } from './MyApp';
import { ProviderMain } from './ProviderMain';
import { installRouteDriver } from './routeDriver';
import { installShellHooks, loadAgreementPrompt } from './shellHooks';

export const CACHE_ROOT = 'com.i42zt.pelmox/';

/**
 * A returning user's first screen waits this long at most for the home tab's banners and
 * notices: a quick reply is drawn with the tabs in one frame, instead of the tabs first and
 * their content in later frames, each held up by the work of the frame before.
 */
export const HOME_CONTENT_WAIT_MS = 150;

/** Work start-up does not wait for: a failure, at once or later, neither shows nor stops it. */
function unawaited(work: () => Promise<unknown>): void {
  try {
    work().catch(() => undefined);
  } catch {
    // A missing native module throws before it can answer.
  }
}

/**
 * Prepares the platform services in order, then makes the root application. Its module is
 * fetched by the start-up entry (main.ts) while the first screen may already be drawn.
 */
export async function startUp(): Promise<React.ReactElement> {
  // Begin loading preferences first; the first screen is chosen once they are in memory.
  const prefsReady = SharedPrefer.ready();
  // Builds for the dev server and the tests only: the vendor simulations. The switch is read as
  // the build is made, so a release build carries none of their code.
  if (process.env.EXPO_PUBLIC_SIMULATIONS === '1') {
    type Simulations = typeof import('@/platform/simulations/installSimulations');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the build only when switched on
    (require('@/platform/simulations/installSimulations') as Simulations).installSimulations();
  }

  if (Platform.OS === 'ios') unawaited(() => mapSdk.setApiKeyAndCoordType(ContactStatic.baiduMapAppid, 'BD09LL'));
  else if (Platform.OS === 'android') unawaited(() => mapSdk.setCoordType('BD09LL'));

  const cache = JsonFileCache.instance;
  const temp = await JsonFileCache.temporaryDirectory();
  cache.root(temp, CACHE_ROOT);

  // The token lives in the secure store on phones; read it into memory before any request.
  await AccessTokenModel.load();

  // An HTTP 401 opens the login sheet; the guide opens the agreement prompt.
  installShellHooks();
  installRouteDriver();
  const providers = ProviderMain.providers();
  await prefsReady;
  // A member who has not answered the agreement prompt gets it over the first screen: its code
  // comes with start-up. (One who has answered never needs it.)
  // A fetch that fails is asked again when the prompt opens.
  const agreement = agreementAnswered() ? undefined : loadAgreementPrompt().catch(() => undefined);
  // The stored sign-in is this run's; on the web a sign-in changed in another tab is followed.
  Session.follow();
  // A returning user starts on the home tab: its banners and notices are asked for now.
  // (A new user's first screen marks the guide seen already, but the app opens on the guide.)
  if (WelComePage.read() && !guideDrawn()) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise((r) => (timer = setTimeout(r, HOME_CONTENT_WAIT_MS)));
    await Promise.race([prepareHomeTab().catch(() => undefined), waited]);
    clearTimeout(timer);
  }
  await agreement;
  return React.createElement(AppRoot, { providers });
}
