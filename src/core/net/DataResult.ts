import { int, text } from '../fields';

/** The outcome of every request: errcode 0 is success, 401 a sign-in that is no longer valid. */
export class DataResult<T = unknown> {
  errcode?: number;
  message?: string;
  data?: T;

  constructor(errcode?: number, message?: string, data?: T) {
    this.errcode = errcode;
    this.message = message;
    this.data = data;
  }

  get ok(): boolean {
    return this.errcode === 0;
  }

  /** Reads a reply envelope; throws `MalformedRecordError` when "errcode" is not an integer or "message" not text. */
  static fromJson(map: Record<string, unknown>): DataResult {
    return new DataResult(int(map, 'errcode'), text(map, 'message'), map.data);
  }

  toJson(): { errcode?: number; message?: string; data?: unknown } {
    return { errcode: this.errcode, message: this.message, data: this.data };
  }
}
