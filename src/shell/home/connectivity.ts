import NetInfo, { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult, ConnectivityService } from './connectivityTypes';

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

/** Phones: the connectivity module. */
export const deviceConnectivity: ConnectivityService = {
  check: () => NetInfo.fetch().then(fromNetInfo),
  onChange: (cb) => NetInfo.addEventListener((s) => cb(fromNetInfo(s))),
};
