import type { InstallerChannel } from './types';

export interface InstallerCall {
  method: 'installApk' | 'gotoAppStore';
  args: Record<string, string>;
}

/**
 * Stands in for the installer where none can run (web, iOS, tests): records each call
 * and answers "success", or fails when a test asks it to.
 */
export class InstallerSimulation implements InstallerChannel {
  readonly calls: InstallerCall[] = [];
  /** The next calls fail with this error (until cleared). */
  failWith: Error | null = null;
  /** Called during each hand-over, before it completes (tests look at the file there). */
  onCall: ((call: InstallerCall) => void) | null = null;

  async installApk(args: { filePath: string; appId: string }): Promise<string> {
    return this._answer({ method: 'installApk', args });
  }

  async gotoAppStore(args: { urlString: string }): Promise<string> {
    return this._answer({ method: 'gotoAppStore', args });
  }

  private _answer(call: InstallerCall): string {
    this.calls.push(call);
    this.onCall?.(call);
    if (this.failWith) throw this.failWith;
    return 'success';
  }
}

export const installerSimulation = new InstallerSimulation();
