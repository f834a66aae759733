export enum NotifierState {
  unknown = 'unknown',
  waiting = 'waiting',
  finish = 'finish',
  error = 'error',
}

/**
 * A loadable value. Every change is a new object, so a value notifier holding it
 * notifies even when the state repeats (a second error after a retry).
 */
export class ValueNotifierHandler<T> {
  readonly state: NotifierState;
  readonly data?: T;
  readonly error?: string;

  private constructor(state: NotifierState, data?: T, error?: string) {
    this.state = state;
    this.data = data;
    this.error = error;
  }

  static unknown<T>(): ValueNotifierHandler<T> {
    return new ValueNotifierHandler<T>(NotifierState.unknown);
  }

  static waiting<T>(): ValueNotifierHandler<T> {
    return new ValueNotifierHandler<T>(NotifierState.waiting);
  }

  static finish<T>(data?: T): ValueNotifierHandler<T> {
    return new ValueNotifierHandler<T>(NotifierState.finish, data);
  }

  static error<T>(message?: string): ValueNotifierHandler<T> {
    return new ValueNotifierHandler<T>(NotifierState.error, undefined, message);
  }

  /** The error text, never "undefined"; empty when the failure had none. */
  get message(): string {
    return this.error ?? '';
  }
}
