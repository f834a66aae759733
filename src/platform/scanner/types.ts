/** What a scan ended with. */
export const ResultType = {
  Barcode: 'Barcode',
  Cancelled: 'Cancelled',
  Error: 'Error',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name, like an enum
export type ResultType = (typeof ResultType)[keyof typeof ResultType];

/** The code formats the scanner knows. */
export const BarcodeFormat = {
  aztec: 'aztec',
  code39: 'code39',
  code93: 'code93',
  ean8: 'ean8',
  ean13: 'ean13',
  code128: 'code128',
  dataMatrix: 'dataMatrix',
  qr: 'qr',
  interleaved2of5: 'interleaved2of5',
  upce: 'upce',
  pdf417: 'pdf417',
  unknown: 'unknown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name, like an enum
export type BarcodeFormat = (typeof BarcodeFormat)[keyof typeof BarcodeFormat];

/** A scan's outcome: the code's text (for an error, the message), and its format. */
export class ScanResult {
  constructor(
    public type: ResultType,
    public rawContent: string,
    public format: BarcodeFormat | null,
  ) {}
}

export interface ScanOptions {
  /** Button texts: "cancel", "flash_on" (turns the light on), "flash_off" (turns it off). */
  strings: { cancel: string; flash_on: string; flash_off: string };
  restrictFormat: BarcodeFormat[];
  /** -1: the scanner's default camera. */
  useCamera: number;
  autoEnableFlash: boolean;
  android: { aspectTolerance: number; useAutoFocus: boolean };
}

/** The code of a refused camera permission. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** A failure reported by the scanner itself (permission, camera). */
export class ScannerPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerPlatformError';
  }

  override toString(): string {
    return `ScannerPlatformError(${this.code}, ${this.message})`;
  }
}

/** Opens a scanner and answers its result; failures of the scanner throw `ScannerPlatformError`. */
export interface BarcodeScanner {
  scan(options: ScanOptions): Promise<ScanResult>;
}

/** How the scanner screen closes: with a result, or with the scanner's error. */
export type ScanPageAnswer = { result: ScanResult } | { error: { code: string; message: string } };
