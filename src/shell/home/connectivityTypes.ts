/** One connectivity state as the home screen tells them apart. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The platform's connectivity: a one-off check and a stream of states. */
export interface ConnectivityService {
  check(): Promise<ConnectivityResult>;
  /** Answers the unsubscriber. */
  onChange(cb: (result: ConnectivityResult) => void): () => void;
}
