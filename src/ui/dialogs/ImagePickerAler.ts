import { AlertResult, AlertViewController, PreferredStyle } from './AlertViewController';

/**
 * The one picture-source chooser of the app: a sheet with the caller's entries
 * ("打开相机", "打开相册"). The caller does the picking itself.
 */
export class ImagePickerAler {
  private static _instance: ImagePickerAler | null = null;

  constructor() {
    // Constructing it anywhere yields the one instance.
    if (ImagePickerAler._instance) return ImagePickerAler._instance;
    ImagePickerAler._instance = this;
  }

  static sharedInstance(): ImagePickerAler {
    return ImagePickerAler._instance ?? new ImagePickerAler();
  }

  /** Opens the sheet and returns at once; `callback` gets the row, -1 for cancel, undefined for back. */
  show(entries: string[], callback?: (result: AlertResult) => void): void {
    void new AlertViewController({ preferredStyle: PreferredStyle.sheet, actions: entries }).show(callback);
  }
}
