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

  /** Reads a reply envelope; throws when "errcode" is not an integer or "message" not text. */
  static fromJson(map: Record<string, unknown>): DataResult {
    const errcode = map.errcode;
    if (errcode !== undefined && errcode !== null && !(typeof errcode === 'number' && Number.isInteger(errcode))) {
      throw new TypeError('errcode is not an integer');
    }
    const message = map.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('message is not text');
    }
    return new DataResult(
      (errcode ?? undefined) as number | undefined,
      (message ?? undefined) as string | undefined,
      map.data,
    );
  }

  toJson(): { errcode?: number; message?: string; data?: unknown } {
    return { errcode: this.errcode, message: this.message, data: this.data };
  }
}
