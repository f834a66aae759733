/**
 * `npm run build:release`: the release web build in dist-release/, without the vendor
 * simulations and with the same start-up split as the dev server's build. Its settings
 * (`EXPO_PUBLIC_*`) come from the environment; serve the folder as the site's root.
 */
import path from 'node:path';

import { exportWeb, WEB_BUILD_DIR, webBuildPlan } from './webExport';

const root = path.resolve(__dirname, '..');
const status = exportWeb(webBuildPlan('release', process.env, root), root);
if (status === 0) console.log(`Release web build in ${WEB_BUILD_DIR.release}/.`);
process.exit(status);
