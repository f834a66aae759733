import { registerRootComponent } from 'expo';
import React from 'react';

import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { holdSplash } from '@/platform/splash/splash';
import { guideSeen } from '@/ui/guide/GuidePager';
import { PhoneColumn } from '@/ui/layout/PhoneColumn';

import { loadLaterWithScreens, loadSharedChunks } from './sharedChunks';
import { showFirstStart, StartupRoot, startupDone, startupFailed } from './StartupRoot';

/** The start-up root, drawn in a phone-sized column on a wide browser window. */
function Root(): React.ReactElement {
  return React.createElement(PhoneColumn, null, React.createElement(StartupRoot));
}

/**
 * The start-up entry: only what a new user's first screen needs. A new user sees the guide
 * and the agreement prompt drawn from here, and the rest of the app is loaded once they are
 * on the screen; a returning user's app is loaded at once.
 */
export function main(): void {
  // The splash picture stays until the first screen is drawn (StartupRoot takes it away).
  holdSplash();
  registerRootComponent(Root);
  SharedPrefer.ready()
    .then(() => (guideSeen() ? undefined : showFirstStart()))
    // A store that cannot be read fails in start-up itself.
    .catch(() => undefined)
    .then(loadSharedChunks)
    .then(() => {
      const app = import('./startUp');
      loadLaterWithScreens();
      return app;
    })
    .then((m) => m.startUp())
    .then(startupDone, startupFailed);
}
