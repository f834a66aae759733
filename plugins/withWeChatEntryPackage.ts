import fs from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withFinalizedMod } from 'expo/config-plugins';

/**
 * expo-native-wechat's generated entry activities rebroadcast WeChat's answer (with the
 * login code) as an implicit broadcast, which any app on the phone could register for.
 * This names the app's own package on it. Runs after every other mod, once the files exist.
 */
export const WECHAT_ENTRY_FILES = ['WXEntryActivity.java', 'WXPayEntryActivity.java'];
const ANCHOR = 'Intent intentToBroadcast = new Intent();';
const FIX = 'intentToBroadcast.setPackage(getPackageName());';

/** The activity's source with the broadcast kept inside the app; unchanged when already so. */
export function keepBroadcastInApp(source: string): string {
  if (source.includes(FIX)) return source;
  if (!source.includes(ANCHOR)) throw new Error('the WeChat entry activity is not the one expected');
  return source.replace(ANCHOR, `${ANCHOR}\n              ${FIX}`);
}

const withWeChatEntryPackage: ConfigPlugin = (config) =>
  withFinalizedMod(config, [
    'android',
    async (c) => {
      const pkg = c.android?.package;
      if (!pkg) throw new Error('the WeChat entry activities need android.package');
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/java', ...pkg.split('.'), 'wxapi');
      for (const name of WECHAT_ENTRY_FILES) {
        const file = path.join(dir, name);
        fs.writeFileSync(file, keepBroadcastInApp(fs.readFileSync(file, 'utf8')));
      }
      return c;
    },
  ]);

export default withWeChatEntryPackage;
