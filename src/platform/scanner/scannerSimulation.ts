import { BarcodeScanner, ResultType, ScannerPlatformError, ScanOptions, ScanResult } from './types';

type Answer = ScanResult | Error;

/**
 * A scanner that decodes nothing: it answers what a test queued (a code, a cancel, a
 * scanner error), and a cancel when nothing is queued. It records the options it was opened with.
 */
export class ScannerSimulation implements BarcodeScanner {
  readonly opened: ScanOptions[] = [];
  private _queue: Answer[] = [];

  /** The next scan reads this code. */
  willScan(rawContent: string, format: ScanResult['format']): this {
    this._queue.push(new ScanResult(ResultType.Barcode, rawContent, format));
    return this;
  }

  /** The next scan is left by the user. */
  willCancel(): this {
    this._queue.push(new ScanResult(ResultType.Cancelled, '', null));
    return this;
  }

  /** The next scan fails inside the scanner (a refused permission: PERMISSION_NOT_GRANTED). */
  willFail(code: string, message = ''): this {
    this._queue.push(new ScannerPlatformError(code, message));
    return this;
  }

  /** The next scan fails with an error that is not the scanner's. */
  willThrow(error: Error): this {
    this._queue.push(error);
    return this;
  }

  async scan(options: ScanOptions): Promise<ScanResult> {
    this.opened.push(options);
    const next = this._queue.shift();
    if (!next) return new ScanResult(ResultType.Cancelled, '', null);
    if (next instanceof Error) throw next;
    return next;
  }
}
