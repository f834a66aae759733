import { screenScanner } from './screenScanner';
import {
  BarcodeFormat,
  BarcodeScanner,
  PERMISSION_NOT_GRANTED,
  ResultType,
  ScannerPlatformError,
  ScanOptions,
  ScanResult,
} from './types';

export const PERMISSION_TEXT = '未获得相机权限';
export const UNKNOWN_ERROR_TEXT = '未知错误：';

/** Fixed options: every format, the default camera, the light off at start. */
export const SCAN_OPTIONS: ScanOptions = {
  strings: { cancel: '关闭', flash_on: '灯光', flash_off: '取消' },
  restrictFormat: [
    BarcodeFormat.aztec,
    BarcodeFormat.code39,
    BarcodeFormat.code93,
    BarcodeFormat.ean8,
    BarcodeFormat.ean13,
    BarcodeFormat.code128,
    BarcodeFormat.dataMatrix,
    BarcodeFormat.qr,
    BarcodeFormat.interleaved2of5,
    BarcodeFormat.upce,
    BarcodeFormat.pdf417,
  ],
  useCamera: -1,
  autoEnableFlash: false,
  android: { aspectTolerance: 0.0, useAutoFocus: true },
};

let _scanner: BarcodeScanner = screenScanner;

/** Reads a barcode or QR code and hands the result to a callback. */
export class CodeScaner {
  /**
   * Opens the scanner and calls `callback` once with its result. A refused camera
   * permission and other scanner failures come as an error result with their text; any
   * other error fails the call and the callback is not called.
   */
  static async scan(callback?: (result: ScanResult) => void): Promise<void> {
    let result = new ScanResult(ResultType.Error, '', null);
    try {
      result = await _scanner.scan(SCAN_OPTIONS);
    } catch (e) {
      if (!(e instanceof ScannerPlatformError)) throw e;
      result.rawContent = e.code === PERMISSION_NOT_GRANTED ? PERMISSION_TEXT : `${UNKNOWN_ERROR_TEXT}${e.toString()}`;
    }
    callback?.(result);
  }

  /** Tests: scan with another scanner (the simulation); nothing goes back to the screen. */
  static useScanner(scanner?: BarcodeScanner): void {
    _scanner = scanner ?? screenScanner;
  }
}
