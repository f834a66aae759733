import { AccessTokenModel } from '@/core/auth/AccessTokenModel';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { AlertViewController, PreferredStyle } from '@/ui/dialogs/AlertViewController';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import type { OptionalProps } from '@/ui/navigation/AppNavigator';
import { open, openInstead } from '@/ui/navigation/open';
import type { RouteName } from '@/ui/navigation/routeNames';
import { FToast } from '@/ui/toast/FToast';
import { Utils } from '@/ui/Utils';

import { showPromptAlert } from './views/PromptAlert';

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
  push<N extends RouteName>(route: N, ...props: OptionalProps<N>): Promise<unknown>;
  /** Puts a screen in place of the top one. */
  replace<N extends RouteName>(route: N, ...props: OptionalProps<N>): void;
}

/** The app's dialogs, toasts and navigation. */
export const appUi: FuelUi = {
  centerToast(msg) {
    void FToast.centerShortToast(msg);
  },
  showLoading(title, cancellable) {
    return LoadingDialog.show({ title, isCancel: cancellable });
  },
  alertOk(message) {
    return new AlertViewController({ message, hideCancel: true }).show();
  },
  promptAlert(message) {
    return showPromptAlert(message);
  },
  chooseMapApp() {
    return new Promise((resolve) => {
      void new AlertViewController({
        preferredStyle: PreferredStyle.sheet,
        message: '选择地图应用',
        actions: ['百度地图', '高德地图'],
      }).show(resolve);
    });
  },
  isSignedIn() {
    // As the shell's login check decides.
    return !!AccessTokenModel.read()?.accessToken;
  },
  isUserStored() {
    return UserInfoModel.read() !== undefined;
  },
  showLoginSheet() {
    void Utils.showBottomSheet();
  },
  push(route, ...props) {
    return open(route, ...props);
  },
  replace(route, ...props) {
    void openInstead(route, ...props);
  },
};

let _ui: FuelUi | null = null;

export function fuelUi(): FuelUi {
  return _ui ?? appUi;
}

/** Tests: recorded dialogs and navigation (null goes back to the app's). */
export function setFuelUi(ui: FuelUi | null): void {
  _ui = ui;
}
