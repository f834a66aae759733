import type { BarcodeType } from 'expo-camera';

import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { cameraAccess } from '@/platform/camera/cameraAccess';

import { installBarcodeDecoder } from './barcodeDecoder';
import { fromCameraType, toCameraTypes } from './barcodeTypes';
import { PERMISSION_NOT_GRANTED, ResultType, ScanOptions, ScanPageAnswer, ScanResult } from './types';

export const CAMERA_ERROR = 'CAMERA_ERROR';

/** The scanner screen: the permission, the light, and the one answer it closes with. */
export class CodeScanerPageState extends State {
  /** 'asking' until the permission is answered; the preview shows once granted. */
  permission: 'asking' | 'granted' = 'asking';
  torchOn: boolean;
  private _answered = false;

  constructor(
    readonly options: ScanOptions,
    private readonly _close: (answer: ScanPageAnswer) => void,
  ) {
    super();
    this.torchOn = options.autoEnableFlash;
  }

  initState(): void {
    // Before the camera view reads its first frame.
    installBarcodeDecoder();
    void this._askPermission();
  }

  get answered(): boolean {
    return this._answered;
  }

  get barcodeTypes(): BarcodeType[] {
    return toCameraTypes(this.options.restrictFormat);
  }

  /** The light button reads what a tap does: "灯光" turns it on, "取消" off. */
  get torchText(): string {
    return this.torchOn ? this.options.strings.flash_off : this.options.strings.flash_on;
  }

  get cancelText(): string {
    return this.options.strings.cancel;
  }

  private async _askPermission(): Promise<void> {
    let granted: boolean;
    try {
      granted = await cameraAccess.requestPermission();
    } catch (e) {
      this._finish({ error: { code: CAMERA_ERROR, message: exceptionText(e) } });
      return;
    }
    if (!granted) {
      this._finish({ error: { code: PERMISSION_NOT_GRANTED, message: 'camera permission not granted' } });
      return;
    }
    this.setState(() => (this.permission = 'granted'));
  }

  /** The first code read closes the screen; codes seen after it are ignored. */
  onBarcodeScanned(scan: { type: string | number; data: string }): void {
    this._finish({ result: new ScanResult(ResultType.Barcode, scan.data, fromCameraType(scan.type)) });
  }

  cancel(): void {
    this._finish({ result: new ScanResult(ResultType.Cancelled, '', null) });
  }

  toggleTorch(): void {
    this.setState(() => (this.torchOn = !this.torchOn));
  }

  onMountError(message: string): void {
    this._finish({ error: { code: CAMERA_ERROR, message } });
  }

  private _finish(answer: ScanPageAnswer): void {
    if (this._answered || this.disposed) return;
    this._answered = true;
    this._close(answer);
  }
}
