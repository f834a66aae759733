/** What the app asks of the JPush SDK. */

export interface PushInitConfig {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface IosAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** A push event's payload as the SDK gives it. */
export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  /** iOS: the user answered the notification authorisation. */
  onReceiveNotificationAuthorization(message: PushMessage): void;
}

/** Raised when the SDK cannot reach its platform side. */
export class PushPlatformError extends Error {
  constructor(message = 'push platform unavailable') {
    super(message);
    this.name = 'PushPlatformError';
  }
}

export interface PushSdk {
  init(config: PushInitConfig): void;
  isNotificationEnabled(): Promise<boolean>;
  openNotificationSettings(): void;
  requestIosAuthority(authority: IosAuthority): void;
  getRegistrationId(): Promise<string>;
  /** Resolves with the SDK's result map; rejects when the alias was not set. */
  setAlias(alias: string): Promise<Record<string, unknown>>;
  deleteAlias(): Promise<Record<string, unknown>>;
  setBadge(count: number): void;
  clearAllNotifications(): void;
  /** May throw `PushPlatformError`. */
  addEventHandler(handlers: PushEventHandlers): void;
}
