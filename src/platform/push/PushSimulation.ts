import { IosAuthority, PushEventHandlers, PushInitConfig, PushMessage, PushSdk } from './types';

export type PushSdkCall =
  | { op: 'init'; config: PushInitConfig }
  | { op: 'openNotificationSettings' }
  | { op: 'requestIosAuthority'; authority: IosAuthority }
  | { op: 'getRegistrationId' }
  | { op: 'setAlias'; alias: string }
  | { op: 'deleteAlias' }
  | { op: 'setBadge'; count: number }
  | { op: 'clearAllNotifications' };

/**
 * A deterministic push service for the web build and tests: records calls, keeps the
 * alias and badge, answers with what the test set, and lets a test raise push events.
 */
export class PushSimulation implements PushSdk {
  readonly calls: PushSdkCall[] = [];
  notificationsEnabled = true;
  /** Null: the registration id request fails. */
  registrationId: string | null = 'sim-registration-id';
  /** How many of the next alias requests fail, and with what. */
  aliasFailures = 0;
  aliasError = 'alias failed';
  alias: string | null = null;
  badge = 0;
  private _handlers: PushEventHandlers[] = [];

  count(op: PushSdkCall['op']): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  /** Raises a push event as the SDK would. */
  emit(event: keyof PushEventHandlers, message: PushMessage = {}): void {
    for (const h of [...this._handlers]) h[event](message);
  }

  init(config: PushInitConfig): void {
    this.calls.push({ op: 'init', config });
  }

  isNotificationEnabled(): Promise<boolean> {
    return Promise.resolve(this.notificationsEnabled);
  }

  openNotificationSettings(): void {
    this.calls.push({ op: 'openNotificationSettings' });
  }

  requestIosAuthority(authority: IosAuthority): void {
    this.calls.push({ op: 'requestIosAuthority', authority });
  }

  getRegistrationId(): Promise<string> {
    this.calls.push({ op: 'getRegistrationId' });
    return this.registrationId === null
      ? Promise.reject(new Error('no registration id'))
      : Promise.resolve(this.registrationId);
  }

  setAlias(alias: string): Promise<Record<string, unknown>> {
    this.calls.push({ op: 'setAlias', alias });
    if (this.aliasFailures > 0) {
      this.aliasFailures--;
      return Promise.reject(new Error(this.aliasError));
    }
    this.alias = alias;
    return Promise.resolve({ alias, code: 0 });
  }

  deleteAlias(): Promise<Record<string, unknown>> {
    this.calls.push({ op: 'deleteAlias' });
    this.alias = null;
    return Promise.resolve({ code: 0 });
  }

  setBadge(count: number): void {
    this.calls.push({ op: 'setBadge', count });
    this.badge = count;
  }

  clearAllNotifications(): void {
    this.calls.push({ op: 'clearAllNotifications' });
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this._handlers.push(handlers);
  }
}
