/**
 * `npm run build:web`: the web build in dist/. Built for the dev server (the demo, the e2e
 * suite), it carries the dev server's partner values (see webBuildEnv) and installs the
 * vendor simulations the tests drive (EXPO_PUBLIC_SIMULATIONS=1). A release is built with
 * `npm run build:release`. `--quiet` prints Expo's output only when the export fails.
 */
import path from 'node:path';

import { exportWeb, webBuildPlan } from './webExport';

const root = path.resolve(__dirname, '..');
const plan = webBuildPlan('dev', process.env, root);
const quiet = process.argv.includes('--quiet');
if (plan.devPartner && !quiet)
  console.log('Web build for the dev server: the traffic-violation link is signed with its partner values.');
process.exit(exportWeb(plan, root, { quiet }));
