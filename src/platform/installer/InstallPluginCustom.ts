import { Platform } from 'react-native';

import { androidInstaller } from './androidInstaller';
import { installerSimulation } from './installerSimulation';
import type { InstallerChannel } from './types';

function defaultChannel(): InstallerChannel {
  return Platform.OS === 'android' ? androidInstaller : installerSimulation;
}

let _channel: InstallerChannel | null = null;

/** The caller's side of the installer channel "install_plugin_custom". */
export class InstallPluginCustom {
  static get channel(): InstallerChannel {
    if (!_channel) _channel = defaultChannel();
    return _channel;
  }

  static installApk(filePath: string, appId: string): Promise<string> {
    return InstallPluginCustom.channel.installApk({ filePath, appId });
  }

  static gotoAppStore(urlString: string): Promise<string> {
    return InstallPluginCustom.channel.gotoAppStore({ urlString });
  }

  /** Tests: talk to another channel (a simulation); pass nothing to go back to the default. */
  static useChannel(channel?: InstallerChannel): void {
    _channel = channel ?? null;
  }
}
