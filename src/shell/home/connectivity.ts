import NetInfo, { NetInfoState } from '@react-native-community/netinfo';

/** One connectivity state as the home screen tells them apart. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The platform's connectivity: a one-off check and a stream of states. */
export interface ConnectivityService {
  check(): Promise<ConnectivityResult>;
  /** Answers the unsubscriber. */
  onChange(cb: (result: ConnectivityResult) => void): () => void;
}

export function fromNetInfo(state: NetInfoState): ConnectivityResult {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}

export const netInfoConnectivity: ConnectivityService = {
  check: () => NetInfo.fetch().then(fromNetInfo),
  onChange: (cb) => NetInfo.addEventListener((s) => cb(fromNetInfo(s))),
};
