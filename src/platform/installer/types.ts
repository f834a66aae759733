/** Name of the installer channel the update dialog talks to. */
export const INSTALLER_CHANNEL = 'install_plugin_custom';

/**
 * The app's side of the system package installer. Callers rely only on the calls
 * completing; the answer texts are informational.
 */
export interface InstallerChannel {
  /** Hands a complete package file to the system installer. */
  installApk(args: { filePath: string; appId: string }): Promise<string>;
  /** Opens a store page. */
  gotoAppStore(args: { urlString: string }): Promise<string>;
}
