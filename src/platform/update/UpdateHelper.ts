import { Platform } from 'react-native';

import { NetAPI } from '@/core/net/NetAPI';

import { download, findLocalPath } from './packageDownload';
import { readPackageInfo } from './packageInfo';
import { showUpdateDialog } from './UpdateDialog';
import { UpdateDialogModel, updateStart, VersionReply } from './UpdateDialogModel';
import { isServerNewer } from './versionCompare';

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  // A list of changes is shown one per line.
  return Array.isArray(v) ? v.map(text).join('\n') : String(v);
}

/** The in-app update of the Android app: one check per run, then the dialog when the server is newer. */
export class UpdateHelper {
  /** Set by the first check of the run; never reset. */
  static running = false;
  static readonly start = updateStart;

  static readonly findLocalPath = findLocalPath;
  static readonly download = download;

  /**
   * The home tab calls this at every build; only the first call on Android checks. Completes
   * once the check has ended or the dialog is open (the dialog is not awaited).
   */
  static async run(_context?: unknown): Promise<void> {
    if (Platform.OS !== 'android') return;
    if (UpdateHelper.running) return;
    UpdateHelper.running = true;
    try {
      const info = await readPackageInfo();
      const result = await NetAPI.instance.generalGetLastVersion();
      if (result.errcode !== 0) return;
      const data = result.data;
      if (!data || typeof data !== 'object' || Array.isArray(data)) return;
      const map = data as Record<string, unknown>;
      if (isServerNewer(info, map.version) !== true) return;
      const reply: VersionReply = {
        version: text(map.version),
        versionName: text(map.versionName),
        describes: text(map.describes),
        androidUrl: typeof map.androidUrl === 'string' ? map.androidUrl : '',
      };
      updateStart.value = false;
      showUpdateDialog(new UpdateDialogModel(info, reply));
    } catch (e) {
      // The check is a courtesy: it never bothers the user with its own failure.
      console.log(`update check failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    UpdateHelper.running = false;
    updateStart.value = false;
  }
}
