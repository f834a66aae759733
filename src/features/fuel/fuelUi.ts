/** A dialog the fuel code opened and closes itself. */
export interface OpenDialog {
  readonly isOpen: boolean;
  close(): void;
}

/** The shared dialogs, toasts, sign-in check and navigation as the fuel state classes use them. */
export interface FuelUi {
  centerToast(msg: string): void;
  /** The loading dialog; `cancellable` lets the back key and a tap outside close it. */
  showLoading(title: string, cancellable: boolean): OpenDialog;
  /** An alert with only "确认"; resolves when it is closed. */
  alertOk(message: string): Promise<void>;
  /** "提示" with the message and "确认"; the barrier does not close it. */
  promptAlert(message: string): Promise<void>;
  /** The map-app sheet "选择地图应用": 0 百度地图, 1 高德地图, anything else nothing. */
  chooseMapApp(): Promise<number | undefined>;
  /** An access token is stored. */
  isSignedIn(): boolean;
  /** A user record is stored. */
  isUserStored(): boolean;
  showLoginSheet(): void;
  /** Opens a screen by route name and resolves with its result once it closes. */
  push(route: string, props?: object): Promise<unknown>;
}

let _ui: FuelUi | null = null;

export function fuelUi(): FuelUi {
  if (!_ui) throw new Error('界面服务尚未就绪');
  return _ui;
}

/** Tests: recorded dialogs and navigation (null goes back to the app's). */
export function setFuelUi(ui: FuelUi | null): void {
  _ui = ui;
}
