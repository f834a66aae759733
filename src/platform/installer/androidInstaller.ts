import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { InstallerChannel } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
const APK_MIME = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our private file.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Android: the package goes to the system installer through a content uri of our own
 * file provider, so the file never leaves the app's private storage. The installer itself
 * refuses a package not signed like the installed app. The intent's promise settles when
 * the installer screen is left, so the caller may delete the file afterwards.
 */
export const androidInstaller: InstallerChannel = {
  async installApk({ filePath }) {
    const contentUri = await getContentUriAsync(filePath);
    await startActivityAsync(ACTION_VIEW, { data: contentUri, type: APK_MIME, flags: FLAG_GRANT_READ_URI_PERMISSION });
    return 'success';
  },
  async gotoAppStore({ urlString }) {
    await Linking.openURL(urlString);
    return 'success';
  },
};
