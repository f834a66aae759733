import { ValueNotifier } from '@/core/state/ValueNotifier';

export const GET_CODE_TEXT = '获取验证码';
export const RETRY_CODE_TEXT = '重新获取';
export const COUNTDOWN_SECONDS = 60;

/**
 * The SMS-code button's countdown: 59s … 0s after a passed verification, then "重新获取".
 * It belongs to one screen, which disposes it when it closes.
 */
export class SmsCountdown {
  readonly buttonText = new ValueNotifier<string>(GET_CODE_TEXT);
  seconds = COUNTDOWN_SECONDS;
  private _timer: ReturnType<typeof setInterval> | null = null;

  /** The button can be tapped only while it offers to fetch a code. */
  get enabled(): boolean {
    return this.buttonText.value.includes('获取');
  }

  get running(): boolean {
    return this._timer !== null;
  }

  /** Starts the countdown; a second start while one runs keeps the running one. */
  start(): void {
    if (this._timer || this.buttonText.disposed) return;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** Back to the idle button, as when the mobile change moves to its second step. */
  reset(): void {
    this._cancel();
    this.seconds = COUNTDOWN_SECONDS;
    this.buttonText.value = GET_CODE_TEXT;
  }

  dispose(): void {
    this._cancel();
    this.buttonText.dispose();
  }

  private _tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.buttonText.value = `${this.seconds}s`;
      return;
    }
    this._cancel();
    this.seconds = COUNTDOWN_SECONDS;
    this.buttonText.value = RETRY_CODE_TEXT;
  }

  private _cancel(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }
}
